import { encodePathSegment } from '#/http/form_encoding';
import { anyReply, type JsonObject, type JsonValue, MyHttpClient, type ReplyShape } from '#/http_client';

export { listReply, objectReply } from '#/http_client';

/** The requests the repositories make; the app's goes through `MyHttpClient`, tests may put another in. */
export interface HttpAccess {
  /** GET; the reply is a JSON object without "error". */
  get(target: string, options?: { readonly apiKey?: string | null }): Promise<JsonObject>;
  /** POST; the reply is of the given shape and without "error". */
  post<T extends JsonValue>(
    target: string,
    shape: ReplyShape<T>,
    options?: { readonly jsonBody?: unknown; readonly apiKey?: string | null },
  ): Promise<T>;
}

export const myHttpAccess: HttpAccess = Object.freeze({
  get: (target: string, options?: { readonly apiKey?: string | null }) => new MyHttpClient().get(target, options),
  post: <T extends JsonValue>(
    target: string,
    shape: ReplyShape<T>,
    options?: { readonly jsonBody?: unknown; readonly apiKey?: string | null },
  ) => new MyHttpClient<T>(shape).post(target, options),
});

/** A POST whose reply is not read: any JSON value without "error" is success. */
export const unreadReply = anyReply;

/** A member id as a path segment: a whole number from 0 up to the largest exact one, in decimal. */
export function idSegment(id: number | null | undefined): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw new RangeError(`Not a member id: ${String(id)}`);
  }
  return String(id);
}

/** Outside text (a country code, a member id given as text) as one percent-encoded path segment. */
export const textSegment = (text: string): string => encodePathSegment(text);
