const UNRESERVED = /[A-Za-z0-9\-._~]/;
const HEX = '0123456789ABCDEF';
const encoder = new TextEncoder();

/**
 * One query component in the form encoding the backend expects: UTF-8; A-Z a-z 0-9 "-" "." "_" "~"
 * kept; a space as "+"; every other byte as "%" and two upper-case hex digits. (URLSearchParams keeps
 * "*" and escapes "~", and encodeURIComponent keeps "!'()*", so neither fits.)
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/** "k=v&k=v" in the entries' order. */
export function encodeQuery(query: ReadonlyArray<readonly [string, string]>): string {
  return query.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
}

/**
 * One path segment: UTF-8, A-Z a-z 0-9 "-" "." "_" "~" kept, every other byte (the slash and the
 * space included) as "%" and two upper-case hex digits. Country codes and decimal ids come out as
 * they are. The empty text, "." and ".." are refused: URLs resolve them (also when percent-encoded),
 * so the request would reach another path.
 */
export function encodePathSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a path segment: "${text}"`);
  return encodeQueryComponent(text).replaceAll('+', '%20');
}
