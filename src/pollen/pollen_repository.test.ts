/*
 * Tests the forecast repository from two sides. The first group talks to a development backend and
 * checks which requests go out and that a refused position comes back as an error. The second
 * group fixes the clock and lets each test write the three reply bodies on a loopback server, so
 * that the turning of JSON into day entries, type failures and service errors can be checked
 * exactly. The loopback server must be running before a repository is built on its address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { writeJson } from '#/http/json_value';
import { reply, startLoopbackServer } from '#/http/loopback_server';
import { FakeSecureStore } from '#/platform/testing/fake_secure_store';
import { ApiTokenStore } from '#/repositories/api_token_store';
import { expectMyException } from '#/repositories/testing/expect_failure';
import { recordingHttp } from '#/repositories/testing/recording_http';
import { devBackendForFile } from '#/repositories/testing/repository_world';

import { PollenData } from './pollen_data';
import { PollenRepository } from './pollen_repository';
import { PollutionData } from './pollution_data';

const server = devBackendForFile();
/**
 * Set in beforeAll, so it may be read only once the tests run, not while the describe blocks are
 * being set up.
 */
let loopback: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * The sleep handed in resolves at once, so a wait that goes through it costs the tests no time.
 */
const tokenStore = new ApiTokenStore({ secureStore: new FakeSecureStore(), sleep: async () => undefined });

beforeAll(async () => {
  loopback = await startLoopbackServer();
});
afterAll(() => loopback.close());

// The first hour of the day on which summer time ends (Europe/Paris).
const NOW = new Date(2024, 9, 27, 0, 30);
/**
 * The day keys expected for NOW. In Europe/Paris this day has 25 hours, so 24 hours after 00:30
 * would be 23:30 on the same date; only a calendar step reaches the 28th.
 */
const TODAY = '2024-10-27';
const TOMORROW = '2024-10-28';

/**
 * Base for the expected levels: the rows spread it and override only the taxon they send.
 */
const none = { alder: null, birch: null, grass: null, mugwort: null, olive: null, ragweed: null, cypres: null };

describe('forecast from the development backend', () => {
  it('asks the three endpoints with real-number positions and reads two days of each section', async () => {
    const http = recordingHttp();
    const repository = new PollenRepository({ tokenStore, http, forecastBase: `${server.url}/forecast` });
    const forecast = await repository.getPollenAndPollution(43, 3.9);
    // The order is fixed because the repository starts the requests one after the other from a
    // single array.
    expect(http.sent.map((r) => r.target.replace(server.url, ''))).toEqual([
      '/forecast/api/index.php/forecasts/pollen',
      '/forecast/api/index.php/forecasts/pollution',
      '/forecast/api/index.php/forecasts/aqi',
    ]);
    // The whole latitude 43 has to leave as 43.0, while 3.9 stays as it is. The body is compared
    // as text because parsing it would hide that difference.
    expect(writeJson(http.sent[0].jsonBody)).toBe(
      '{"lat":43.0,"lon":3.9,"pollen":["alder","birch","grass","mugwort","olive","ragweed","cypres"]}',
    );
    expect(writeJson(http.sent[1].jsonBody)).toBe('{"lat":43.0,"lon":3.9,"pollution":["03","so2","pm2.5","pm10","no2"]}');
    expect(Object.keys(forecast)).toEqual(['pollen', 'pollution', 'aqi']);
    for (const section of Object.values(forecast)) expect(Object.keys(section)).toHaveLength(2);
    // Date texts are not array indexes, so the object keeps insertion order and today, written
    // first, is the first value.
    const [today] = Object.values(forecast.pollen!);
    expect(today).toBeInstanceOf(PollenData);
    expect(today.birch).toBeGreaterThanOrEqual(1);
    // A value here shows that the field o3 was filled from the wire key "03".
    expect(Object.values(forecast.pollution!)[0].o3).not.toBeNull();
  });

  it("passes an out-of-area position on as the service's error text", async () => {
    // Latitude 10 is a finite number, so the repository sends it; the refusal comes from the
    // reply.
    const repository = new PollenRepository({ tokenStore, forecastBase: `${server.url}/forecast` });
    await expectMyException(repository.getPollenAndPollution(10, 3.9), 'latitude_out_of_bounds');
  });
});

describe('forecast replies', () => {
  // A function rather than a constant, because the loopback address exists only after beforeAll
  // has run.
  const repository = () => new PollenRepository({ tokenStore, now: () => NOW, forecastBase: `${loopback.origin}/f` });
  const answer = (bodies: { pollen: string; pollution: string; aqi: string }) =>
    loopback.answer((req, res) => {
      // The body is picked by the last word of the path, so each request gets its own reply in
      // whatever order the three arrive.
      const what = /forecasts\/(\w+)/.exec(req.url)![1] as keyof typeof bodies;
      reply(200, 'application/json', bodies[what])(req, res);
    });

  // A section that is present gives both days even when it holds no taxon; the gaps become null
  // levels.
  it.each([
    ['an empty pollen section', '{"pollen":{}}', { [TODAY]: none, [TOMORROW]: none }],
    [
      'a taxon only for tomorrow',
      `{"pollen":{"birch":{"${TOMORROW}":4},"grass":{"${TODAY}":null}}}`,
      { [TODAY]: none, [TOMORROW]: { ...none, birch: 4 } },
    ],
    ['a level written 2', `{"pollen":{"olive":{"${TODAY}":2}},"other":1}`, { [TODAY]: { ...none, olive: 2 }, [TOMORROW]: none }],
  ])('%s', async (_name, pollen, expected) => {
    answer({ pollen, pollution: '{}', aqi: '{}' });
    const forecast = await repository().getPollenAndPollution(43.6, 3.9);
    // The two '{}' replies lack their section key, so those sections are left out of the result
    // instead of being empty.
    expect(Object.keys(forecast)).toEqual(['pollen']);
    expect(forecast.pollen).toEqual({
      [TODAY]: new PollenData(NOW, expected[TODAY]),
      [TOMORROW]: new PollenData(new Date(2024, 9, 28, 0, 30), expected[TOMORROW]),
    });
  });

  it('reads the pollutants under their wire keys ("03" with a zero) and the index as sent', async () => {
    // The entry "o3" with the letter is a decoy: its 1 must be ignored and the 120 under "03"
    // taken. The pollen reply has no "pollen" key, and the index is a text to show that it is
    // passed on unconverted.
    answer({
      pollen: '{"nothing":true}',
      pollution: `{"pollution":{"03":{"${TODAY}":120},"pm2.5":{"${TOMORROW}":9},"o3":{"${TODAY}":1}}}`,
      aqi: `{"aqi":{"${TOMORROW}":"3"}}`,
    });
    const forecast = await repository().getPollenAndPollution(43.6, 3.9);
    expect(forecast.pollution?.[TODAY]).toEqual(new PollutionData(NOW, { o3: 120, so2: null, pm25: null, pm10: null, no2: null }));
    expect(forecast.pollution?.[TOMORROW]?.pm25).toBe(9);
    expect(forecast.aqi).toEqual({ [TODAY]: null, [TOMORROW]: '3' });
  });

  // Numbers are judged by their written text: 2.0 fails although it equals 2, and the 30-digit
  // level passes the digit pattern but lies outside the safe integer range.
  it.each([
    ['a level written 2.0', `{"pollen":{"birch":{"${TODAY}":2.0}}}`],
    ['a level written as a text', `{"pollen":{"birch":{"${TODAY}":"2"}}}`],
    ['a huge level', `{"pollen":{"birch":{"${TODAY}":123456789012345678901234567890}}}`],
    ['a section that is a list', '{"pollen":[]}'],
    ['a taxon entry that is not an object', '{"pollen":{"birch":3}}'],
  ])('%s fails the whole call with a type failure', async (_name, pollen) => {
    answer({ pollen, pollution: '{}', aqi: '{}' });
    await expect(repository().getPollenAndPollution(43.6, 3.9)).rejects.toThrow(TypeError);
  });

  it('one failed request fails the call after all three have finished', async () => {
    // Only one reply fails: which of two failures occurs first depends on the timing of the replies.
    answer({ pollen: '{}', pollution: '{"error":"service down"}', aqi: '{}' });
    await expectMyException(repository().getPollenAndPollution(43.6, 3.9), 'service down');
    // A body that cannot be parsed fails the call with the parser's own error, not with a service
    // error.
    answer({ pollen: '{}', pollution: '{}', aqi: 'not json' });
    await expect(repository().getPollenAndPollution(43.6, 3.9)).rejects.toBeInstanceOf(SyntaxError);
  });
});
