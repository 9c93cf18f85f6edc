/*
 * Runs the forecast check against a fake platform and a fake forecast service, and compares the
 * emitted state, the order of platform calls and the coordinates asked for. The cases follow the
 * check's own path: location service, permission, last known or fresh position, forecast request,
 * and then closing at various points on the way. Both fakes are made anew before each test, and a
 * test changes them before it starts the check. Most tests go through one helper that also holds
 * the check to a single state.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { runBlocTest } from '#/bloc/testing/bloc_testing';
import { MyException } from '#/my_exception';
import { GeolocationError, type GeoPosition, type LocationPermission } from '#/platform/geolocation';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';
import { PollenData } from '#/pollen/pollen_data';
import type { Forecast } from '#/pollen/pollen_repository';
import { PollutionData } from '#/pollen/pollution_data';

import { PollenCubit } from './pollen_cubit';
import { PollenStateCheckFailure, PollenStateCheckSuccess, PollenStateInitial } from './pollen_state';
import { PollenStateCheckFailureReason as Reason } from './pollen_state_check_failure_reason';

/**
 * Months count from zero, so 2 is March and the day matches the 2025-03-30 keys of the tables.
 */
const NOW = new Date(2025, 2, 30, 10, 0);
/**
 * One shared object, so that a test can tell by identity whether the tables were passed on or
 * copied.
 */
const FORECAST: Forecast = {
  pollen: {
    '2025-03-30': new PollenData(NOW, { alder: 2, birch: 4, grass: null, mugwort: null, olive: null, ragweed: null, cypres: 1 }),
  },
  pollution: {
    '2025-03-30': new PollutionData(NOW, { o3: 3, so2: 1, pm25: 2, pm10: 2, no2: 5 }),
  },
  aqi: { '2025-03-30': new LosslessNumber('3') },
};

/** A forecast service that records the positions it was asked for. */
class FakeForecast {
  readonly asked: Array<[number, number]> = [];
  /**
   * An Error set here is thrown by the request; anything else is returned as the reply.
   */
  answer: Forecast | Error = FORECAST;

  getPollenAndPollution = async (latitude: number, longitude: number): Promise<Forecast> => {
    // Recorded before the answer is looked at, so a request that fails is counted too.
    this.asked.push([latitude, longitude]);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}

/**
 * The two positions lie far apart, so the recorded coordinates show which one the check used.
 */
const FIX: GeoPosition = { latitude: 52.3676543, longitude: 4.9041389, accuracy: 12, timestamp: 1 };
const LAST: GeoPosition = { latitude: 43.296482, longitude: 5.36978, accuracy: 900, timestamp: 0 };

let geo: FakeGeolocation;
let service: FakeForecast;
// Tests start from a granted permission and an available fresh position; one that needs a last
// known position sets it itself.
beforeEach(() => {
  geo = new FakeGeolocation();
  geo.permission = 'whileInUse';
  geo.position = FIX;
  service = new FakeForecast();
});

/**
 * Without an argument the limit is undefined and the cubit falls back to its default.
 */
const build = (positionTimeLimitMs?: number) => new PollenCubit({ pollenRepository: service, geolocation: geo, positionTimeLimitMs });

/** The one state a check emits. */
async function checkOnce(cubit = build()): Promise<unknown> {
  const states = await runBlocTest({ build: () => cubit, act: (c) => c.check() });
  // A second emission, or none at all, fails here before the content of the state is compared.
  expect(states).toHaveLength(1);
  return states[0];
}

const failed = (reason: Reason, message: string | null = null) => new PollenStateCheckFailure({ reason, message });
const success = new PollenStateCheckSuccess(FORECAST);

describe('permission and position', () => {
  // Only "denied" leads to the prompt, so in the other rows the third column is never used. The
  // row refused for good still carries "whileInUse" as the answer: a prompt made by mistake would
  // turn its expected failure into a success.
  it.each<[string, LocationPermission, LocationPermission, unknown, string[]]>([
    // name, permission on entry, the user's answer at the prompt, state, platform calls
    ['granted', 'whileInUse', 'whileInUse', success, ['isServiceEnabled', 'checkPermission', 'lastKnownPosition', 'currentPosition']],
    ['always granted', 'always', 'always', success, ['isServiceEnabled', 'checkPermission', 'lastKnownPosition', 'currentPosition']],
    [
      'undetermined goes on',
      'unableToDetermine',
      'whileInUse',
      success,
      ['isServiceEnabled', 'checkPermission', 'lastKnownPosition', 'currentPosition'],
    ],
    [
      'denied, granted at the prompt',
      'denied',
      'whileInUse',
      success,
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'lastKnownPosition', 'currentPosition'],
    ],
    [
      'denied, refused at the prompt',
      'denied',
      'denied',
      failed(Reason.permissionDenied),
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, refused for good at the prompt',
      'denied',
      'deniedForever',
      failed(Reason.permissionDeniedForever),
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for good: no prompt',
      'deniedForever',
      'whileInUse',
      failed(Reason.permissionDeniedForever),
      ['isServiceEnabled', 'checkPermission'],
    ],
  ])('%s', async (_name, permission, answer, state, calls) => {
    geo.permission = permission;
    geo.answer = answer;
    expect(await checkOnce()).toEqual(state);
    // Compares the order as well, and shows that a refusal ends the check before any position is
    // read.
    expect(geo.calls).toEqual(calls);
    expect(geo.permissionRequests).toBeLessThanOrEqual(1);
  });

  it('location service off: fails at once without asking for the permission', async () => {
    geo.serviceEnabled = false;
    // With this permission a prompt would be due, so its absence shows that the service switch is
    // looked at first.
    geo.permission = 'denied';
    expect(await checkOnce()).toEqual(failed(Reason.locationServiceDisabled));
    expect(geo.calls).toEqual(['isServiceEnabled']);
    expect(service.asked).toEqual([]);
  });

  it('takes the last known position however old, and asks for no fresh one', async () => {
    // An accuracy of 900 and a timestamp of 0 make this a poor position, but the check only asks
    // whether there is one.
    geo.lastKnown = LAST;
    expect(await checkOnce()).toEqual(success);
    expect(geo.calls).not.toContain('currentPosition');
    expect(service.asked).toEqual([[43.296482, 5.36978]]);
  });

  it('asks for a fresh position only without a last known one, at best accuracy and with a time limit', async () => {
    await checkOnce(build(5000));
    // The same 5000 ms goes to the platform and to the cubit's own timer, which also covers a
    // platform that ignores its limit.
    expect(geo.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 5000 }]);
    // The forecast gets the coordinates exactly as the platform gave them.
    expect(service.asked).toEqual([[52.3676543, 4.9041389]]);
  });

  it('without a last known position, a failed fresh one gives noLocationAvailable', async () => {
    // Only the fresh position has a catch of its own, which is why its failure gets this reason
    // while other failing platform calls end as unknown.
    geo.position = new GeolocationError('unavailable', 'no fix');
    expect(await checkOnce()).toEqual(failed(Reason.noLocationAvailable));
    expect(service.asked).toEqual([]);
  });

  describe('time limit', () => {
    beforeEach(() => {
      // Must come before the check starts, because the cubit takes its timer from the global
      // setTimeout.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a fresh position that never comes gives noLocationAvailable at the limit, 30 s by default', async () => {
      // Never settles, so only the cubit's own timer can end the wait.
      geo.currentPosition = () => new Promise<GeoPosition>(() => undefined);
      const cubit = build();
      const states: unknown[] = [];
      cubit.stream.subscribe((s) => states.push(s));
      const done = cubit.check();
      // The async form also lets pending promises run, which is needed because the timer is set
      // only after three awaited platform calls. At 29,999 ms nothing may have been emitted; the
      // next millisecond reaches the limit of 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(states).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(states).toEqual([failed(Reason.noLocationAvailable)]);
      expect(vi.getTimerCount()).toBe(0);
      await cubit.close();
    });

    it('closing while the fresh position is awaited ends the check, clears the timer and emits nothing', async () => {
      geo.currentPosition = () => new Promise<GeoPosition>(() => undefined);
      const cubit = build();
      const states: unknown[] = [];
      cubit.stream.subscribe((s) => states.push(s));
      const done = cubit.check();
      // Long enough for the check to reach the wait for a position, and far below the limit.
      await vi.advanceTimersByTimeAsync(10);
      await cubit.close();
      // Closing aborts the signal, which rejects the wait; the check swallows that rejection, so
      // this promise resolves instead of hanging.
      await done;
      expect(vi.getTimerCount()).toBe(0);
      expect(states).toEqual([]);
      expect(service.asked).toEqual([]);
    });
  });

  // These errors are not caught where the position is looked up; they reach the outer catch of the
  // run, which drops their text and reports unknown.
  it.each([
    ['the service switch', (g: FakeGeolocation) => (g.isServiceEnabled = () => Promise.reject(new Error('switch')))],
    ['the permission check', (g: FakeGeolocation) => (g.checkPermission = () => Promise.reject(new Error('check')))],
    [
      'the permission request',
      (g: FakeGeolocation) => {
        // Without a denied permission the prompt would never be reached and the check would
        // succeed.
        g.permission = 'denied';
        g.requestPermission = () => Promise.reject(new Error('prompt'));
      },
    ],
    ['the last known position', (g: FakeGeolocation) => (g.lastKnownPosition = () => Promise.reject(new Error('last')))],
  ])('a failing platform call (%s) gives unknown without a message', async (_name, breakIt) => {
    breakIt(geo);
    expect(await checkOnce()).toEqual(failed(Reason.unknown));
    expect(service.asked).toEqual([]);
  });
});

describe('forecast request', () => {
  it('a success carries the three tables exactly as the repository returned them', async () => {
    const state = (await checkOnce()) as PollenStateCheckSuccess;
    expect(state).toBeInstanceOf(PollenStateCheckSuccess);
    // Identity is compared here, since an equal copy would pass toEqual.
    expect(state.pollen).toBe(FORECAST.pollen);
    expect(state.pollution).toBe(FORECAST.pollution);
    expect(state.aqi).toBe(FORECAST.aqi);
  });

  it('a reply without "aqi" gives a success without the aqi table', async () => {
    // Both pollution and aqi are absent from this reply, and the state turns each absent table
    // into null.
    service.answer = { pollen: FORECAST.pollen };
    const state = (await checkOnce()) as PollenStateCheckSuccess;
    expect([state.pollen, state.pollution, state.aqi]).toEqual([FORECAST.pollen, null, null]);
  });

  // The code is compared after trimming and must be the whole text, so blanks around it still
  // match while "error: latitude_out_of_bounds" does not. The message is kept untrimmed. Errors
  // other than MyException give no message.
  it.each<[string, Error, Reason, string | null]>([
    [
      'latitude out of the area, blanks around it',
      new MyException('  latitude_out_of_bounds \n'),
      Reason.locationOutOfBounds,
      '  latitude_out_of_bounds \n',
    ],
    ['longitude out of the area', new MyException('longitude_out_of_bounds'), Reason.locationOutOfBounds, 'longitude_out_of_bounds'],
    [
      'an out-of-area code inside a longer text',
      new MyException('error: latitude_out_of_bounds'),
      Reason.unknown,
      'error: latitude_out_of_bounds',
    ],
    ['no connection', new MyException('Connection error'), Reason.unknown, 'Connection error'],
    ["the server's own text", new MyException('service down'), Reason.unknown, 'service down'],
    ['an undecodable reply', new SyntaxError('Unexpected token'), Reason.unknown, null],
    ['a reply of the wrong shape', new TypeError('"pollen": expected a JSON object'), Reason.unknown, null],
  ])('%s', async (_name, error, reason, message) => {
    service.answer = error;
    expect(await checkOnce()).toEqual(failed(reason, message));
  });
});

describe('lifecycle', () => {
  it('starts in the initial state and checks once however often asked', async () => {
    const cubit = build();
    expect(cubit.state).toEqual(new PollenStateInitial());
    // Two calls at once share one run, and the call after it gets the same finished promise, so
    // the service is asked once in all.
    await Promise.all([cubit.check(), cubit.check()]);
    await cubit.check();
    expect(service.asked).toHaveLength(1);
    await cubit.close();
  });

  it('closed while asking for the permission: no forecast is requested and nothing is emitted', async () => {
    geo.permission = 'denied';
    let answer!: (p: LocationPermission) => void;
    geo.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const cubit = build();
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    const done = cubit.check();
    // The prompt comes after two awaited calls, so the resolver does not exist until the check
    // gets there.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await cubit.close();
    // The permission is granted, but too late: the closing check that follows stops the run before
    // any position is read.
    answer('whileInUse');
    await done;
    expect(states).toEqual([]);
    expect(geo.calls).not.toContain('lastKnownPosition');
    expect(service.asked).toEqual([]);
  });

  it('a late forecast after closing is dropped', async () => {
    let reply!: (f: Forecast) => void;
    service.getPollenAndPollution = () => new Promise((resolve) => (reply = resolve));
    const cubit = build();
    const done = cubit.check();
    // Waits until the request is under way; closing earlier would stop the check before it asked
    // the service.
    await vi.waitFor(() => expect(reply).toBeDefined());
    await cubit.close();
    // The reply comes after the last closing check, so the outcome still reaches emit, and the
    // state must stay the initial one.
    reply(FORECAST);
    await done;
    expect(cubit.state).toEqual(new PollenStateInitial());
  });
});

describe('state equality', () => {
  // Failures compare by message and reason, successes by their three tables. An empty success
  // equals one with a null pollen table because absent tables are stored as null; in the last row
  // aqi becomes null on one side only, so the two differ.
  it.each([
    [failed(Reason.unknown, 'Connection error'), failed(Reason.unknown, 'Connection error'), true],
    [failed(Reason.unknown, 'Connection error'), failed(Reason.unknown, 'Not found'), false],
    [failed(Reason.unknown), failed(Reason.noLocationAvailable), false],
    [failed(Reason.permissionDenied), failed(Reason.permissionDenied), true],
    [new PollenStateInitial(), new PollenStateInitial(), true],
    [new PollenStateCheckSuccess({}), new PollenStateCheckSuccess({ pollen: null }), true],
    [new PollenStateCheckSuccess(FORECAST), new PollenStateCheckSuccess({ ...FORECAST, aqi: undefined }), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    // Calls the states' own equals, since toEqual would compare their structure instead.
    expect(a.equals(b)).toBe(equal);
  });

  it('numbers the reasons in their order', () => {
    // Pins both index and name, so inserting or reordering a reason fails here.
    expect(Reason.values.map((r) => [r.index, r.name])).toEqual([
      [0, 'unknown'],
      [1, 'locationServiceDisabled'],
      [2, 'permissionDenied'],
      [3, 'permissionDeniedForever'],
      [4, 'noLocationAvailable'],
      [5, 'locationOutOfBounds'],
    ]);
  });
});
