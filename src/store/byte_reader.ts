import { StoreError, storeErrorTexts } from './store_error';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Short ASCII texts are built from reused code arrays, one per length, and
// shared through a small cache: stored records repeat the same codes and dates
// over and over, and one string each saves memory and collection time.
const SHORT_TEXT = 32;
const shortCodes: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, n) => new Array<number>(n).fill(0));
const CACHE_SLOTS = 4096;
const shortCache: (string | undefined)[] = new Array<string | undefined>(CACHE_SLOTS).fill(undefined);

function shortAscii(bytes: Uint8Array, start: number, count: number): string | undefined {
  let hash = count;
  for (let i = 0; i < count; i++) {
    const c = bytes[start + i];
    if (c >= 0x80) return undefined;
    hash = (Math.imul(hash, 31) + c) | 0;
  }
  const slot = (hash ^ (hash >>> 12)) & (CACHE_SLOTS - 1);
  const cached = shortCache[slot];
  if (cached !== undefined && cached.length === count) {
    let i = 0;
    while (i < count && cached.charCodeAt(i) === bytes[start + i]) i++;
    if (i === count) return cached;
  }
  const codes = shortCodes[count];
  for (let i = 0; i < count; i++) codes[i] = bytes[start + i];
  const text = String.fromCharCode.apply(null, codes);
  shortCache[slot] = text;
  return text;
}

/** Little-endian reader over `bytes[pos, end)`; reading past `end` fails. */
export class ByteReader {
  readonly view: DataView;

  constructor(
    readonly bytes: Uint8Array,
    public pos: number,
    public end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(count: number): void {
    if (this.pos + count > this.end) throw new StoreError(storeErrorTexts.notEnoughBytes);
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return value;
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return value;
  }

  /** A copy of the next `count` bytes. */
  bytesCopy(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.pos, this.pos + count);
    this.pos += count;
    return out;
  }

  /** `count` UTF-8 bytes as a text; invalid UTF-8 fails. */
  utf8(count: number): string {
    this.need(count);
    const bytes = this.bytes;
    const start = this.pos;
    const end = start + count;
    this.pos = end;
    return utf8At(bytes, start, count);
  }

  /** A 4-byte byte count followed by the UTF-8 bytes. */
  text(): string {
    return this.utf8(this.uint32());
  }
}

/** The text of the `count` UTF-8 bytes at `start` (the caller has checked they are there); invalid UTF-8 fails. */
export function utf8At(bytes: Uint8Array, start: number, count: number): string {
  if (count <= SHORT_TEXT) return shortAscii(bytes, start, count) ?? decodeUtf8(bytes, start, start + count);
  return decodeUtf8(bytes, start, start + count);
}

function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new StoreError(storeErrorTexts.invalidUtf8);
  }
}
