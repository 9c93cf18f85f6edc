/*
 * Turns a box key into its stored bytes and back, with one leading kind byte telling the reader
 * which of the two layouts follows.
 */
import { type BoxKey, checkIntKey } from './box_key';
import type { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import { StoreError, storeErrorTexts } from './store_error';

export const KEY_INT = 0;
export const KEY_TEXT = 1;

/** Kind byte, then the key as unsigned 32-bit or as one byte count and the UTF-8 bytes. */
export function writeKey(w: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    checkIntKey(key);
    w.byte(KEY_INT);
    w.uint32(key);
    return;
  }
  w.byte(KEY_TEXT);
  const at = w.length;
  // Holds the place of the byte count, known only once the text is encoded: "é" ends up as 1, 2,
  // then its two bytes. Above 255 the count would not fit.
  w.byte(0);
  const n = w.utf8(key);
  if (n > 255) throw new StoreError(storeErrorTexts.badKey(JSON.stringify(key)));
  w.written()[at] = n;
}

export function readKey(r: ByteReader): BoxKey {
  const kind = r.byte();
  if (kind === KEY_INT) return r.uint32();
  if (kind === KEY_TEXT) return r.utf8(r.byte());
  throw new StoreError(storeErrorTexts.unsupportedKeyType);
}
