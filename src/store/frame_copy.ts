import type { StoreFile } from './file_access';
import { StoreError, storeErrorTexts } from './store_error';

export const COPY_CHUNK = 1 << 20;

/**
 * Copies the frames (sorted by offset) unchanged from `source` to the start
 * of `target`, reading and writing in chunks of 1 MiB. Returns the
 * number of bytes written. Fails when `source` ends before a frame does.
 */
export async function copyFrames(
  source: StoreFile,
  target: StoreFile,
  frames: readonly { readonly offset: number; readonly length: number }[],
): Promise<number> {
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  const out = new Uint8Array(COPY_CHUNK);
  let outLength = 0;
  let written = 0;
  // No window reads past the last frame: each read is then one of the bytes it asks for.
  const last = frames.length > 0 ? frames[frames.length - 1] : undefined;
  const end = last ? last.offset + last.length : 0;
  for (const frame of frames) {
    let at = frame.offset;
    let remaining = frame.length;
    while (remaining > 0) {
      if (at < windowStart || at >= windowStart + window.length) {
        window = await source.read(at, Math.min(COPY_CHUNK, end - at));
        windowStart = at;
        if (window.length === 0) throw new StoreError(storeErrorTexts.compactEof);
      }
      const take = Math.min(remaining, windowStart + window.length - at, COPY_CHUNK - outLength);
      out.set(window.subarray(at - windowStart, at - windowStart + take), outLength);
      outLength += take;
      at += take;
      remaining -= take;
      if (outLength === COPY_CHUNK) {
        await target.write(written, out);
        written += outLength;
        outLength = 0;
      }
    }
  }
  if (outLength > 0) {
    await target.write(written, out.subarray(0, outLength));
    written += outLength;
  }
  return written;
}
