import { type APIRequestContext, expect } from '@playwright/test';

import { BACKEND_ORIGIN } from './settings';

// What the development backend holds, as its inspection routes tell it.

type Fields = Record<string, unknown>;

export interface BackendMember {
  readonly id: number;
  readonly fields: Fields;
  readonly batch: string | null;
  readonly has_password: boolean;
  readonly questionnaire_carat: readonly Fields[];
}

export async function backendMembers(request: APIRequestContext): Promise<BackendMember[]> {
  const reply = await request.get(`${BACKEND_ORIGIN}/dev/members`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { members: BackendMember[] }).members;
}

/** Notes the members the backend holds now; the function returned lists those added since. */
export async function watchNewMembers(request: APIRequestContext): Promise<() => Promise<BackendMember[]>> {
  const before = new Set((await backendMembers(request)).map((m) => m.id));
  return async () => (await backendMembers(request)).filter((m) => !before.has(m.id));
}
