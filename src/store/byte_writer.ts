/**
 * Collects output in one buffer that grows by doubling. `length` is both the number of bytes
 * written and the position of the next write, and each append reserves its room first.
 * Length-prefixed texts leave space for their count and fill it in once the encoded size is known.
 */
const encoder = new TextEncoder();

/** Growable little-endian output buffer. */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(capacity = 256) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  /**
   * With 250 bytes used of 256, another 600 need 850, so the size goes from 512 to 1024. The view
   * is bound to its buffer and has to be replaced together with it.
   */
  private ensure(extra: number): void {
    const need = this.length + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.ensure(1);
    this.buf[this.length++] = value;
  }

  uint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** Overwrites 4 bytes at `offset` (already written). */
  setUint32(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  float64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(data: Uint8Array): void {
    this.ensure(data.length);
    this.buf.set(data, this.length);
    this.length += data.length;
  }

  /** Writes the UTF-8 bytes of `text` and returns their count. */
  utf8(text: string): number {
    const n = text.length;
    // One byte per code unit is enough for the ASCII loop, which stops at the first other
    // character.
    this.ensure(n);
    const buf = this.buf;
    const start = this.length;
    let i = 0;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      buf[start + i] = c;
    }
    if (i === n) {
      this.length += n;
      return n;
    }
    this.length += i;
    const rest = text.slice(i);
    // A UTF-16 code unit takes at most 3 bytes in UTF-8. For "aé" the loop writes 1 byte, 3 are
    // reserved for the rest, 2 are used, and the result is 3. The buffer may be replaced here, so
    // the code below reads `this.buf` afresh.
    this.ensure(rest.length * 3);
    const { written } = encoder.encodeInto(rest, this.buf.subarray(this.length));
    this.length += written;
    return this.length - start;
  }

  /** A 4-byte byte count followed by the UTF-8 bytes. */
  text(text: string): void {
    this.ensure(4);
    const at = this.length;
    this.length += 4;
    const count = this.utf8(text);
    // `at` is an offset and stays right even if writing the text moved the buffer.
    this.view.setUint32(at, count, true);
  }

  /** The bytes written so far (a view, valid until the next write). */
  written(): Uint8Array {
    return this.buf.subarray(0, this.length);
  }
}
