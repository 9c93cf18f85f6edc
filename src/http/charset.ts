import { FormatException } from '../format_exception';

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
    case 'us-ascii':
      for (let i = 0; i < bytes.length; i++) {
        if (bytes[i] >= 0x80) throw new FormatException(`Invalid value in input: ${bytes[i]} at ${i}`);
      }
      return latin1(bytes);
    case 'iso-8859-1':
      return latin1(bytes);
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}
