import { QrScannerError, type QrScannerPort } from '#/platform/qr_scanner';

/**
 * The camera scanner in a browser: the camera through `getUserMedia`, QR codes read by the decoder that
 * the app bundles. Its code loads with the first scan, so the first screen does not carry it.
 */
export function createWebQrScanner(): QrScannerPort {
  return {
    async start(options) {
      let camera: typeof import('./web_qr_camera');
      try {
        camera = await import('./web_qr_camera');
      } catch (error) {
        throw new QrScannerError('other', error instanceof Error ? error.message : String(error));
      }
      return camera.startCameraScan(options);
    },
  };
}
