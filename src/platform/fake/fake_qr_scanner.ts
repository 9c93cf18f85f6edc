import { QrScannerError, type QrScanOptions, type QrScannerPort, type QrScanSession } from '../qr_scanner';

export class FakeQrScanner implements QrScannerPort {
  private active: QrScanOptions | null = null;
  /** When set, `start` rejects with it. */
  startFailure: QrScannerError | null = null;
  startCalls = 0;

  async start(options: QrScanOptions): Promise<QrScanSession> {
    this.startCalls += 1;
    if (this.startFailure) throw this.startFailure;
    this.active = options;
    return {
      stop: async () => {
        if (this.active === options) this.active = null;
      },
    };
  }

  get scanning(): boolean {
    return this.active !== null;
  }

  /** The camera sees a QR code with this text. */
  detect(text: string): void {
    this.active?.onDetected(text);
  }

  /** The camera fails while scanning. */
  fail(failure: QrScannerError = new QrScannerError('other', 'camera failed')): void {
    this.active?.onError(failure);
  }
}
