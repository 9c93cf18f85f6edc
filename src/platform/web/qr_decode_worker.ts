/**
 * Dedicated worker that reads QR codes from camera frames with the bundled jsQR decoder, off the page's
 * thread. It answers each frame with the text of the code it found, or null.
 */
import jsQR from 'jsqr';

import type { QrDecodeRequest, QrDecodeResponse } from './qr_decode_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<QrDecodeRequest>) => void) | null;
  postMessage(message: QrDecodeResponse): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  let text: string | null = null;
  try {
    // Data-sharing pages show dark modules on a light ground: no inverted attempt is needed.
    text = jsQR(new Uint8ClampedArray(data.pixels), data.width, data.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  } catch {
    text = null;
  }
  scope.postMessage({ id: data.id, text });
};
