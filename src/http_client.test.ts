/*
 * Tests the HTTP client through real exchanges with one loopback server that the whole file
 * shares. A test chooses the server's answer, sends a request through the client, then checks what
 * the server recorded or how the call ended. The client's configuration and the platform info are
 * shared state, so both are set before each test and reset after it. Failures that are hard to
 * provoke for real come from a replaced fetch, and the time limit is tested on a faked clock.
 */
import { createHash } from 'node:crypto';

import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { reply, startLoopbackServer } from '#/http/loopback_server';

import { FormatException } from './format_exception';
import { anyReply, type JsonObject, type JsonValue, listReply, MyHttpClient, objectReply } from './http_client';
import { MyException } from './my_exception';
import { MyPlatformInfo } from './platform_info';

const SALT = 'test-salt-12';
/**
 * A whole second in milliseconds, so the unrounded "ts" is 1700000000.
 */
const NOW = 1_700_000_000_000;

let server: Awaited<ReturnType<typeof startLoopbackServer>>;

/**
 * Computes the expected hash with node:crypto, independently of the code under test.
 */
function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/**
 * Expects a URL with a "?"; without one indexOf gives -1 and the whole URL comes back.
 */
function queryOf(url: string): string {
  return url.slice(url.indexOf('?') + 1);
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Only Date is faked here. Timers stay real, so the network exchange and the delayed socket
  // break below run normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await MyPlatformInfo.initialize({ localeName: 'fr_FR', osVersion: '14', appVersion: '3.1.0' }, { toolkitName: 'Ionic' });
  MyHttpClient.configure({ backendOrigin: server.origin, signingSalt: SALT });
  // Emptied in place, because the server keeps pushing to this same array; a new array would stay
  // empty.
  server.received.length = 0;
  server.answer(reply(200, 'application/json; charset=utf-8', '{}'));
});
// Tests below change the origin, the salt, fetch or the platform info, and without this reset
// those changes would reach the next test.
afterEach(() => {
  vi.useRealTimers();
  MyHttpClient.resetConfiguration();
  MyPlatformInfo.resetForTests();
});

describe('request form', () => {
  it('signs the query in its order, hashing salt, timestamp and key', async () => {
    // The euro sign takes three bytes in UTF-8, so a hash over any one-byte encoding of the key
    // would not match.
    await new MyHttpClient().get('/api/members/7/ping', { apiKey: 'k€y' });
    const [req] = server.received;
    expect(req.method).toBe('GET');
    expect(req.url.split('?')[0]).toBe('/api/members/7/ping');
    // Comparing the whole string pins the order of the parameters as well as their values, and
    // shows that the key itself is not sent in the query.
    expect(queryOf(req.url)).toBe(
      `ts=1700000000&hash=${sha1(`${SALT}1700000000k€y`)}&apiversion=5&appversion=3.1.0` + '&ua=Ionic+%2F+android+%2F+14&locale=fr-FR',
    );
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(req.headers.accept).toBe('application/json');
  });

  // Half a second rounds up: 1700000000.499 gives 1700000000 and 1700000000.5 gives 1700000001.
  // The hash must use the rounded value too, or it would not match the "ts" beside it.
  it.each([
    [NOW + 499, 1_700_000_000],
    [NOW + 500, 1_700_000_001],
  ])('rounds the clock %d to the second %d, the same in "ts" and the hash', async (clock, seconds) => {
    vi.setSystemTime(clock);
    await new MyHttpClient().post('/x');
    const query = new URLSearchParams(queryOf(server.received[0].url));
    expect(query.get('ts')).toBe(String(seconds));
    expect(query.get('hash')).toBe(sha1(`${SALT}${seconds}`));
  });

  it('signs an empty key as no key', async () => {
    await new MyHttpClient().post('/x', { apiKey: '' });
    await new MyHttpClient().post('/x');
    // The clock stands still between the two calls, so the whole queries can be compared, hash
    // included.
    expect(queryOf(server.received[0].url)).toBe(queryOf(server.received[1].url));
  });

  it('posts the body as compact UTF-8 JSON, and an empty body without one', async () => {
    // A plain number 43.0 would be written as 43; the LosslessNumber carries its own digits
    // through.
    await new MyHttpClient().post('/x', { jsonBody: { code: 'é✓', lat: new LosslessNumber('43.0'), n: 1 } });
    await new MyHttpClient().post('/y');
    expect(server.received[0].body.toString('utf8')).toBe('{"code":"é✓","lat":43.0,"n":1}');
    expect(server.received[1].body.length).toBe(0);
    // The Content-Type is sent even when there is no body.
    expect(server.received[1].headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('fails before sending when the body cannot be written, the version is unset or there is no salt', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(new MyHttpClient().post('/x', { jsonBody: circular })).rejects.toThrow();
    MyPlatformInfo.resetForTests();
    // A missing version is a setup mistake, so it must not look like the MyException that callers
    // get for failed requests.
    await expect(new MyHttpClient().get('/x')).rejects.not.toBeInstanceOf(MyException);
    // The version is set again so that the missing salt is the only reason left for the next
    // failure.
    await MyPlatformInfo.initialize({ localeName: 'fr_FR', osVersion: '14', appVersion: '3.1.0' });
    MyHttpClient.configure({ signingSalt: null });
    await expect(new MyHttpClient().get('/x')).rejects.toThrow(/salt/);
    // Covers all three calls above: none of them may reach the server.
    expect(server.received).toHaveLength(0);
  });

  it('requests an absolute http URL on its host and path with the signed query alone', async () => {
    // The URL's own query and fragment are dropped, so "x" must not appear among the keys below.
    await new MyHttpClient().post(`${server.origin}/forecast/api?x=1#frag`);
    const [req] = server.received;
    expect(req.url.split('?')[0]).toBe('/forecast/api');
    expect([...new URLSearchParams(queryOf(req.url)).keys()]).toEqual(['ts', 'hash', 'apiversion', 'appversion', 'ua', 'locale']);
  });

  // The third case shows that the scheme is compared whole, not by its first letters: "httpx"
  // becomes "https". Host, port and path are kept as given.
  it.each([
    ['http://h.example:8080/a/b?q=1#f', 'http://h.example:8080/a/b?z=1'],
    ['https://h.example/a?q=1', 'https://h.example/a?z=1'],
    ['httpx://h.example/a', 'https://h.example/a?z=1'],
  ])('keeps the scheme only when it is exactly "http": %s', (url, uri) => {
    expect(MyHttpClient.getUri(url, [['z', '1']])).toBe(uri);
  });

  it('puts paths on the backend origin', () => {
    // Names are form-encoded like values: the space turns into "+", "*" is escaped and "~" stays.
    expect(MyHttpClient.getUri('/api/members/login', [['a b', '*~']])).toBe(`${server.origin}/api/members/login?a+b=%2A~`);
  });
});

describe('replies', () => {
  const json = (body: string) => reply(200, 'application/json; charset=utf-8', body);

  // For post, an error object supplies its message, and a fixed text stands in when it has none.
  it.each([
    ['an error text', '{"error":"member_login_error"}', 'member_login_error'],
    ['an error object with a message', '{"error":{"message":"wrong_study_id"}}', 'wrong_study_id'],
    ['an error object without a message', '{"error":{"code":3}}', 'An error occurred'],
  ])('post: %s gives MyException', async (_name, body, message) => {
    server.answer(json(body));
    await expect(new MyHttpClient().post('/x')).rejects.toEqual(new MyException(message));
  });

  // The last column is either the expected message or the expected error class. Unlike post, get
  // takes only a text as the error, so an error object is a type failure here.
  it.each([
    ['an error text', '{"error":"invalid_signing"}', 'invalid_signing'],
    ['an error object (not a text)', '{"error":{"message":"x"}}', TypeError],
    ['an error number', '{"error":3}', TypeError],
    ['a list', '[1,2]', TypeError],
    ['a text', '"ok"', TypeError],
    ['null', 'null', TypeError],
  ])('get: %s', async (_name, body, outcome) => {
    server.answer(json(body));
    const call = new MyHttpClient().get('/x');
    if (typeof outcome === 'string') await expect(call).rejects.toEqual(new MyException(outcome));
    else await expect(call).rejects.toBeInstanceOf(outcome);
  });

  // An "error" key holding null still counts as present: the reply is not accepted as an ordinary
  // object.
  it.each([
    ['an error null', '{"error":null}', objectReply],
    ['an error message that is not a text', '{"error":{"message":5}}', objectReply],
    ['a list for an object', '[]', objectReply],
    ['null for an object', 'null', objectReply],
    ['an object for a list', '{}', listReply],
  ])('post: %s is a type failure', async (_name, body, shape) => {
    server.answer(json(body));
    // The JsonValue type argument lets one call take shapes that return different types.
    await expect(new MyHttpClient<JsonValue>(shape).post('/x')).rejects.toBeInstanceOf(TypeError);
  });

  it('post returns a list to a list client and anything to an any client', async () => {
    server.answer(json('[{"id":"1"}]'));
    await expect(new MyHttpClient(listReply).post('/x')).resolves.toEqual([{ id: '1' }]);
    server.answer(json('"fine"'));
    await expect(new MyHttpClient(anyReply).post('/x')).resolves.toBe('fine');
  });

  // Only status 200 is taken as success. Even a 201 with valid JSON is "Not found", and an error
  // text in a 500 is not read.
  it.each([
    ['500 with an error text', reply(500, 'application/json', '{"error":"boom"}')],
    ['404', reply(404, 'text/html', '<h1>no</h1>')],
    ['201', reply(201, 'application/json', '{}')],
    ['a redirect', reply(302, null, '')],
  ])('%s gives "Not found" for get and post', async (_name, handler) => {
    server.answer((req, res) => {
      // Thrown inside the server's callback, this would surface as an uncaught exception, not as a
      // reply.
      if (req.url.startsWith('/elsewhere')) throw new Error('redirect followed');
      // Must come before the handler, since headers can no longer be set once writeHead has run.
      // It only matters for the 302.
      res.setHeader('Location', '/elsewhere');
      handler(req, res);
    });
    await expect(new MyHttpClient().get('/x')).rejects.toEqual(new MyException('Not found'));
    await expect(new MyHttpClient().post('/x')).rejects.toEqual(new MyException('Not found'));
    // One entry per call proves that nothing was retried or redirected.
    expect(server.received.map((r) => r.url.split('?')[0])).toEqual(['/x', '/x']);
  });

  it('keeps numbers losslessly: huge integers and reals written with ".0"', async () => {
    server.answer(json('{"n":123456789012345678901234567890,"r":42.0,"i":42}'));
    const got: JsonObject = await new MyHttpClient().get('/x');
    // When the value is not a LosslessNumber the expression is false, which fails the comparison;
    // the check also narrows the type for .value.
    expect(isLosslessNumber(got.n) && got.n.value).toBe('123456789012345678901234567890');
    expect(isLosslessNumber(got.r) && got.r.value).toBe('42.0');
    expect(isLosslessNumber(got.i) && got.i.value).toBe('42');
  });

  // An empty body is not read as an empty object; it fails like any other text that is not JSON.
  it.each([
    ['not JSON', '<html>'],
    ['an empty body', ''],
  ])('%s fails with the parse failure', async (_name, body) => {
    server.answer(json(body));
    await expect(new MyHttpClient().get('/x')).rejects.toBeInstanceOf(SyntaxError);
    await expect(new MyHttpClient().post('/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes a broken reply on as it is', async () => {
    server.answer((_req, res) => {
      // Promises 100 bytes but sends only 5 before the socket is destroyed, so the failure comes
      // while the body is being read, after a good status.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"a":');
      setTimeout(() => res.destroy(), 20);
    });
    // Turning the rejection into a value allows several checks on it. Had the call succeeded, the
    // reply would fail the first one.
    const failure = await new MyHttpClient().get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(MyException);
  });

  it('reports a refused connection as "Connection error"', async () => {
    // Starting and closing a server yields a port on which nothing listens any more.
    const closed = await startLoopbackServer();
    await closed.close();
    MyHttpClient.configure({ backendOrigin: closed.origin });
    await expect(new MyHttpClient().get('/x')).rejects.toEqual(new MyException('Connection error'));
    await expect(new MyHttpClient().post('/x')).rejects.toEqual(new MyException('Connection error'));
  });

  it('passes a real TLS handshake failure on as it is (HTTPS to a plain HTTP server)', async () => {
    // The server is reachable but answers the TLS greeting in plain HTTP, so the handshake fails,
    // not the connection.
    MyHttpClient.configure({ backendOrigin: server.origin.replace(/^http:/, 'https:') });
    const failure = await new MyHttpClient().get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as { cause?: { code?: string } }).cause?.code).toBe('ERR_SSL_WRONG_VERSION_NUMBER');
  });

  /** A fetch that fails as Node's does when no exchange took place, with `code` as the cause's code. */
  const failingFetch = (code: string | null) => {
    // With null the error has no cause at all, which the connection failures below also cover.
    const error = new TypeError('fetch failed', code === null ? undefined : { cause: Object.assign(new Error(code), { code }) });
    // The error is handed out beside the fetch so that a test can check for the very same object.
    return { error, fetch: () => Promise.reject(error) };
  };

  // Certificate and handshake failures must stay distinguishable from a lost network, so toBe
  // demands the original error, not a copy or a wrapper.
  it.each([
    'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
    'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
    'DEPTH_ZERO_SELF_SIGNED_CERT',
    'SELF_SIGNED_CERT_IN_CHAIN',
    'CERT_HAS_EXPIRED',
    'CERT_NOT_YET_VALID',
    'HOSTNAME_MISMATCH',
    'INVALID_CA',
    'PATH_LENGTH_EXCEEDED',
    'INVALID_PURPOSE',
    'CRL_HAS_EXPIRED',
    'UNABLE_TO_GET_CRL',
    'ERR_TLS_CERT_ALTNAME_INVALID',
    'ERR_TLS_HANDSHAKE_TIMEOUT',
    'ERR_SSL_WRONG_VERSION_NUMBER',
    'ERR_SSL_SSLV3_ALERT_HANDSHAKE_FAILURE',
  ])('a TLS failure %s passes on unchanged, for GET and POST', async (code) => {
    const { error, fetch } = failingFetch(code);
    MyHttpClient.configure({ fetch });
    await expect(new MyHttpClient().get('/x')).rejects.toBe(error);
    await expect(new MyHttpClient().post('/x')).rejects.toBe(error);
  });

  // Failures of name lookup, routing or the socket become one message, as does a failure without a
  // cause code.
  it.each([
    'ECONNREFUSED',
    'ECONNRESET',
    'ENOTFOUND',
    'EAI_AGAIN',
    'ETIMEDOUT',
    'ENETUNREACH',
    'UND_ERR_SOCKET',
    'UND_ERR_CONNECT_TIMEOUT',
    null,
  ])('a connection failure %s is "Connection error"', async (code) => {
    MyHttpClient.configure({ fetch: failingFetch(code).fetch });
    await expect(new MyHttpClient().get('/x')).rejects.toEqual(new MyException('Connection error'));
    await expect(new MyHttpClient().post('/x')).rejects.toEqual(new MyException('Connection error'));
  });
});

describe('character sets', () => {
  const latin1High = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);
  // No byte from 0x80 up is a quote, a backslash or a control character below 0x20, so the text is
  // valid JSON without escapes.
  const latin1Body = Uint8Array.from([...Buffer.from('{"t":"'), ...latin1High, ...Buffer.from('"}')]);
  const latin1Text = String.fromCharCode(...latin1High);
  const utf8Body = Buffer.from('{"t":"é✓"}', 'utf8');

  // Missing and unknown charsets fall back to Latin-1. Even "windows-1252" does: byte 0x80 must
  // come out as U+0080, not as the euro sign.
  it.each([
    ['utf-8', 'application/json; charset=utf-8', utf8Body, 'é✓'],
    ['quoted upper-case UTF-8', 'application/json; charset="UTF-8"', utf8Body, 'é✓'],
    ['no charset: UTF-8 bytes read as Latin-1', 'application/json', utf8Body, Buffer.from('é✓').toString('latin1')],
    ['no Content-Type', null, utf8Body, Buffer.from('é✓').toString('latin1')],
    ['an unknown charset', 'application/json; charset=windows-1252', latin1Body, latin1Text],
    ['latin-1 0x80-0xFF (not windows-1252)', 'application/json; charset=ISO-8859-1', latin1Body, latin1Text],
    ['the alias latin1', 'application/json;charset=latin1', latin1Body, latin1Text],
    ['the alias ISO_8859-1:1987', 'application/json; charset=ISO_8859-1:1987', latin1Body, latin1Text],
    ['ascii', 'application/json; charset=us-ascii', Buffer.from('{"t":"plain"}'), 'plain'],
  ])('%s', async (_name, contentType, body, text) => {
    server.answer(reply(200, contentType, body));
    expect((await new MyHttpClient().get('/x')).t).toBe(text);
  });

  // The byte 0xFF cannot occur in UTF-8; the two bytes after it close the JSON, leaving the
  // encoding as the only fault.
  it.each([
    ['ascii with a byte from 0x80', 'application/json; charset=ascii', latin1Body],
    ['invalid UTF-8', 'application/json; charset=utf-8', Uint8Array.from([...Buffer.from('{"t":"'), 0xff, 0x22, 0x7d])],
  ])('%s fails with a decode failure', async (_name, contentType, body) => {
    server.answer(reply(200, contentType, body));
    await expect(new MyHttpClient().get('/x')).rejects.toBeInstanceOf(FormatException);
  });
});

describe('time limit', () => {
  const LIMIT_MS = 30_000;

  /** Lets the loopback exchange run (real I/O) until the server has seen `count` requests. */
  async function untilReceived(count: number): Promise<void> {
    // setImmediate is not faked in this group, so each pass lets real network events run while the
    // clock stands still.
    while (server.received.length < count) await new Promise((done) => setImmediate(done));
  }

  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its clock with one that also holds setTimeout,
    // so the client's limit moves only when a test advances it.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
  });

  // The second server sends its headers and part of the body, which shows that the limit also
  // covers reading the body.
  it.each([
    ['a server that accepts and never answers', () => undefined],
    [
      'a reply whose body never ends',
      (_req: unknown, res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"a":');
      },
    ],
  ])('%s fails as "Connection error" after 30 s, not before', async (_name, handler) => {
    server.answer(handler);
    for (const call of [() => new MyHttpClient().get('/x'), () => new MyHttpClient().post('/x', { jsonBody: { a: 1 } })]) {
      // Both calls share one recorded list, so the second must wait for one request more than it
      // already holds.
      const seen = server.received.length;
      let outcome: unknown = 'pending';
      // Both outcomes are caught at once, so the state can be read while the request is pending
      // and a rejection is not left unhandled.
      const request = call().then(
        () => (outcome = 'resolved'),
        (error: unknown) => (outcome = error),
      );
      await untilReceived(seen + 1);
      // Gives the headers and first bytes time to reach the client, so the second case is waiting
      // for the body when the clock moves.
      for (let i = 0; i < 20; i++) await new Promise((done) => setImmediate(done));
      // At 29,999 ms the call must still be pending; the one millisecond added below reaches the
      // limit.
      await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await request;
      expect(outcome).toEqual(new MyException('Connection error'));
    }
  });

  it('leaves no timer behind a finished request', async () => {
    await new MyHttpClient().get('/x');
    server.answer(reply(404, 'text/plain', 'no'));
    await expect(new MyHttpClient().post('/x')).rejects.toEqual(new MyException('Not found'));
    // A limit timer left running after either the successful call or the 404 would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
