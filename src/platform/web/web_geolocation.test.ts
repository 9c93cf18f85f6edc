/*
 * Checks the browser geolocation adapter against a scripted navigator. Each test lists the
 * outcomes its position requests will meet, in order, and the navigator records the options it was
 * given. The tests then compare the adapter's answers, error kinds and request options, with no
 * real browser permission or position involved.
 */
import { describe, expect, it } from 'vitest';

import { GeolocationError } from '#/platform/geolocation';

import { createWebGeolocation } from './web_geolocation';

/**
 * An object with `code` is a failure, one with `coords` a position.
 */
type Outcome = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

/** A navigator whose geolocation answers every request with the next outcome. */
function fakeNavigator(state: PermissionState | null, outcomes: Outcome[]) {
  const options: PositionOptions[] = [];
  // The adapter compares `error.code` with constants on the error object itself, so each faked
  // error must carry them.
  const errorCodes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;
  const nav = {
    permissions: state && { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, o: PositionOptions) {
        options.push(o);
        // Takes outcomes off the caller's array; once it is empty, requests fail with code 2,
        // position unavailable.
        const outcome = outcomes.shift() ?? { code: 2 };
        if ('code' in outcome) fail({ ...errorCodes, code: outcome.code, message: 'failed' } as GeolocationPositionError);
        else ok({ ...outcome, timestamp: 5 } as GeolocationPosition);
      },
    },
  };
  return { nav: nav as unknown as Navigator, options };
}

const here = { coords: { latitude: 52.5, longitude: 13.4, accuracy: 8 } };

describe('web geolocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'unableToDetermine'],
  ] as const)('permission state %s reads as %s', async (state, permission) => {
    expect(await createWebGeolocation(fakeNavigator(state, []).nav).checkPermission()).toBe(permission);
  });

  // Code 1 is a refusal and maps directly to 'deniedForever'. Code 3, a timeout, says nothing
  // about the permission, so the adapter queries its state; that is 'prompt' here, which reads as
  // 'denied'.
  it.each([
    [here, 'whileInUse'],
    [{ code: 1 }, 'deniedForever'],
    [{ code: 3 }, 'denied'],
  ] as const)('a permission request answered with %o gives %s', async (outcome, permission) => {
    expect(await createWebGeolocation(fakeNavigator('prompt', [outcome]).nav).requestPermission()).toBe(permission);
  });

  it('answers the last known position from the cache or null, at once', async () => {
    // The first request finds a cached position; the second times out, which must give null
    // instead of rejecting.
    const { nav, options } = fakeNavigator('granted', [here, { code: 3 }]);
    const geo = createWebGeolocation(nav);
    expect(await geo.lastKnownPosition()).toEqual({ latitude: 52.5, longitude: 13.4, accuracy: 8, timestamp: 5 });
    expect(await geo.lastKnownPosition()).toBeNull();
    expect(options[0]).toMatchObject({ maximumAge: Infinity, timeout: 0 });
  });

  it('asks for a fresh, accurate position with the caller’s time limit and reports failures by kind', async () => {
    const { nav, options } = fakeNavigator('granted', [here, { code: 3 }]);
    const geo = createWebGeolocation(nav);
    await geo.currentPosition();
    const failure = await geo.currentPosition({ timeoutMs: 5000 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeolocationError);
    expect((failure as GeolocationError).failure).toBe('timeout');
    // No limit from the caller becomes an infinite timeout, and a maximum age of 0 rules out
    // cached positions.
    expect(options).toEqual([
      { enableHighAccuracy: true, maximumAge: 0, timeout: Infinity },
      { enableHighAccuracy: true, maximumAge: 0, timeout: 5000 },
    ]);
  });

  it('reports a browser without geolocation as a switched-off service', async () => {
    // An empty navigator lacks the `geolocation` property, which is what the adapter tests for.
    const geo = createWebGeolocation({} as Navigator);
    expect(await geo.isServiceEnabled()).toBe(false);
    await expect(geo.currentPosition()).rejects.toMatchObject({ failure: 'serviceDisabled' });
  });
});
