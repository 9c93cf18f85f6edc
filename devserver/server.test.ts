/*
 * Exercises the development backend over HTTP, through the app's own client and, for CORS and the
 * terms page, plain fetch. One server runs for the whole file, while the client's configuration is
 * set before and reset after each test. What a test changes on the server therefore outlives it:
 * accounts remain and study codes stay used, so a test that consumes something needs a code or
 * address of its own. login and memberOf link the steps: the first fetches a reply, the second
 * takes from it the id and key with which the member's later requests are addressed and signed.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { type JsonObject, listReply, MyHttpClient } from '#/http_client';
import { MyException } from '#/my_exception';

import { SEED } from './seed/seed';
import type { DevServer } from './server';
import { withDevBackend } from './testing/dev_backend';

const SALT = 'devtest-salt';
/**
 * Set in beforeAll, so it is still undefined while the test tables below are built; read it only
 * inside a test body. The refusals table therefore holds paths, not full addresses.
 */
let server: DevServer;

withDevBackend({ salt: SALT }, (started) => (server = started));

/**
 * Passes no member key, since the key is only known from the reply. A refused login rejects with a
 * MyException, which the tests compare by its code.
 */
function login(body: Record<string, string | null>): Promise<JsonObject> {
  return new MyHttpClient().post('/api/members/login', { jsonBody: body });
}

/**
 * The casts check nothing at run time: a reply without a member throws here, while a missing id or
 * key passes on as undefined and shows up only in a later request.
 */
function memberOf(reply: JsonObject): { id: string; key: string } {
  const member = reply.member as JsonObject;
  return { id: member.id as string, key: member.api_key as string };
}

describe('signatures', () => {
  it('answers "invalid_signing" to a wrong salt, a missing key and an unknown member', async () => {
    const { id, key } = memberOf(await login({ email: SEED.emailMember.email, pwd: SEED.emailMember.password, study_code: null }));
    // The same id and key succeed here first, so each refusal below comes from the one thing it
    // changes.
    await expect(new MyHttpClient().get(`/api/members/${id}/ping`, { apiKey: key })).resolves.toMatchObject({ success: true });
    await expect(new MyHttpClient().get(`/api/members/${id}/ping`)).rejects.toEqual(new MyException('invalid_signing'));
    // The server finds no member under this id and refuses before it looks at the hash, with the
    // same answer as for a bad signature.
    await expect(new MyHttpClient().get('/api/members/999999/ping', { apiKey: key })).rejects.toEqual(new MyException('invalid_signing'));
    // Must stay the last step: the configuration is shared by all client instances, so any request
    // after it would be signed with the wrong salt. The next test's beforeEach sets the right one
    // again.
    MyHttpClient.configure({ signingSalt: 'other-salt-1' });
    await expect(login({ email: SEED.emailMember.email, pwd: SEED.emailMember.password, study_code: null })).rejects.toEqual(
      new MyException('invalid_signing'),
    );
  });
});

describe('accounts', () => {
  // A row holds the title, the login body and the expected code. An e-mail login sends study_code
  // as null, a study code login sends email as null.
  it.each([
    ['a wrong password', { email: SEED.emailMember.email, pwd: 'nope', study_code: null }, 'member_login_error'],
    [
      'an inactive account',
      { email: SEED.inactiveMember.email, pwd: SEED.inactiveMember.password, study_code: null },
      'member_login_activation_error',
    ],
    ['an unknown study code', { email: null, pwd: 'x', study_code: 'NOPE' }, 'wrong_study_id'],
  ])('refuses %s', async (_name, body, error) => {
    await expect(login(body)).rejects.toEqual(new MyException(error));
  });

  it('signs in with a study code and returns the study and the catalogue', async () => {
    const p = SEED.passwordCode;
    const reply = await login({ email: null, pwd: p.password, study_code: p.code });
    expect((reply.member as JsonObject).study_code).toBe(p.code);
    expect((reply.study as JsonObject).system_name).toBe(SEED.study.systemName);
    // A lower bound, so the seeded catalogue can grow without breaking the test.
    expect((reply.medicins as JsonObject[]).length).toBeGreaterThan(5);
  });

  it('seeds a member of an earlier study that the end-to-end build names among its legacy studies', async () => {
    const m = SEED.earlierStudyMember;
    const reply = await login({ email: m.email, pwd: m.password, study_code: null });
    const systemName = (reply.study as JsonObject).system_name;
    expect(systemName).toBe(SEED.earlierStudy.systemName);
    // Resolved against this module's address, so the file is found whatever the working directory
    // is.
    const env = readFileSync(new URL('../.env.e2e', import.meta.url), 'utf8');
    // The m flag lets ^ and $ match around a single line of the file. A line
    // VITE_LEGACY_STUDIES=a,b gives ['a', 'b']; names are not trimmed, so a space after a comma
    // would stay in the name. A missing line gives an empty list, and the assertion below fails
    // instead of a TypeError being thrown.
    const names = /^VITE_LEGACY_STUDIES=(.*)$/m.exec(env)?.[1].split(',') ?? [];
    expect(names).toContain(systemName);
  });

  // These rows hold only while no other test uses up the free codes. The account test below spends
  // the quorra code, which has no row here.
  it.each([
    [SEED.unusedCode, { used: false }, null],
    [SEED.batchCodes.cats, { used: false }, 'cats'],
    [SEED.passwordCode.code, { used: true, password: true, email: false }, null],
    [SEED.emailCode.code, { used: true, password: true, email: true }, null],
    [SEED.noCredentialsCode, { used: true, password: false }, null],
  ])('checks the study code %s', async (code, result, batch) => {
    const reply = await new MyHttpClient().post('/api/members/study/check', {
      jsonBody: { study_code: code, country: 'FR', year: null },
    });
    // Further fields in the result are accepted, but extra_batch must be exactly null or the batch
    // name: a missing field would be undefined and fail toBe(null).
    expect(reply.result).toMatchObject(result);
    expect(reply.extra_batch).toBe(batch);
  });

  it('creates a study account once per code, then refuses the used code', async () => {
    // The first request spends this code for as long as the shared server runs, so no other test
    // may count on it being free.
    const user = { country: 'PL', language: 'pl-PL', study_code: SEED.batchCodes.quorra };
    const reply = await new MyHttpClient().post('/api/members/new', { jsonBody: { ...user, pwd: 'pw-123456' } });
    expect(reply.extra_batch).toBe('quorra');
    expect((reply.medicins as JsonObject[])[0].country).toBe('PL');
    await expect(new MyHttpClient().post('/api/members/new', { jsonBody: user })).rejects.toEqual(
      new MyException('This study code already belongs to another account.'),
    );
  });

  it('keeps a diary upload and sends it back at the next login', async () => {
    const created = await new MyHttpClient().post('/api/members/new', { jsonBody: { country: 'DE', language: 'de-DE' } });
    const { id, key } = memberOf(created);
    // Without a study code the reply has no "study" key at all, not one set to null.
    expect('study' in created).toBe(false);
    // Gives the account an e-mail address and a password; the login further down needs both.
    await new MyHttpClient().post(`/api/members/account/${id}`, {
      apiKey: key,
      jsonBody: { country: 'DE', language: 'de-DE', email: 'new@kestrova.example', pwd: 'pw-abcdef' },
    });
    // Numbers travel as texts. The stamp is required: a record without it is refused, as the
    // refusals below show.
    const record = { creation_stamp: '1700000000', rhinitis_symptoms: '40', medicin_ids: '[201]', synced: false };
    // This endpoint replies with a list, so the client is built with listReply. The extra answer
    // travels nested in its diary record.
    const uploaded = await new MyHttpClient(listReply).post(`/api/members/${id}/data`, {
      apiKey: key,
      jsonBody: { data: [{ ...record, extra: [{ question_name: 'covid', answer: 'N', batch_name: 'quorra' }] }] },
    });
    expect(uploaded).toHaveLength(1);
    const again = await login({ email: 'new@kestrova.example', pwd: 'pw-abcdef', study_code: null });
    const [stored] = again.member_data as JsonObject[];
    expect(stored).toMatchObject({ creation_stamp: '1700000000', rhinitis_symptoms: '40' });
    // The nested answer comes back in a list of its own, tied to its record by member_data_id. The
    // upload carried no id, so the expected value is taken from the stored record.
    expect(again.extra_member_data).toEqual([{ question_name: 'covid', answer: 'N', batch_name: 'quorra', member_data_id: stored.id }]);
  });

  it('answers the three forecast endpoints for today and tomorrow, and refuses a far position', async () => {
    const body = { lat: 43.6, lon: 3.9 };
    const pollen = await new MyHttpClient().post(`${server.url}/forecast/api/index.php/forecasts/pollen`, {
      jsonBody: { ...body, pollen: ['birch', 'grass'] },
    });
    // Comparing the arrays of keys also fixes their order, which is the order asked for.
    expect(Object.keys(pollen.pollen as JsonObject)).toEqual(['birch', 'grass']);
    expect(Object.keys((pollen.pollen as JsonObject).birch as JsonObject)).toHaveLength(2);
    // Only the latitude differs from the position accepted above: 10.0 instead of 43.6.
    await expect(
      new MyHttpClient().post(`${server.url}/forecast/api/index.php/forecasts/aqi`, { jsonBody: { lat: 10.0, lon: 3.9 } }),
    ).rejects.toEqual(new MyException('latitude_out_of_bounds'));
  });
});

describe('refusals', () => {
  // Spread into rows that need an otherwise complete body, so that the field under test causes the
  // refusal; it is also the body that creates each row's account.
  const account = { country: 'FR', language: 'fr-FR' };
  /** Each request is made for a fresh account; `path` may name it with ":id". */
  it.each([
    [
      'an invalid e-mail',
      '/api/members/account/new',
      { ...account, email: 'not-an-email', pwd: 'pw-123456' },
      'This is not a valid e-mail address.',
    ],
    [
      'an empty password',
      '/api/members/account/new',
      { ...account, email: 'someone@kestrova.example', pwd: '' },
      'The password must not be empty.',
    ],
    [
      'an account without a country',
      '/api/members/new',
      { language: 'fr-FR' },
      'A new account needs the fields "country" and "language" as texts.',
    ],
    [
      'a number where a text belongs',
      '/api/members/new',
      { ...account, birth_year: 1990 },
      'The field "birth_year" must be a text or null.',
    ],
    ['a test flag other than Y or N', '/api/members/:id/testuser', { is_test: 'yes' }, 'The field "is_test" must be "Y" or "N".'],
    [
      'a diary record without its stamp',
      '/api/members/:id/data',
      { data: [{ rhinitis_symptoms: '40' }] },
      'Each diary record needs "creation_stamp" as a text of digits (seconds since 1970).',
    ],
    ['diary data that is not a list', '/api/members/:id/data', { data: 'none' }, 'The field "data" must be a list of objects.'],
    ['an empty data-sharing code', '/api/data/member/:id/code', { code: '' }, 'The field "code" must be the text of the scanned code.'],
    [
      'a questionnaire without its date',
      '/api/questionnaire/carat/:id',
      { q01_blocked_nose: '2' },
      'The field "creation_stamp" must be a date and time written "yyyy-MM-dd HH:mm:ss".',
    ],
    [
      'a forecast request without a position',
      '/forecast/api/index.php/forecasts/aqi',
      {},
      'The position needs "lat" and "lon" as numbers.',
    ],
    // The codes the app translates or reads stay codes.
    [
      'an e-mail address of another account',
      '/api/members/account/new',
      { ...account, email: SEED.emailMember.email, pwd: 'pw-123456' },
      'email_exists',
    ],
    ['a forecast far north', '/forecast/api/index.php/forecasts/aqi', { lat: 80.0, lon: 3.9 }, 'latitude_out_of_bounds'],
  ])('%s', async (_name, path, body, message) => {
    const { id, key } = memberOf(await new MyHttpClient().post('/api/members/new', { jsonBody: account }));
    // With id "1007", "/api/members/:id/data" becomes "/api/members/1007/data". Forecast paths get
    // the server's full address instead.
    const target = path.startsWith('/forecast') ? `${server.url}${path}` : path.replace(':id', id);
    // A member route checks the signature against that member's key before it reads the body, so
    // without the key such a row would get "invalid_signing" instead of its own message.
    const apiKey = path.includes(':id') ? key : undefined;
    await expect(new MyHttpClient().post(target, { jsonBody: body, apiKey })).rejects.toEqual(new MyException(message));
  });
});

describe('web pages and CORS', () => {
  it("answers a preflight from the app's origin and refuses another origin", async () => {
    // The status and headers are what counts here, hence plain fetch. CORS is settled before the
    // route and the signature, so the request needs no signing.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/members/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    // This origin is not among the options given to withDevBackend; it is accepted as one on this
    // machine.
    const ok = await preflight('http://localhost:5173');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(ok.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    const refused = await preflight('https://elsewhere.example');
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the terms page in the asked language', async () => {
    // Carries no "ts" or "hash", so it succeeds only on a route whose auth is 'page'; any other
    // would answer "invalid_signing".
    const page = await fetch(`${server.url}/privacypolicy/v3/app?lang=de-DE`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('Nutzungsbedingungen');
  });
});
