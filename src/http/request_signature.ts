const encoder = new TextEncoder();
const HEX = '0123456789abcdef';

/**
 * The signature of a request: SHA-1 over the UTF-8 of salt + timestamp digits + API key (the empty
 * text without one), as 40 lower-case hex digits. Shared by the app and the development backend.
 */
export async function signatureHash(salt: string, timestamp: number, apiKey?: string | null): Promise<string> {
  if (!Number.isSafeInteger(timestamp)) throw new RangeError(`Not a timestamp: ${timestamp}`);
  const data = encoder.encode(`${salt}${timestamp}${apiKey ?? ''}`);
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-1', data));
  let out = '';
  for (const byte of digest) out += HEX[byte >> 4] + HEX[byte & 0x0f];
  return out;
}
