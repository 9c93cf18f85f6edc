/*
 * Sends the development backend requests at and beyond its limits: old signatures, large or deeply
 * nested bodies, foreign Host headers, odd request targets and uploads with a bad record. Ordinary
 * calls go through the app's client. Where the status or the exact bytes matter, a test signs a
 * URL itself and uses fetch, a raw HTTP request or a bare socket. The upload tests also look
 * straight into the server's state, since a reply alone does not show what was stored.
 */
import { request } from 'node:http';
import { connect } from 'node:net';

import { describe, expect, it } from 'vitest';

import { encodeQuery } from '#/http/form_encoding';
import { type JsonObject, listReply, MyHttpClient } from '#/http_client';

import { SEED } from './seed/seed';
import type { DevServer } from './server';
import { withDevBackend } from './testing/dev_backend';

const SALT = 'devtest-salt';
const ALLOWED = 'https://app.kestrova.example';
let server: DevServer;

withDevBackend({ salt: SALT, allowedOrigins: [ALLOWED] }, (started) => (server = started));

const nowSeconds = (): number => Math.round(Date.now() / 1000);

/** The backend's URL of `path`, signed at `timestamp` (seconds) with `apiKey`. */
async function signed(path: string, timestamp = nowSeconds(), apiKey?: string): Promise<string> {
  // Reads the server when called, so it works only inside a test, after the backend has started.
  return `${server.url}${path}?${encodeQuery(await MyHttpClient.signedQuery(timestamp, apiKey))}`;
}

async function post(url: string, body: string): Promise<{ status: number; json: JsonObject }> {
  // Plain fetch keeps the status and the exact body visible to the test. The reply is parsed
  // whatever its status, so refusals must be JSON too.
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  return { status: res.status, json: (await res.json()) as JsonObject };
}

async function newMember(): Promise<{ id: string; key: string }> {
  // Each caller gets a member of its own, so the record counts do not depend on other tests.
  const reply = await new MyHttpClient().post('/api/members/new', { jsonBody: { country: 'FR', language: 'fr-FR' } });
  const member = reply.member as JsonObject;
  return { id: member.id as string, key: member.api_key as string };
}

const login = { email: SEED.emailMember.email, pwd: SEED.emailMember.password, study_code: null };

describe('signed timestamps', () => {
  // The window is 900 seconds. The cases stay 5 seconds inside or outside it, which leaves room
  // for the time between signing here and checking in the backend.
  it.each([
    ['just under 15 minutes late is accepted', -895, true],
    ['just under 15 minutes early is accepted', 895, true],
    ['just over 15 minutes late is "invalid_signing"', -905, false],
    ['just over 15 minutes early is "invalid_signing"', 905, false],
  ])('%s', async (_name, offset, accepted) => {
    const { json } = await post(await signed('/api/members/login', nowSeconds() + offset), JSON.stringify(login));
    if (accepted) expect(json.member).toBeDefined();
    else expect(json).toEqual({ error: 'invalid_signing' });
  });
});

describe('request bodies', () => {
  const MiB = 1024 * 1024;
  /** A JSON object of exactly `size` bytes. */
  const objectOfSize = (size: number): string => `{"pad":"${'x'.repeat(size - 10)}"}`;

  // The limit itself is still taken: both the announced length and the counted size are refused
  // only when greater than 2 MiB.
  it.each([
    ['exactly 2 MiB: taken', MiB * 2, 200],
    ['one byte over 2 MiB: 413', MiB * 2 + 1, 413],
    ['50 MiB: 413', MiB * 50, 413],
  ])('a body of %s', async (_name, size, status) => {
    const body = objectOfSize(size);
    expect(body.length).toBe(size);
    const reply = await post(await signed('/api/members/study/check'), body);
    expect(reply.status).toBe(status);
    if (status === 413) expect(reply.json.error).toBe('The request body is larger than 2 MiB.');
  });

  it('refuses a body over 2 MiB that does not announce its length', async () => {
    const url = await signed('/api/members/study/check');
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        // A stream has no known length, so no Content-Length announces it and the backend has to
        // count as it reads. The third chunk of 1 MiB crosses the limit.
        for (let i = 0; i < 3; i++) controller.enqueue(new Uint8Array(MiB).fill(0x20));
        controller.close();
      },
    });
    // Node's fetch demands duplex "half" for a stream body; the cast lets the extra option through
    // the type check.
    const res = await fetch(url, { method: 'POST', body: chunks, duplex: 'half' } as RequestInit);
    expect(res.status).toBe(413);
  });

  /** A diary record whose answer nests lists `depth - 3` deep: the body, "data" and the record are 3 levels. */
  const nested = (depth: number): string =>
    JSON.stringify({ data: [{ creation_stamp: '1700000000', answer: 'X' }] }).replace(
      '"X"',
      `${'['.repeat(depth - 3)}${']'.repeat(depth - 3)}`,
    );

  // For 64 levels the helper writes 61 nested lists inside the body, "data" and the record; for 65
  // it writes 62. The lists are put in as text, so JSON.stringify never has to walk 100,000
  // levels. Depth 0 selects the body whose brackets stand inside a text.
  it.each([
    ['nesting 64 levels: 200', 64, 200],
    ['nesting 65 levels: 400', 65, 400],
    ['nesting 100,000 levels: 400', 100_000, 400],
    ['with brackets inside texts, which do not nest: 200', 0, 200],
  ])('a body %s, and the member still signs in', async (_name, depth, status) => {
    const { id, key } = await newMember();
    // The 400 brackets here are inside a string, which the depth count skips, so this body is only
    // 3 levels deep.
    const body = depth > 0 ? nested(depth) : JSON.stringify({ data: [{ creation_stamp: '1', answer: '[[[['.repeat(100) }] });
    const reply = await post(await signed(`/api/members/${id}/data`, nowSeconds(), key), body);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.json.error).toBe('The request body nests objects and lists deeper than 64 levels.');
    // The new member needs an address and a password before it can sign in. The depth in the
    // address keeps the rows from claiming the same one.
    await new MyHttpClient().post(`/api/members/account/${id}`, {
      apiKey: key,
      jsonBody: { country: 'FR', language: 'fr-FR', email: `deep${depth}@kestrova.example`, pwd: 'pw-123456' },
    });
    const again = await new MyHttpClient().post('/api/members/login', {
      jsonBody: { email: `deep${depth}@kestrova.example`, pwd: 'pw-123456', study_code: null },
    });
    // An accepted record has to come back, so the login reply must also cope with writing 64
    // levels; a refused one must have left nothing.
    expect(again.member_data).toHaveLength(status === 200 ? 1 : 0);
  });
});

/** A raw request, so that the Host header and the pace of the body are the test's. */
function rawRequest(options: {
  /**
   * Goes into the request line as written, so it may also be an absolute address or an asterisk,
   * which fetch would not send.
   */
  path: string;
  host: string;
  body?: string;
  /** Sends only this part of the announced body and never ends it. */
  partial?: string;
}): Promise<{ status: number; text: string }> {
  const { port } = server;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: options.body != null || options.partial != null ? 'POST' : 'GET',
        path: options.path,
        headers: {
          Host: options.host,
          ...(options.partial != null ? { 'Content-Length': '100000' } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // An error after the reply has been read changes nothing, as the promise is already settled.
    req.on('error', reject);
    // Writing without ending leaves the request open: 100,000 bytes are announced, far below the
    // size limit, and the rest never comes.
    if (options.partial != null) req.write(options.partial);
    else req.end(options.body);
  });
}

describe('Host header', () => {
  // The hosts are functions because the table is built before the backend starts, when the port is
  // not yet known.
  it.each([
    ['localhost with the port: taken', () => `localhost:${server.port}`, 200],
    ['127.0.0.1: taken', () => '127.0.0.1', 200],
    ['[::1] with the port: taken', () => `[::1]:${server.port}`, 200],
    ['the host of an allowed origin: taken', () => 'app.kestrova.example', 200],
    ['upper-case LOCALHOST: taken', () => `LOCALHOST:${server.port}`, 200],
    ['another name that resolves here: 403', () => `rebind.attacker.example:${server.port}`, 403],
    ['a name that only begins like a local one: 403', () => 'localhost.attacker.example', 403],
  ])('%s', async (_name, host, status) => {
    const reply = await rawRequest({ path: '/privacypolicy/v3/app', host: host() });
    expect(reply.status).toBe(status);
    // The refusal has to name the setting that would admit the host.
    if (status === 403) expect(JSON.parse(reply.text).error).toMatch(/ALLOWED_ORIGINS/);
  });

  it('refuses a request without a Host header', async () => {
    const socket = connect(server.port, '127.0.0.1');
    // HTTP/1.0 allows a request without Host; for HTTP/1.1 Node's server by default answers 400
    // itself, before the backend's own check could run.
    socket.end('GET /privacypolicy/v3/app HTTP/1.0\r\n\r\n');
    let text = '';
    // The loop ends when the backend closes the connection, so the whole reply is collected first.
    for await (const chunk of socket) text += String(chunk);
    expect(text).toMatch(/^HTTP\/1\.[01] 403 /);
  });
});

describe('signature first', () => {
  it('refuses a wrongly signed request before reading its body, which never comes', async () => {
    const url = new URL(await signed('/api/members/login'));
    // Only the hash is replaced; the path and the timestamp stay as they were signed.
    url.searchParams.set('hash', '0'.repeat(40));
    // Nine bytes of the announced 100,000 are sent. A backend that read the body first would wait
    // forever, and the race turns that into a clear failure after 3 seconds.
    const reply = await Promise.race([
      rawRequest({ path: `${url.pathname}${url.search}`, host: `localhost:${server.port}`, partial: '{"email":' }),
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no reply within 3 s')), 3000)),
    ]);
    expect(JSON.parse(reply.text)).toEqual({ error: 'invalid_signing' });
  });
});

describe('request targets', () => {
  // Targets that cannot be parsed get 400. Those starting with empty segments are paths that match
  // no page, so they get 404: what follows "//" must not be taken for a host.
  it.each([
    ['an absolute address with a bad host', 'http://[/x', 400],
    ['an absolute address with a bad port', 'http://localhost:99999/', 400],
    ['an asterisk', '*', 400],
    ['a path of an empty segment', '//', 404],
    ['a path whose first segment looks like a host', '//[::1/api/members/login', 404],
    ['a path with empty segments before a page', '///privacypolicy/v3/app', 404],
    ['an absolute address of a page', 'http://localhost/privacypolicy/v3/app', 200],
  ])('%s (%s) is answered %d', async (_name, path, status) => {
    const reply = await rawRequest({ path, host: `localhost:${server.port}` });
    expect(reply.status).toBe(status);
    if (status === 400) expect(JSON.parse(reply.text).error).toMatch(/request target/);
  });
});

describe('diary upload', () => {
  // This endpoint answers with a list, one entry for each record sent, hence the list reader given
  // to the client.
  const upload = (member: { id: string; key: string }, data: JsonObject[]) =>
    new MyHttpClient(listReply).post(`/api/members/${member.id}/data`, { apiKey: member.key, jsonBody: { data } });

  it('applies an upload whole for a member with 125,000 study answers', async () => {
    const member = await newMember();
    // Creates the record and its first answer, and with them the list that the test fills directly
    // below.
    const [first] = (await upload(member, [
      { creation_stamp: '1700000000', extra: [{ question_name: 'covid', answer: 'Y', batch_name: 'quorra' }] },
    ])) as JsonObject[];
    const id = Number(member.id);
    // Question names q0 to q6 never equal "covid", so the second upload must leave all of these
    // answers alone, even if a diary id coincides.
    const earlier = Array.from({ length: 125_000 }, (_, i) => ({
      question_name: `q${i % 7}`,
      answer: 'N',
      batch_name: 'quorra',
      member_data_id: String(10 + (i % 400)),
    }));
    // Spreading passes every element as an argument, and 125,000 at once could overflow the call
    // stack; the rest is pushed one by one.
    server.state.extraMemberData.get(id)!.push(...earlier.slice(0, 60_000));
    for (const answer of earlier.slice(60_000)) server.state.extraMemberData.get(id)!.push(answer);

    const reply = (await upload(member, [
      { creation_stamp: '1700000000', rhinitis_symptoms: '20', extra: [{ question_name: 'covid', answer: 'N', batch_name: 'quorra' }] },
      { creation_stamp: '1700086400', rhinitis_symptoms: '30', extra: [{ question_name: 'covid', answer: 'Y', batch_name: 'quorra' }] },
    ])) as JsonObject[];
    expect(reply.map((r) => r.creation_stamp)).toEqual(['1700000000', '1700086400']);
    // The same creation_stamp replaces the record but keeps its id, which the answers refer to.
    expect(reply[0].id).toBe(first.id);
    const diary = server.state.diary.get(id)!;
    expect(diary.get('1700000000')).toMatchObject({ rhinitis_symptoms: '20' });
    expect(diary.get('1700086400')).toMatchObject({ rhinitis_symptoms: '30' });
    const answers = server.state.extraMemberData.get(id)!;
    // One first answer plus 125,000 makes 125,001; the upload removes the old "covid" answer of
    // the first record and appends two: 125,002.
    expect(answers).toHaveLength(125_002);
    expect(answers.slice(-2)).toEqual([
      { question_name: 'covid', answer: 'N', batch_name: 'quorra', member_data_id: first.id },
      { question_name: 'covid', answer: 'Y', batch_name: 'quorra', member_data_id: reply[1].id },
    ]);
  });

  it('a refused upload changes nothing', async () => {
    const member = await newMember();
    await upload(member, [{ creation_stamp: '1700000000', rhinitis_symptoms: '20' }]);
    const id = Number(member.id);
    // A deep copy, because the entries hold the stored records themselves; a change made in place
    // would otherwise show up in both sides of the comparison.
    const before = structuredClone([...server.state.diary.get(id)!]);
    // The first record is valid and would turn 20 into 90 if records were stored before all of
    // them had been checked.
    await expect(
      upload(member, [{ creation_stamp: '1700000000', rhinitis_symptoms: '90' }, { creation_stamp: 'yesterday' }]),
    ).rejects.toThrow('creation_stamp');
    expect([...server.state.diary.get(id)!]).toEqual(before);
  });

  it('a refused batch upload changes nothing', async () => {
    const member = await newMember();
    // Hides the file's own post helper: here the app's client is wanted, which rejects on an error
    // reply.
    const post = (data: readonly Record<string, unknown>[]) =>
      new MyHttpClient().post(`/api/members/${member.id}/data/extra`, { apiKey: member.key, jsonBody: { extra_batch: 'quorra', data } });
    await post([{ created_at_ts: 1700000000, question_name: 'covid', answer: 'N' }]);
    const id = Number(member.id);
    const before = structuredClone([...server.state.extraData.get(id)!]);
    // The first entry would replace a stored answer and the second would add one, so either kind
    // of partial write would show before the third is refused.
    await expect(
      post([
        { created_at_ts: 1700000000, question_name: 'covid', answer: 'Y' },
        { created_at_ts: 1700086400, question_name: 'covid', answer: 'Y' },
        { created_at_ts: 'yesterday', question_name: 'covid', answer: 'Y' },
      ]),
    ).rejects.toThrow('created_at_ts');
    expect([...server.state.extraData.get(id)!]).toEqual(before);
  });
});
