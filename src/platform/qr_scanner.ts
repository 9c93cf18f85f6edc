export type QrScannerFailure = 'permissionDenied' | 'noCamera' | 'unsupported' | 'other';

export class QrScannerError extends Error {
  constructor(
    readonly failure: QrScannerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'QrScannerError';
  }
}

export interface QrScanOptions {
  /** Where the camera picture is shown (the web adapter puts a video there). */
  readonly container?: HTMLElement;
  /** Called with the text of each QR code found. */
  readonly onDetected: (text: string) => void;
  /** Called when the camera fails after the scan has started. */
  readonly onError: (error: QrScannerError) => void;
}

export interface QrScanSession {
  stop(): Promise<void>;
}

/** A camera scanner for QR codes only, using the back camera. */
export interface QrScannerPort {
  /** Rejects with a `QrScannerError` when the scan cannot start. */
  start(options: QrScanOptions): Promise<QrScanSession>;
}
