import type { ServerResponse } from 'node:http';

import type { Json, JsonMap } from './json';
import type { DevState, Member } from './state';

/**
 * Who signs a request: nobody (the salt and timestamp alone), the member named by the path's ":id",
 * the member's key or none (the forecast), or no signature at all (web pages).
 */
export type Auth = 'none' | 'member' | 'anyone' | 'page';

export interface RouteContext {
  readonly state: DevState;
  readonly params: Readonly<Record<string, string>>;
  readonly body: JsonMap;
  readonly query: URLSearchParams;
  /** The member of ":id" for `member` routes. */
  readonly member: Member | null;
  readonly res: ServerResponse;
  /** The server's own origin, for links in pages. */
  readonly origin: string;
}

export interface Route {
  readonly method: 'GET' | 'POST';
  /** Segments; ":id" matches a decimal member id, any other ":name" one segment. */
  readonly path: string;
  readonly auth: Auth;
  /** Returns the JSON reply; pages write to `res` themselves and return undefined. */
  handle(ctx: RouteContext): Json | undefined | Promise<Json | undefined>;
}

/**
 * A refusal the real backend would answer with status 200 and "error". The app reads a few codes:
 * "invalid_signing", the sign-in codes it translates ("member_login_error", "member_login_activation_error",
 * "email_exists", "wrong_study_id") and the forecast's "latitude_out_of_bounds" and
 * "longitude_out_of_bounds". Every other refusal is a sentence, which the app shows as it is.
 */
export class Refusal extends Error {
  constructor(readonly error: string | JsonMap) {
    super(typeof error === 'string' ? error : JSON.stringify(error));
  }
}

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
      if (w === ':id' && !/^\d{1,15}$/.test(value)) return null;
      if (value === '') return null;
      params[w.slice(1)] = value;
    } else if (w !== got[i]) {
      return null;
    }
  }
  return params;
}
