// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { QrScannerError } from '#/platform/qr_scanner';

import { cameraFailure, DECODE_PAUSE_MS, decodeSize, type QrFrameDecoder, startCameraScan } from './web_qr_camera';

/**
 * `cameraFailure` looks at `name` and `message`, not at the class, so a plain Error with its name
 * replaced serves as a browser error.
 */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('camera failures', () => {
  // The message is kept when there is one. An empty message falls back to the name, as with
  // OverconstrainedError, and a thrown string, having neither, is turned into text itself.
  it.each([
    [domError('NotAllowedError', 'Permission denied'), 'permissionDenied', 'Permission denied'],
    [domError('SecurityError', 'Not a secure context'), 'permissionDenied', 'Not a secure context'],
    [domError('NotFoundError', 'Requested device not found'), 'noCamera', 'Requested device not found'],
    [domError('OverconstrainedError', ''), 'noCamera', 'OverconstrainedError'],
    [domError('NotReadableError', 'Could not start video source'), 'other', 'Could not start video source'],
    ['a thrown text', 'other', 'a thrown text'],
  ])('%s', (error, failure, message) => {
    expect(cameraFailure(error)).toMatchObject({ failure, message });
  });
});

describe('decoded frame size', () => {
  // 1280 × 720 has a longer side of 1280, so the scale is 640 / 1280 = 0.5 and gives 640 × 360.
  // Sizes already within 640 keep their scale of 1 and are never enlarged.
  it.each([
    [1280, 720, 640, 360],
    [720, 1280, 360, 640],
    [640, 480, 640, 480],
    [320, 240, 320, 240],
  ])('%i × %i is read at %i × %i', (w, h, width, height) => {
    expect(decodeSize(w, h)).toEqual({ width, height });
  });
});

describe('camera scan', () => {
  // The scan test spies on shared element prototypes, which would stay altered for later tests
  // without the restore.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function fakeCamera() {
    // A real EventTarget, so the `ended` listener the scan adds can be triggered by dispatching an
    // event. Both track lists hold this one object.
    const track = Object.assign(new EventTarget(), { stop: vi.fn(), kind: 'video' });
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    return { track, stream, getUserMedia: vi.fn(async () => stream) };
  }

  it('without camera access it fails before anything is shown', async () => {
    const container = document.createElement('div');
    const getUserMedia = vi.fn(async () => {
      throw domError('NotAllowedError', 'Permission denied');
    });
    const decoder = vi.fn();
    await expect(
      startCameraScan(
        { container, onDetected: () => undefined, onError: () => undefined },
        { mediaDevices: { getUserMedia }, createDecoder: decoder },
      ),
    ).rejects.toEqual(new QrScannerError('permissionDenied', 'Permission denied'));
    // Without `mediaDevices` the scan fails before it asks for a camera, and with `unsupported`
    // rather than a permission failure.
    await expect(
      startCameraScan({ onDetected: () => undefined, onError: () => undefined }, { mediaDevices: undefined, createDecoder: decoder }),
    ).rejects.toMatchObject({ failure: 'unsupported' });
    expect(container.childElementCount).toBe(0);
    // The decoder is created only after the camera opens, so a refused camera leaves no worker
    // behind that nobody would close.
    expect(decoder).not.toHaveBeenCalled();
  });

  it('shows the back camera, reads each frame at most 640 wide, and lets the camera go when it stops', async () => {
    vi.useFakeTimers();
    // jsdom plays no media: these spies supply the playback methods, ready state and picture size.
    // Without a ready state and a width, `readFrame` would keep rescheduling itself and never
    // draw.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_ENOUGH_DATA);
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(1280);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(720);
    const drawn: number[][] = [];
    // Records the target rectangle of each draw. The four bytes of pixel data are enough because
    // the decoder below ignores its frame.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (_v: unknown, x: number, y: number, w: number, h: number) => drawn.push([x, y, w, h]),
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(4) }),
    } as unknown as CanvasRenderingContext2D);
    // The first frame has no code and must not reach `onDetected`. The repeated code must arrive
    // twice, since the scan does not filter duplicates.
    const answers = [null, 'KST-1', 'KST-1'];
    const decoder: QrFrameDecoder = { decode: vi.fn(async () => answers.shift() ?? null), close: vi.fn() };
    const camera = fakeCamera();
    const container = document.createElement('div');
    const frames: (readonly (string | null)[])[] = [];
    const errors: QrScannerError[] = [];

    const session = await startCameraScan(
      { container, onDetected: (codes) => frames.push(codes), onError: (e) => errors.push(e) },
      { mediaDevices: { getUserMedia: camera.getUserMedia }, createDecoder: () => decoder },
    );
    // `ideal` is a preference, so a device with only a front camera can still open it.
    expect(camera.getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    const video = container.querySelector('video')!;
    expect(video.srcObject).toBe(camera.stream);
    expect(video.style.objectFit).toBe('cover');

    // The first read comes after one pause and each later one a pause after the previous decode:
    // at 80, 160 and 240 ms. The extra millisecond stays well short of a fourth at 320.
    await vi.advanceTimersByTimeAsync(DECODE_PAUSE_MS * 3 + 1);
    expect(drawn).toEqual([
      [0, 0, 640, 360],
      [0, 0, 640, 360],
      [0, 0, 640, 360],
    ]);
    expect(frames).toEqual([['KST-1'], ['KST-1']]);

    // A track that ends while the scan runs is reported once, but the session is not closed by it;
    // the caller still has to stop it.
    camera.track.dispatchEvent(new Event('ended'));
    expect(errors.map((e) => e.failure)).toEqual(['other']);

    await session.stop();
    // Long enough for three more reads, so an unchanged count proves that stopping ended the loop.
    await vi.advanceTimersByTimeAsync(DECODE_PAUSE_MS * 3);
    expect(drawn).toHaveLength(3);
    expect(camera.track.stop).toHaveBeenCalledTimes(1);
    expect(decoder.close).toHaveBeenCalledTimes(1);
    expect(container.querySelector('video')).toBeNull();
  });
});
