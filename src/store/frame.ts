import type { BoxKey } from './box_key';
import { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import { crc32 } from './crc32';
import { readKey, writeKey } from './key_codec';

/**
 * A frame: 4-byte length (the whole frame), the key, one tagged value (absent
 * in a delete frame) and the CRC-32 of every preceding byte of the frame.
 */
export const MIN_FRAME_LENGTH = 8;

/** Appends one frame to `w`; `writeValue` is absent for a delete frame. Returns the frame's length. */
export function appendFrame(w: ByteWriter, key: BoxKey, writeValue?: (w: ByteWriter) => void): number {
  const start = w.length;
  w.uint32(0);
  writeKey(w, key);
  writeValue?.(w);
  const length = w.length - start + 4;
  w.setUint32(start, length);
  w.uint32(crc32(w.written(), start, w.length));
  return length;
}

export interface FrameSink {
  put(key: BoxKey, value: unknown, offset: number, length: number): void;
  delete(key: BoxKey): void;
}

/**
 * Parses frames from offset 0 and hands each to `sink`. Returns the offset
 * where parsing stopped: `bytes.length` for a sound file, else the start of
 * the first frame that is cut short or fails its checksum.
 */
export function parseFrames(bytes: Uint8Array, readValue: (r: ByteReader) => unknown, sink: FrameSink): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.length;
  const r = new ByteReader(bytes, 0, 0);
  let p = 0;
  for (;;) {
    if (size - p < 4) return p;
    const length = view.getUint32(p, true);
    if (length < MIN_FRAME_LENGTH || length - 4 > size - p - 4) return p;
    const bodyEnd = p + length - 4;
    if (crc32(bytes, p, bodyEnd) !== view.getUint32(bodyEnd, true)) return p;
    r.pos = p + 4;
    r.end = bodyEnd;
    const key = readKey(r);
    if (r.pos === bodyEnd) sink.delete(key);
    else sink.put(key, readValue(r), p, length);
    p += length;
  }
}

/** Walks the frames and checks each checksum without decoding anything; returns where it stopped. */
export function checkFrames(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.length;
  let p = 0;
  for (;;) {
    if (size - p < 4) return p;
    const length = view.getUint32(p, true);
    if (length < MIN_FRAME_LENGTH || length - 4 > size - p - 4) return p;
    const bodyEnd = p + length - 4;
    if (crc32(bytes, p, bodyEnd) !== view.getUint32(bodyEnd, true)) return p;
    p += length;
  }
}
