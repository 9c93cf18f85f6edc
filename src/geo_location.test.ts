/*
 * Checks the rules for device positions: rounding to the study's precision, asking for the
 * permission, and reading the current or last known position. `MyGeoLocation` keeps its port in a
 * module variable, so the groups that need a device configure a new `FakeGeolocation` before each
 * test. The fake is set to a permission, an answer or a failure, and its recorded calls show what
 * was asked of the platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { GeolocationError, type LocationPermission } from '#/platform/geolocation';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';

import { MyGeoLocation } from './geo_location';

/**
 * Rounding reads nothing of a study but `geoDecimal`, so this one field is enough.
 */
const study = (geoDecimal: number) => ({ geoDecimal });

describe('rounding positions to the study', () => {
  // With 2 decimals 52.3676543 becomes 52.37 and then 52370000. The row with -1.005 gives -1 and
  // not -1.01, because the nearest floating-point number is slightly closer to zero than -1.005
  // and so is no true half.
  it.each([
    // study decimals (null: no study), degrees, rounded, integer
    [null, 52.3676543, 52.367654, 52367654],
    [2, 52.3676543, 52.37, 52370000],
    [0, 52.5, 53, 53000000],
    // Halves go away from zero, for negatives too.
    [0, -52.5, -53, -53000000],
    [2, -1.005, -1, -1000000],
    [null, -0.0000005, -0.000001, -1],
    [3, 48.8566791, 48.857, 48857000],
    [3, -48.8566791, -48.857, -48857000],
    // The product falls just short of the whole number and is truncated toward zero.
    [null, -8.066408, -8.066408, -8066407],
    [null, 66.494469, 66.494469, 66494468],
  ])('with %s decimals, %s gives %s and %s', (decimals, x, rounded, integer) => {
    // No study means 6 decimals, whereas a study with 0 decimals rounds to whole degrees; the two
    // must not be confused.
    const s = decimals === null ? null : study(decimals);
    expect(MyGeoLocation.getRounded(s, x)).toBe(rounded);
    expect(MyGeoLocation.getRoundedToInt(s, x)).toBe(integer);
  });

  // `Math.trunc` would let these values through, so the product is checked first. `recordPosition`
  // relies on the error to give null for such a coordinate.
  it.each([NaN, Infinity, -Infinity])('refuses %s as a position integer', (x) => {
    expect(() => MyGeoLocation.getRoundedToInt(null, x)).toThrow(RangeError);
  });
});

describe('checkPermissions', () => {
  let geo: FakeGeolocation;
  beforeEach(() => {
    geo = new FakeGeolocation();
    MyGeoLocation.configure(geo);
  });

  // In the rows where no dialog may appear, the prepared answer mostly differs from the
  // permission, so a needless request would change the result as well as the calls.
  it.each<[string, LocationPermission, LocationPermission, LocationPermission, string[]]>([
    // name, permission, user's answer, result, calls
    [
      'asks once when denied and the user grants',
      'denied',
      'whileInUse',
      'whileInUse',
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ],
    [
      'asks once when denied and the user refuses',
      'denied',
      'denied',
      'denied',
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    ['shows no dialog when denied for good', 'deniedForever', 'whileInUse', 'deniedForever', ['isServiceEnabled', 'checkPermission']],
    ['keeps an undetermined state', 'unableToDetermine', 'whileInUse', 'unableToDetermine', ['isServiceEnabled', 'checkPermission']],
    [
      'starts a position request when always granted',
      'always',
      'always',
      'always',
      ['isServiceEnabled', 'checkPermission', 'currentPosition'],
    ],
  ])('%s', async (_name, permission, answer, result, calls) => {
    geo.permission = permission;
    geo.answer = answer;
    expect(await MyGeoLocation.checkPermissions()).toBe(result);
    // The exact list pins the order and also what is not called. `currentPosition` is listed
    // although nobody awaits it, because the request starts before the permission is returned.
    expect(geo.calls).toEqual(calls);
  });

  it('gives nothing and asks nothing when the location service is off', async () => {
    geo.serviceEnabled = false;
    expect(await MyGeoLocation.checkPermissions()).toBeNull();
    expect(geo.calls).toEqual(['isServiceEnabled']);
  });

  it('starts a high-accuracy request and ignores its failure', async () => {
    geo.permission = 'whileInUse';
    // An error as the position makes the request fail. Its rejection has to be caught inside
    // `checkPermissions`, since no caller holds that promise.
    geo.position = new GeolocationError('timeout', 'slow');
    expect(await MyGeoLocation.checkPermissions()).toBe('whileInUse');
    // This request carries no time limit, unlike the one made by `currentPosition`.
    expect(geo.positionRequests).toEqual([{ highAccuracy: true }]);
  });

  // `checkPermissions` lets this failure reach its caller, while `knownPosition` and
  // `currentPosition` turn failures into null.
  it('passes a failing permission check on', async () => {
    geo.checkPermission = () => Promise.reject(new Error('broken'));
    await expect(MyGeoLocation.checkPermissions()).rejects.toThrow('broken');
  });
});

describe('positions', () => {
  let geo: FakeGeolocation;
  beforeEach(() => {
    geo = new FakeGeolocation();
    MyGeoLocation.configure(geo);
    // A position is available by default, so a null result comes from the permission, the service
    // switch or a failure set by the test.
    geo.setPosition(43.3, 5.4);
  });

  // The row with the service off also grants the permission, which leaves the switch as the only
  // reason for null.
  it.each<[string, (g: FakeGeolocation) => void]>([
    ['permission denied', (g) => (g.permission = 'denied')],
    ['permission denied for good', (g) => (g.permission = 'deniedForever')],
    ['location service off', (g) => ((g.serviceEnabled = false), (g.permission = 'whileInUse'))],
    ['the request times out', (g) => ((g.permission = 'whileInUse'), (g.position = new GeolocationError('timeout', 'late')))],
    ['the request fails', (g) => ((g.permission = 'always'), (g.position = new GeolocationError('unavailable', 'none')))],
  ])('no current position when %s; nobody is asked', async (_name, arrange) => {
    arrange(geo);
    expect(await MyGeoLocation.currentPosition({ timeoutMs: 5000 })).toBeNull();
    // Reading a position never opens the permission dialog; only `checkPermissions` may do that.
    expect(geo.permissionRequests).toBe(0);
  });

  it('asks for the current position with a time limit', async () => {
    geo.permission = 'whileInUse';
    expect((await MyGeoLocation.currentPosition({ timeoutMs: 5000 }))?.latitude).toBe(43.3);
    expect(geo.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 5000 }]);
  });

  it.each<[LocationPermission, number | null]>([
    ['whileInUse', 43.3],
    ['always', 43.3],
    ['denied', null],
    ['deniedForever', null],
  ])('the last known position with permission %s is %s', async (permission, latitude) => {
    geo.permission = permission;
    // `?.` gives undefined for a missing position, and `?? null` brings it to the null used in the
    // table.
    expect((await MyGeoLocation.knownPosition())?.latitude ?? null).toBe(latitude);
    expect(geo.permissionRequests).toBe(0);
  });

  it('no last known position when the platform fails', async () => {
    // Access is granted so that the code gets as far as the failing call; otherwise null would
    // come from the permission check.
    geo.permission = 'whileInUse';
    geo.lastKnownPosition = () => Promise.reject(new Error('gone'));
    expect(await MyGeoLocation.knownPosition()).toBeNull();
  });
});
