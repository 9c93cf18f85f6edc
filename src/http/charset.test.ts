/*
 * Runs the same decoding checks against two engines: the TextDecoder of the current one, and a
 * subclass put in its place while the charset module loads. Each entry of the engine table yields
 * a decodeBytes function, which beforeAll fetches before the cases run. Expected Latin-1 text
 * comes from Node's Buffer, so it does not depend on either TextDecoder.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { FormatException } from '#/format_exception';

type Decode = typeof import('./charset').decodeBytes;

/**
 * Browsers decode "windows-1252" by the web's table, which turns most bytes 0x80-0x9F into other
 * characters; Node's decoder keeps them. This stand-in does what browsers do with those bytes.
 */
class BrowserLikeDecoder extends TextDecoder {
  private readonly webTable: boolean;
  constructor(label?: string, options?: TextDecoderOptions) {
    super(label, options);
    this.webTable = label === 'windows-1252';
  }
  override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
    const text = super.decode(input, options);
    // Codes 0x80-0x9F still present after the real decoder all become the euro sign, except 0x81.
    // One changed character is enough to fail a comparison.
    return this.webTable ? text.replace(/[\x80-\x9f]/g, (c) => (c === '\x81' ? c : '\u20ac')) : text;
  }
}

const engines: Array<[string, () => Promise<Decode>]> = [
  ['this engine', async () => (await import('./charset')).decodeBytes],
  [
    'a browser-like decoder',
    async () => {
      // The charset module builds its decoders while it is evaluated, so a cached copy would still
      // hold the real ones.
      vi.resetModules();
      vi.stubGlobal('TextDecoder', BrowserLikeDecoder);
      try {
        return (await import('./charset')).decodeBytes;
      } finally {
        // The global can go back at once, because the imported module keeps the decoder instances
        // it has built.
        vi.unstubAllGlobals();
      }
    },
  ],
];

/** Every byte value, in order. */
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

/** `length` bytes of `fill` with `bytes` written at `at`. */
function body(length: number, at: number, bytes: Uint8Array, fill = 0x61): Uint8Array {
  const out = new Uint8Array(length).fill(fill);
  out.set(bytes, at);
  return out;
}

const reference = (bytes: Uint8Array): string => Buffer.from(bytes).toString('latin1');

describe.each(engines)('with %s', (_engine, load) => {
  let decodeBytes: Decode;
  beforeAll(async () => {
    decodeBytes = await load();
  });
  afterAll(() => {
    vi.resetModules();
  });

  describe('Latin-1: each byte is the character of the same code', () => {
    // Must equal the unexported PIECE of charset.ts; otherwise the boundary cases below no longer
    // touch a boundary.
    const PIECE = 0x10000;
    it.each([
      ['every byte value', allBytes],
      [
        '0x80-0x9F only in the second piece, high letters in the first',
        (() => {
          // The C1 bytes start at index 65546, so only the second piece needs decoding code by
          // code.
          const b = body(PIECE + 300, PIECE + 10, allBytes.subarray(0x80, 0xa0));
          b.set(allBytes.subarray(0xa0), 5);
          return b;
        })(),
      ],
      ['a C1 byte as the last byte of a piece', body(PIECE * 2, PIECE - 1, Uint8Array.of(0x80))],
      ['a C1 byte as the first byte of a piece', body(PIECE * 2, PIECE, Uint8Array.of(0x9f))],
      ['a body that is not a whole number of words', body(PIECE + 7, PIECE + 6, Uint8Array.of(0x85))],
      ['a view at an odd offset of its buffer', body(PIECE + 9, 0, allBytes).subarray(3)],
      ['0xA0-0xFF beside ASCII, no C1 byte', body(5000, 4000, allBytes.subarray(0xa0))],
      ['UTF-8 of Greek and Japanese (many bytes 0x80-0x9F)', new Uint8Array(Buffer.from('Σπρέι セチリジン ✓ '.repeat(9000)))],
      ['an empty body', new Uint8Array(0)],
    ])('%s', (_name, bytes) => {
      expect(decodeBytes(bytes, 'iso-8859-1')).toBe(reference(bytes));
    });
  });

  describe('ASCII', () => {
    it('decodes every byte below 0x80', () => {
      const bytes = allBytes.subarray(0, 0x80);
      expect(decodeBytes(bytes, 'us-ascii')).toBe(reference(bytes));
    });

    // Messages give the byte in decimal and its index from zero: six ASCII bytes precede "é" in
    // the first case, so its lead byte 0xC3 is "195 at 6".
    it.each([
      ['a valid UTF-8 letter', new Uint8Array(Buffer.from('{"t":"é"}')), 'Invalid value in input: 195 at 6'],
      ['an invalid UTF-8 byte far in', body(70_000, 69_999, Uint8Array.of(0xff)), 'Invalid value in input: 255 at 69999'],
      ['a UTF-8 byte order mark', Uint8Array.of(0xef, 0xbb, 0xbf, 0x7b, 0x7d), 'Invalid value in input: 239 at 0'],
    ])('refuses %s, naming the first byte from 0x80', (_name, bytes, message) => {
      expect(() => decodeBytes(bytes, 'us-ascii')).toThrow(new FormatException(message));
    });
  });
});
