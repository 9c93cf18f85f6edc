import { charsetOf, decodeBytes } from '#/http/charset';
import { encodeQuery } from '#/http/form_encoding';
import { isJsonObject, type JsonObject, type JsonValue, parseJson, writeJson } from '#/http/json_value';
import { signatureHash } from '#/http/request_signature';

import { MyException } from './my_exception';
import { MyPlatformInfo } from './platform_info';
import { settings } from './settings';
import { Utils } from './utils';

export type { JsonObject, JsonValue } from '#/http/json_value';

/** What a `post` reply must be; a reply of another kind fails with a TypeError. */
export interface ReplyShape<T extends JsonValue> {
  readonly name: string;
  accepts(value: JsonValue): value is T;
}

export const objectReply: ReplyShape<JsonObject> = Object.freeze({
  name: 'a JSON object',
  accepts: (value: JsonValue): value is JsonObject => isJsonObject(value),
});

export const listReply: ReplyShape<JsonValue[]> = Object.freeze({
  name: 'a JSON list',
  accepts: (value: JsonValue): value is JsonValue[] => Array.isArray(value),
});

export const anyReply: ReplyShape<JsonValue> = Object.freeze({
  name: 'any JSON value',
  accepts: (_value: JsonValue): _value is JsonValue => true,
});

export interface HttpClientConfig {
  /** Scheme, host and port of the backend: "https://api.example.org". */
  readonly backendOrigin: string;
  /** Null when the build has none: every request then fails before it is sent. */
  readonly signingSalt: string | null;
  readonly fetch: typeof globalThis.fetch;
}

const defaultConfig = (): HttpClientConfig => ({
  backendOrigin: settings.backendOrigin,
  signingSalt: settings.signingSalt,
  fetch: (input, init) => globalThis.fetch(input, init),
});

let config: HttpClientConfig = defaultConfig();

const API_VERSION = '5';
/** Past this, a request fails as "Connection error": a server that never answers must not hold the app. */
const TIME_LIMIT_MS = 30_000;
const HEADERS = Object.freeze({ 'Content-Type': 'application/json; charset=UTF-8', accept: 'application/json' });

/**
 * The signed JSON client of the backend and the forecast service. Every request carries, in this
 * order, "ts", "hash", "apiversion", "appversion", "ua" and "locale"; the API key enters only the
 * hash. Failures: "Not found" for any status but 200 (redirects are not followed), "Connection
 * error" when no connection could be made or the reply is not complete within 30 s, the server's
 * text for a 200 reply whose object holds "error"; decoding and parsing failures and replies of the
 * wrong kind pass as they are (not MyException). Make one client per request; it keeps nothing.
 */
export class MyHttpClient<T extends JsonValue = JsonObject> {
  constructor(private readonly shape: ReplyShape<T> = objectReply as unknown as ReplyShape<T>) {}

  /** Replaces parts of the configuration for every client (tests, the app's composition root). */
  static configure(changes: Partial<HttpClientConfig>): void {
    config = { ...config, ...changes };
  }

  static resetConfiguration(): void {
    config = defaultConfig();
  }

  static get configuration(): HttpClientConfig {
    return config;
  }

  /** GET; the reply must be a JSON object. */
  async get(target: string, { apiKey }: { apiKey?: string | null } = {}): Promise<JsonObject> {
    const decoded = await this.send('GET', target, apiKey, undefined);
    if (!isJsonObject(decoded)) throw new TypeError(`Expected a JSON object, got ${kindOf(decoded)}`);
    if ('error' in decoded) {
      const error = decoded.error;
      if (typeof error !== 'string') throw new TypeError(`Expected a text under "error", got ${kindOf(error)}`);
      throw new MyException(error);
    }
    return decoded;
  }

  /** POST with an optional JSON body (an empty body without one); the reply must be of this client's kind. */
  async post(target: string, { jsonBody, apiKey }: { jsonBody?: unknown; apiKey?: string | null } = {}): Promise<T> {
    const body = jsonBody === undefined || jsonBody === null ? '' : writeJson(jsonBody);
    const decoded = await this.send('POST', target, apiKey, body);
    if (isJsonObject(decoded) && 'error' in decoded) {
      const error = decoded.error;
      if (isJsonObject(error)) {
        if (!('message' in error)) throw new MyException('An error occurred');
        const message = error.message;
        if (typeof message !== 'string') throw new TypeError(`Expected a text message, got ${kindOf(message)}`);
        throw new MyException(message);
      }
      if (typeof error !== 'string') throw new TypeError(`Expected a text under "error", got ${kindOf(error)}`);
      throw new MyException(error);
    }
    if (!this.shape.accepts(decoded)) throw new TypeError(`Expected ${this.shape.name}, got ${kindOf(decoded)}`);
    return decoded;
  }

  /** The signed query of a request at `timestamp`, in its order. */
  static async signedQuery(timestamp: number, apiKey?: string | null): Promise<Array<[string, string]>> {
    const salt = config.signingSalt;
    if (salt == null) throw new Error('This build has no request-signing salt');
    const hash = await signatureHash(salt, timestamp, apiKey);
    return [
      ['ts', String(timestamp)],
      ['hash', hash],
      ['apiversion', API_VERSION],
      ['appversion', MyPlatformInfo.version],
      ['ua', MyPlatformInfo.userAgent],
      ['locale', Utils.getPlatformLanguage()],
    ];
  }

  /** An absolute URL (target beginning with "http") or a path on the backend, with the query. */
  static getUri(target: string, query: ReadonlyArray<readonly [string, string]>): string {
    return target.startsWith('http') ? MyHttpClient.getUriFromAbsolute(target, query) : MyHttpClient.httpOrHttps(target, query);
  }

  /** The backend's origin with the path as given and the query. */
  static httpOrHttps(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    return `${config.backendOrigin}${path}?${encodeQuery(query)}`;
  }

  /**
   * Keeps the URL's authority and path, drops its own query and fragment; plain HTTP only when the
   * scheme is exactly "http", HTTPS otherwise.
   */
  static getUriFromAbsolute(url: string, query: ReadonlyArray<readonly [string, string]>): string {
    const parsed = new URL(url);
    const scheme = parsed.protocol === 'http:' && url.startsWith('http:') ? 'http' : 'https';
    const userInfo = parsed.username || parsed.password ? `${parsed.username}${parsed.password ? `:${parsed.password}` : ''}@` : '';
    const port = parsed.port ? `:${parsed.port}` : '';
    return `${scheme}://${userInfo}${parsed.hostname}${port}${parsed.pathname}?${encodeQuery(query)}`;
  }

  private async send(
    method: 'GET' | 'POST',
    target: string,
    apiKey: string | null | undefined,
    body: string | undefined,
  ): Promise<JsonValue> {
    const timestamp = Utils.getTimestamp();
    const uri = MyHttpClient.getUri(target, await MyHttpClient.signedQuery(timestamp, apiKey));
    // One time limit for the whole exchange, the reading of the reply included.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, TIME_LIMIT_MS);
    try {
      let response: Response;
      try {
        response = await config.fetch(uri, {
          method,
          headers: HEADERS,
          body: method === 'POST' ? new TextEncoder().encode(body ?? '') : undefined,
          redirect: 'manual',
          credentials: 'omit',
          cache: 'no-store',
          signal: controller.signal,
        });
      } catch (error) {
        throw timedOut || isConnectionFailure(error) ? new MyException('Connection error') : error;
      }
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        throw new MyException('Not found');
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw timedOut ? new MyException('Connection error') : error;
      }
      const text = decodeBytes(bytes, charsetOf(response.headers.get('content-type')));
      return parseJson(text);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The codes Node gives a failed certificate check (OpenSSL's verification results, several of which name
 * neither a certificate nor TLS), besides its own TLS and SSL codes ("ERR_TLS_CERT_ALTNAME_INVALID",
 * "ERR_SSL_WRONG_VERSION_NUMBER", ...).
 */
const CERTIFICATE_CHECK_CODES: ReadonlySet<string> = new Set([
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_CRL',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'UNABLE_TO_DECRYPT_CRL_SIGNATURE',
  'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY',
  'CERT_SIGNATURE_FAILURE',
  'CRL_SIGNATURE_FAILURE',
  'CERT_NOT_YET_VALID',
  'CERT_HAS_EXPIRED',
  'CRL_NOT_YET_VALID',
  'CRL_HAS_EXPIRED',
  'ERROR_IN_CERT_NOT_BEFORE_FIELD',
  'ERROR_IN_CERT_NOT_AFTER_FIELD',
  'ERROR_IN_CRL_LAST_UPDATE_FIELD',
  'ERROR_IN_CRL_NEXT_UPDATE_FIELD',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'CERT_CHAIN_TOO_LONG',
  'CERT_REVOKED',
  'INVALID_CA',
  'PATH_LENGTH_EXCEEDED',
  'INVALID_PURPOSE',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'HOSTNAME_MISMATCH',
]);
const TLS_FAILURE = /CERT|TLS|SSL/i;

function isTlsFailureCode(code: string): boolean {
  return CERTIFICATE_CHECK_CODES.has(code) || TLS_FAILURE.test(code);
}

/**
 * fetch rejects with a TypeError when no exchange took place. Browsers tell no more; Node names the
 * cause, so a TLS handshake failure can be passed on as it is.
 */
function isConnectionFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  const cause = (error as { cause?: { code?: unknown } }).cause;
  const code = cause && typeof cause === 'object' && typeof cause.code === 'string' ? cause.code : '';
  return !isTlsFailureCode(code);
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return isJsonObject(value) ? 'an object' : 'a number';
  return `a ${typeof value}`;
}
