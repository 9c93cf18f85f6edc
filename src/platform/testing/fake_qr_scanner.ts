import { QrScannerError, type QrScannerPort, type QrScanOptions, type QrScanSession } from '#/platform/qr_scanner';

export class FakeQrScanner implements QrScannerPort {
  private active: QrScanOptions | null = null;
  /** When set, `start` rejects with it. */
  startFailure: QrScannerError | null = null;
  startCalls = 0;
  stopCalls = 0;
  /** The container the running scan was given. */
  container: HTMLElement | undefined;

  async start(options: QrScanOptions): Promise<QrScanSession> {
    this.startCalls += 1;
    if (this.startFailure) throw this.startFailure;
    this.active = options;
    this.container = options.container;
    return {
      stop: async () => {
        this.stopCalls += 1;
        if (this.active === options) {
          this.active = null;
          this.container = undefined;
        }
      },
    };
  }

  get scanning(): boolean {
    return this.active !== null;
  }

  /** The camera sees QR codes with these texts in one frame (null: a code without text). */
  detect(...codes: (string | null)[]): void {
    this.active?.onDetected(codes);
  }

  /** The camera fails while scanning. */
  fail(failure: QrScannerError = new QrScannerError('other', 'camera failed')): void {
    this.active?.onError(failure);
  }
}
