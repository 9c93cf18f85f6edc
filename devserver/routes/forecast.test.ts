/*
 * Tests the invented forecast first by calling its function with a fixed moment, then through the
 * HTTP client against the development backend. The endpoint tests compute their expected values
 * with the same function, which works because a level depends only on the rounded position, the
 * local date and the key.
 */
import { describe, expect, it } from 'vitest';

import { writeJson } from '#/http/json_value';
import { type JsonObject, MyHttpClient } from '#/http_client';
import { MyException } from '#/my_exception';

import { withDevBackend } from '../testing/dev_backend';
import { inventedForecast } from './forecast';

const SALT = 'forecast-salt';

withDevBackend({ salt: SALT });

const ask = (what: string, body: Record<string, unknown>) =>
  new MyHttpClient().post(`/forecast/api/index.php/forecasts/${what}`, { jsonBody: body });

describe('invented forecast', () => {
  // Run under TZ=Europe/Paris: the clocks go forward that night.
  const NOW = new Date(2025, 2, 29, 23, 30);
  // A day of 24 hours added to 23:30 would land on 31 March at 00:30, as the 30th has 23 hours;
  // these dates hold only if a calendar day is added.
  const DAYS = ['2025-03-29', '2025-03-30'];

  it('gives today and tomorrow by calendar date, on the scales the forecast screen reads', () => {
    const forecast = inventedForecast(43.3, 5.4, NOW);
    expect(Object.keys(forecast.aqi)).toEqual(DAYS);
    for (const taxon of Object.values(forecast.pollen)) {
      expect(Object.keys(taxon)).toEqual(DAYS);
      // Null is not accepted here: at latitude 43.3 every taxon has a level.
      for (const level of Object.values(taxon)) expect([1, 2, 3, 4, 5]).toContain(level);
    }
    const airQuality = [...Object.values(forecast.pollution).flatMap((p) => Object.values(p)), ...Object.values(forecast.aqi)];
    for (const level of airQuality) expect([1, 2, 3, 4, 5, 6, 7]).toContain(level);
  });

  it('is stable for a place and a day, and has no olive or cypress season in the north', () => {
    expect(inventedForecast(43.3, 5.4, NOW)).toEqual(inventedForecast(43.3, 5.4, NOW));
    // 52.37 lies above the limit of 48, beyond which olive and cypres are null.
    const north = inventedForecast(52.37, 4.9, NOW);
    expect(north.pollen.olive).toEqual({ [DAYS[0]]: null, [DAYS[1]]: null });
    expect(north.pollen.cypres).toEqual({ [DAYS[0]]: null, [DAYS[1]]: null });
    expect(inventedForecast(43.3, 5.4, NOW).pollen.cypres[DAYS[0]]).not.toBeNull();
  });
});

describe('forecast endpoints', () => {
  const place = { lat: 43.3, lon: 5.4 };

  it('answer with the invented forecast of the position, only the keys asked for', async () => {
    const expected = inventedForecast(place.lat, place.lon);
    const pollen = await ask('pollen', { ...place, pollen: ['birch', 'cypres'] });
    const pollution = await ask('pollution', { ...place, pollution: ['03', 'so2', 'pm2.5', 'pm10', 'no2'] });
    const aqi = await ask('aqi', place);
    // Writing the section to text and parsing it again leaves plain JSON values to compare.
    const numbers = (section: JsonObject): unknown => JSON.parse(writeJson(section));
    expect(numbers(pollen.pollen as JsonObject)).toEqual({ birch: expected.pollen.birch, cypres: expected.pollen.cypres });
    expect(numbers(pollution.pollution as JsonObject)).toEqual(expected.pollution);
    expect(numbers(aqi.aqi as JsonObject)).toEqual(expected.aqi);
  });

  // Latitude must lie within 27 to 72 and longitude within -25 to 45. The position is checked
  // before the list of keys is read, so these bodies need none.
  it.each([
    [{ lat: 10.0, lon: 5.4 }, 'latitude_out_of_bounds'],
    [{ lat: 80.0, lon: 5.4 }, 'latitude_out_of_bounds'],
    [{ lat: 43.3, lon: -60.0 }, 'longitude_out_of_bounds'],
  ])('refuse a position outside the covered area (%j)', async (position, code) => {
    for (const what of ['pollen', 'pollution', 'aqi']) await expect(ask(what, position)).rejects.toEqual(new MyException(code));
  });
});
