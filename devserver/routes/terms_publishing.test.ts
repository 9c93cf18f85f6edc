/*
 * Tests the route that changes the terms version while the backend runs, and its effect on a
 * signed-in member's ping. Requests from `publish` are signed by the app's client, while `view`
 * uses plain `fetch` because reading needs no signature. The tests also reach into the running
 * server's state to set the starting version.
 */
import { beforeEach, expect, it } from 'vitest';

import { type JsonObject, MyHttpClient } from '#/http_client';
import { MyException } from '#/my_exception';

import { SEED } from '../seed/seed';
import type { DevServer } from '../server';
import { withDevBackend } from '../testing/dev_backend';

const SALT = 'termstest-salt';
let server: DevServer;

withDevBackend({ salt: SALT }, (started) => (server = started));

// Publishing changes the version in the server's state, so each test starts again from 3; the
// expected 4 below is that 3 plus one.
beforeEach(() => {
  server.state.termsVersion = 3;
});

const publish = async (body: Record<string, unknown> = {}) =>
  Number((await new MyHttpClient().post('/dev/terms', { jsonBody: body })).version);
const view = async () =>
  (await (await fetch(`${server.url}/dev/terms`)).json()) as { version: number; accepted: Record<string, number>; acceptances: number[] };

async function signIn(): Promise<{ id: string; key: string }> {
  const reply = await new MyHttpClient().post('/api/members/login', {
    jsonBody: { email: SEED.profileMember.email, pwd: SEED.profileMember.password, study_code: null },
  });
  const member = reply.member as JsonObject;
  return { id: member.id as string, key: member.api_key as string };
}

it('publishes newer terms, which the ping reports until the member accepts them', async () => {
  const { id, key } = await signIn();
  const ping = () => new MyHttpClient().get(`/api/members/${id}/ping`, { apiKey: key });
  expect(await ping()).toEqual({ success: true, tou: false });
  expect(await publish()).toBe(4);
  expect(await ping()).toEqual({ success: true, tou: true });
  await new MyHttpClient().post(`/api/members/${id}/tou/latest/accept`, { apiKey: key });
  expect(await ping()).toEqual({ success: true, tou: false });
  const seen = await view();
  expect(seen.version).toBe(4);
  expect(seen.accepted[id]).toBe(4);
  expect(seen.acceptances.filter((m) => m === Number(id))).toHaveLength(1);
  // Back to an older version: nobody has terms to accept.
  expect(await publish({ version: 3 })).toBe(3);
  // The member has accepted 4 and the current version is 3: `tou` must stay false when the
  // accepted version is the higher one, not only when the two are equal.
  expect(await ping()).toEqual({ success: true, tou: false });
});

it('refuses an unsigned request and a version that is no positive whole number', async () => {
  // Version 9 would be valid, so the refusal can only come from the absent signature.
  const unsigned = await fetch(`${server.url}/dev/terms`, { method: 'POST', body: '{"version":9}' });
  expect(await unsigned.json()).toEqual({ error: 'invalid_signing' });
  MyHttpClient.configure({ signingSalt: 'another-salt' });
  await expect(publish()).rejects.toEqual(new MyException('invalid_signing'));
  // The right salt must be back before the loop, or the requests would fail on signing and never
  // reach the version check.
  MyHttpClient.configure({ signingSalt: SALT });
  // A text, a number below 1, a fraction and a negative number: the body is read as JSON, so '5'
  // stays a text and is not converted.
  for (const version of ['5', 0, 2.5, -1]) {
    await expect(publish({ version })).rejects.toEqual(new MyException('invalid_version'));
  }
  expect((await view()).version).toBe(3);
});
