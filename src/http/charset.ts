import { FormatException } from '#/format_exception';

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** Registered names and aliases of the three character sets a reply may name. */
const ALIASES: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['csutf8', 'utf-8'],
  ['iso-8859-1', 'iso-8859-1'],
  ['iso_8859-1:1987', 'iso-8859-1'],
  ['iso-ir-100', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['ibm819', 'iso-8859-1'],
  ['cp819', 'iso-8859-1'],
  ['csisolatin1', 'iso-8859-1'],
  ['us-ascii', 'us-ascii'],
  ['iso-ir-6', 'us-ascii'],
  ['ansi_x3.4-1968', 'us-ascii'],
  ['ansi_x3.4-1986', 'us-ascii'],
  ['iso_646.irv:1991', 'us-ascii'],
  ['iso646-us', 'us-ascii'],
  ['us', 'us-ascii'],
  ['ibm367', 'us-ascii'],
  ['cp367', 'us-ascii'],
  ['csascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
]);

/** The "charset" parameter of a Content-Type value, or null. */
function charsetParameter(contentType: string): string | null {
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value;
  }
  return null;
}

/** The character set of a reply; Latin-1 when the header, its parameter or a known name is missing. */
export function charsetOf(contentType: string | null): Charset {
  if (contentType == null) return 'iso-8859-1';
  const name = charsetParameter(contentType);
  return (name != null && ALIASES.get(name.toLowerCase())) || 'iso-8859-1';
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The web's "iso-8859-1" decoder is windows-1252: it agrees with Latin-1 on every byte outside
 * 0x80-0x9F and turns most of those into other characters (0x80 into "€", ...). It decodes the pieces
 * of a reply without such bytes; the others are decoded code by code.
 */
const windows1252: TextDecoder | null = (() => {
  try {
    return new TextDecoder('windows-1252');
  } catch {
    return null;
  }
})();

/**
 * Strict decoding. Latin-1 maps each byte to the code point of the same value (the web's
 * "iso-8859-1" label is windows-1252, which differs at 0x80-0x9F); ASCII refuses any byte from 0x80.
 */
export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return utf8.decode(bytes);
      } catch {
        throw new FormatException('Invalid UTF-8 byte sequence');
      }
    case 'us-ascii': {
      // ASCII is the part of UTF-8 whose characters are one byte each.
      let text: string | null;
      try {
        text = utf8.decode(bytes);
      } catch {
        text = null;
      }
      if (text != null && text.length === bytes.length) return text;
      const at = bytes.findIndex((byte) => byte >= 0x80);
      throw new FormatException(`Invalid value in input: ${bytes[at]} at ${at}`);
    }
    case 'iso-8859-1':
      return latin1(bytes);
  }
}

/** Bytes per piece of a Latin-1 reply. */
const PIECE = 0x10000;
/** Arguments per String.fromCharCode call, well below every engine's limit. */
const CODES = 0x2000;

function latin1(bytes: Uint8Array): string {
  if (windows1252 == null) return fromCodes(bytes);
  const pieces: string[] = [];
  for (let i = 0; i < bytes.length; i += PIECE) {
    const piece = bytes.subarray(i, i + PIECE);
    pieces.push(hasC1(piece) ? fromCodes(piece) : windows1252.decode(piece));
  }
  return pieces.join('');
}

/** True when a byte is in 0x80-0x9F (top three bits 100); four bytes at a time where aligned. */
function hasC1(bytes: Uint8Array): boolean {
  let i = 0;
  const head = Math.min(bytes.length, (4 - (bytes.byteOffset & 3)) & 3);
  for (; i < head; i++) if ((bytes[i] & 0xe0) === 0x80) return true;
  const words = (bytes.length - i) >> 2;
  if (words > 0) {
    const view = new Uint32Array(bytes.buffer, bytes.byteOffset + i, words);
    for (let w = 0; w < words; w++) {
      // A byte of `t` is zero exactly where the byte is 100xxxxx; then the zero-byte test.
      const t = (view[w] & 0xe0e0e0e0) ^ 0x80808080;
      if (((t - 0x01010101) & ~t & 0x80808080) !== 0) return true;
    }
    i += words * 4;
  }
  for (; i < bytes.length; i++) if ((bytes[i] & 0xe0) === 0x80) return true;
  return false;
}

function fromCodes(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CODES) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CODES) as unknown as number[]));
  }
  return parts.join('');
}
