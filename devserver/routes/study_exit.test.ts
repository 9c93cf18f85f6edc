import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyHttpClient, type JsonObject } from '../../src/http_client';
import { MyException } from '../../src/my_exception';
import { MyPlatformInfo } from '../../src/platform_info';
import { SEED } from '../seed/seed';
import { startDevServer, type DevServer } from '../server';

const SALT = 'exit-salt-12';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, salt: SALT });
});
afterAll(() => server.close());
beforeEach(async () => {
  await MyPlatformInfo.initialize({ localeName: 'en_GB', osVersion: '14', appVersion: '3.1.0' });
  MyHttpClient.configure({ backendOrigin: server.url, signingSalt: SALT });
});
afterEach(() => {
  MyHttpClient.resetConfiguration();
  MyPlatformInfo.resetForTests();
});

const post = (path: string, jsonBody: unknown, apiKey?: string): Promise<JsonObject> =>
  new MyHttpClient().post(path, { jsonBody, apiKey });

describe('leaving a study', () => {
  it('seeds a member of a study that may be left, who leaves it once', async () => {
    const m = SEED.exitStudyMember;
    const reply = await post('/api/members/login', { email: m.email, pwd: m.password, study_code: null });
    expect(reply.study).toMatchObject({ id: String(SEED.exitStudy.id), study_exit: 'Y' });
    const member = reply.member as JsonObject;
    const path = `/api/members/${String(member.id)}/study/exit`;

    const exited = await post(path, {}, member.api_key as string);
    expect((exited.member as JsonObject).study_id).toBeNull();
    const again = await post('/api/members/login', { email: m.email, pwd: m.password, study_code: null });
    expect(again).not.toHaveProperty('study');

    const refused = post(path, {}, member.api_key as string);
    await expect(refused).rejects.toBeInstanceOf(MyException);
    await expect(refused).rejects.toHaveProperty('message', 'The member is in no study.');
  });

  it('gives a new account of the study code the study that may be left', async () => {
    const reply = await post('/api/members/new', { country: 'GB', language: 'en-GB', study_code: SEED.exitStudyCode });
    expect(reply.study).toMatchObject({ system_name: SEED.exitStudy.systemName, study_exit: 'Y' });
  });
});
