/*
 * Checks leaving a study end to end, through the app's own HTTP client against a development
 * backend that shares its signing salt. The seeded member signs in, leaves with the id and key
 * from that reply, and signs in again to show that the exit was kept.
 */
import { describe, expect, it } from 'vitest';

import { type JsonObject, MyHttpClient } from '#/http_client';
import { MyException } from '#/my_exception';

import { SEED } from '../seed/seed';
import { withDevBackend } from '../testing/dev_backend';

const SALT = 'exit-salt-12';

withDevBackend({ salt: SALT });

const post = (path: string, jsonBody: unknown, apiKey?: string): Promise<JsonObject> => new MyHttpClient().post(path, { jsonBody, apiKey });

describe('leaving a study', () => {
  it('seeds a member of a study that may be left, who leaves it once', async () => {
    const m = SEED.exitStudyMember;
    const reply = await post('/api/members/login', { email: m.email, pwd: m.password, study_code: null });
    expect(reply.study).toMatchObject({ id: String(SEED.exitStudy.id), study_exit: 'Y' });
    const member = reply.member as JsonObject;
    const path = `/api/members/${String(member.id)}/study/exit`;

    const exited = await post(path, {}, member.api_key as string);
    expect((exited.member as JsonObject).study_id).toBeNull();
    // A second sign-in reads the stored membership, not just the exit's own reply; without a study
    // the `study` field is absent rather than null.
    const again = await post('/api/members/login', { email: m.email, pwd: m.password, study_code: null });
    expect(again).not.toHaveProperty('study');

    // One request, kept as a promise so that both its error type and its message can be checked.
    const refused = post(path, {}, member.api_key as string);
    await expect(refused).rejects.toBeInstanceOf(MyException);
    await expect(refused).rejects.toHaveProperty('message', 'The member is in no study.');
  });

  it('gives a new account of the study code the study that may be left', async () => {
    // The seed binds this code to no member, so a new account can take it.
    const reply = await post('/api/members/new', { country: 'GB', language: 'en-GB', study_code: SEED.exitStudyCode });
    expect(reply.study).toMatchObject({ system_name: SEED.exitStudy.systemName, study_exit: 'Y' });
  });
});
