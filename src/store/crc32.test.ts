/*
 * Compares checksums with known values, then checks a range inside a larger array.
 */
import { describe, expect, it } from 'vitest';

import { crc32 } from './crc32';

describe('crc32', () => {
  const ascii = (text: string) => new TextEncoder().encode(text);

  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('checksum of %j', (text, expected) => {
    expect(crc32(ascii(text))).toBe(expected);
  });

  it('covers only the given range', () => {
    const bytes = ascii('xx123456789yy');
    // Indexes 2 to 10 hold 123456789, so the result must equal its checksum above.
    expect(crc32(bytes, 2, 11)).toBe(0xcbf43926);
  });
});
