import { timingSafeEqual } from 'node:crypto';

import { signatureHash } from '#/http/request_signature';

export type Signer = 'none' | { apiKey: string } | 'anyone';

export interface SignatureOptions {
  salt: string;
  /** When set, a timestamp further from the server's clock is refused. */
  maxClockSkewSeconds: number | null;
  /** Every member's key, for requests that may be signed with one or with none (the forecast). */
  allKeys: () => Iterable<string>;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * True when the query's "ts" and "hash" sign the request: the hash of salt, the timestamp's
 * digits and the expected key (none, a member's, or for `anyone` none or any member's).
 */
export async function checkSignature(query: URLSearchParams, signer: Signer, options: SignatureOptions): Promise<boolean> {
  const ts = query.get('ts');
  const hash = query.get('hash');
  if (ts == null || hash == null || !/^\d{1,15}$/.test(ts)) return false;
  const timestamp = Number(ts);
  if (options.maxClockSkewSeconds != null) {
    if (Math.abs(Date.now() / 1000 - timestamp) > options.maxClockSkewSeconds) return false;
  }
  const keys = signer === 'none' ? [''] : signer === 'anyone' ? ['', ...options.allKeys()] : [signer.apiKey];
  for (const key of keys) {
    if (sameText(await signatureHash(options.salt, timestamp, key), hash)) return true;
  }
  return false;
}
