/*
 * Checks how a device position becomes a record's integers in millionths of a degree, and when
 * there is none. The study source is a stub and the position comes from a fake set anew for each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MyGeoLocation } from '#/geo_location';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';

import { questionnairePosition } from './questionnaire_position';

let geolocation: FakeGeolocation;
const study = (geoDecimal: number | null) => ({ getStudy: async () => (geoDecimal === null ? null : { geoDecimal }) });

beforeEach(() => {
  geolocation = new FakeGeolocation();
  MyGeoLocation.configure(geolocation);
});

describe('questionnairePosition', () => {
  // With zero decimals -2.5 becomes -3 and so -3000000, where `Math.round` would give -2. In the
  // first row -8.066408 ends as -8066407, one millionth nearer zero than its digits.
  it.each<[string, number | null, number, number, { latitude: number; longitude: number } | null]>([
    ['no study: six decimals', null, 48.8566134, -8.066408, { latitude: 48856613, longitude: -8066407 }],
    ['a study without decimals: whole degrees, halves away from zero', 0, 48.5, -2.5, { latitude: 49000000, longitude: -3000000 }],
    ['coordinates that are no numbers: no position', null, Number.NaN, 2, null],
  ])('%s', async (_name, decimals, latitude, longitude, expected) => {
    geolocation.permission = 'always';
    geolocation.setPosition(latitude, longitude);
    expect(await questionnairePosition(study(decimals), geolocation)).toEqual(expected);
  });

  it('asks nobody for the permission and gives no position without it', async () => {
    // A position is set, so the null below comes from the permission alone.
    geolocation.setPosition(48.8, 2.3);
    expect(await questionnairePosition(study(null), geolocation)).toBeNull();
    expect(geolocation.permissionRequests).toBe(0);
  });
});
