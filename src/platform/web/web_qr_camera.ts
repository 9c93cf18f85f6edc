import { QrScannerError, type QrScanOptions, type QrScanSession } from '#/platform/qr_scanner';

import type { QrDecodeRequest, QrDecodeResponse } from './qr_decode_protocol';

/** The longest side of the frames handed to the decoder, in pixels. */
export const DECODE_SIZE = 640;
/** The pause after each decoded frame before the next is taken. */
export const DECODE_PAUSE_MS = 80;

/** Reads the text of the QR code in one frame, or null. */
export interface QrFrameDecoder {
  decode(frame: ImageData): Promise<string | null>;
  close(): void;
}

/** The decoder in its own worker, bundled with the app. */
export function createWorkerDecoder(): QrFrameDecoder {
  const worker = new Worker(new URL('./qr_decode_worker.ts', import.meta.url), { type: 'module', name: 'qr-decoder' });
  const waiting = new Map<number, (text: string | null) => void>();
  let nextId = 1;
  worker.onmessage = ({ data }: MessageEvent<QrDecodeResponse>) => {
    waiting.get(data.id)?.(data.text);
    waiting.delete(data.id);
  };
  return {
    decode(frame) {
      const id = nextId++;
      const request: QrDecodeRequest = { id, width: frame.width, height: frame.height, pixels: frame.data.buffer as ArrayBuffer };
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        worker.postMessage(request, [request.pixels]);
      });
    },
    close() {
      worker.terminate();
      for (const resolve of waiting.values()) resolve(null);
      waiting.clear();
    },
  };
}

/** The browser's failure to open the camera as a scanner failure, keeping the browser's own description. */
export function cameraFailure(error: unknown): QrScannerError {
  if (error instanceof QrScannerError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' && message !== '' ? message : typeof name === 'string' ? name : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return new QrScannerError('permissionDenied', text);
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return new QrScannerError('noCamera', text);
    default:
      return new QrScannerError('other', text);
  }
}

/** The size of the frame handed to the decoder: the video's, scaled down so that its longer side is at most `most`. */
export function decodeSize(videoWidth: number, videoHeight: number, most = DECODE_SIZE): { width: number; height: number } {
  const longer = Math.max(videoWidth, videoHeight);
  const scale = longer > most ? most / longer : 1;
  return { width: Math.max(1, Math.round(videoWidth * scale)), height: Math.max(1, Math.round(videoHeight * scale)) };
}

export interface CameraScanDependencies {
  readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  readonly createDecoder: () => QrFrameDecoder;
}

const browserDependencies = (): CameraScanDependencies => ({
  mediaDevices: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  createDecoder: createWorkerDecoder,
});

/**
 * Opens the back camera (or the only one), shows its picture in the container, cropped to fill it, and
 * reads QR codes from its frames one after another until the session stops.
 */
export async function startCameraScan(
  options: QrScanOptions,
  dependencies: CameraScanDependencies = browserDependencies(),
): Promise<QrScanSession> {
  const { mediaDevices } = dependencies;
  if (!mediaDevices?.getUserMedia) throw new QrScannerError('unsupported', 'This browser gives no access to a camera.');
  let stream: MediaStream;
  try {
    stream = await mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
  } catch (error) {
    throw cameraFailure(error);
  }

  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('playsinline', '');
  video.className = 'kv-qr-camera';
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  video.srcObject = stream;
  options.container?.append(video);
  void video.play().catch(() => undefined);

  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const decoder = dependencies.createDecoder();
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const next = () => {
    if (!stopped) timer = setTimeout(() => void readFrame(), DECODE_PAUSE_MS);
  };
  const readFrame = async () => {
    if (stopped) return;
    if (context === null || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
      next();
      return;
    }
    const { width, height } = decodeSize(video.videoWidth, video.videoHeight);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const text = await decoder.decode(context.getImageData(0, 0, width, height));
    if (stopped) return;
    if (text !== null) options.onDetected([text]);
    next();
  };

  const onEnded = () => {
    if (!stopped) options.onError(new QrScannerError('other', 'The camera stopped.'));
  };
  for (const track of stream.getVideoTracks()) track.addEventListener('ended', onEnded);
  next();

  return {
    async stop() {
      if (stopped) return;
      stopped = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) {
        track.removeEventListener('ended', onEnded);
        track.stop();
      }
      video.pause();
      video.srcObject = null;
      video.remove();
      decoder.close();
    },
  };
}
