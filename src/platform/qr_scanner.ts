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

/**
 * Set on the root element while a scanner draws its camera picture behind the page (Android): the page's
 * grounds are then see-through and the page hides everything; the scanning page shows itself again.
 */
export const CAMERA_BEHIND_CLASS = 'kv-camera-behind';

export interface QrScanOptions {
  /**
   * Where the camera picture is shown: the web adapter puts a video there; on Android the picture lies
   * behind the web view, and this element (with the page around it) stays see-through while the scan runs.
   */
  readonly container?: HTMLElement;
  /**
   * Called for each camera frame in which QR codes were found, with their texts in the order the
   * scanner lists them (null for a code that carries no text).
   */
  readonly onDetected: (codes: readonly (string | null)[]) => void;
  /** Called when the camera fails after the scan has started. */
  readonly onError: (error: QrScannerError) => void;
}

export interface QrScanSession {
  /** Ends the scan and lets the camera go; stopping twice does nothing. */
  stop(): Promise<void>;
}

/** A camera scanner for QR codes only, using the back camera. */
export interface QrScannerPort {
  /** Rejects with a `QrScannerError` when the scan cannot start. */
  start(options: QrScanOptions): Promise<QrScanSession>;
}
