import { parseJson } from '#/http/json_value';
import type { JsonObject, JsonValue, ReplyShape } from '#/http_client';
import { type HttpAccess, myHttpAccess } from '#/repositories/server_access';

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly target: string;
  readonly jsonBody: unknown;
  readonly apiKey: string | null | undefined;
}

/** The app's HTTP access, with every request it is asked to send kept for the test. */
export function recordingHttp(): HttpAccess & { readonly sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  return {
    sent,
    get(target, options) {
      sent.push({ method: 'GET', target, jsonBody: undefined, apiKey: options?.apiKey });
      return myHttpAccess.get(target, options);
    },
    post<T extends JsonValue>(
      target: string,
      shape: ReplyShape<T>,
      options?: { readonly jsonBody?: unknown; readonly apiKey?: string | null },
    ) {
      sent.push({ method: 'POST', target, jsonBody: options?.jsonBody, apiKey: options?.apiKey });
      return myHttpAccess.post(target, shape, options);
    },
  };
}

/** A decoded reply as the client would give it (numbers kept as written). */
export function replyOf(value: unknown): JsonObject {
  return parseJson(JSON.stringify(value)) as JsonObject;
}
