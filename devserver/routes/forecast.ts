import { addDays, format } from 'date-fns';
import { createHash } from 'node:crypto';
import type { Json, JsonMap } from '../json';
import { Refusal, type Route, type RouteContext } from '../route';

const POLLEN = ['alder', 'birch', 'grass', 'mugwort', 'olive', 'ragweed', 'cypres'];
const POLLUTANTS = ['03', 'so2', 'pm2.5', 'pm10', 'no2'];
/** Upper bound of each pollutant's invented level. */
const POLLUTANT_RANGE: Readonly<Record<string, number>> = { '03': 180, so2: 40, 'pm2.5': 60, pm10: 90, no2: 120 };

/** The area the forecast covers (Europe and around). */
const LATITUDES = [27, 72] as const;
const LONGITUDES = [-25, 45] as const;

function position(body: JsonMap): { lat: number; lon: number } {
  const { lat, lon } = body;
  if (typeof lat !== 'number' || typeof lon !== 'number') throw new Refusal('The position needs "lat" and "lon" as numbers.');
  if (lat < LATITUDES[0] || lat > LATITUDES[1]) throw new Refusal('latitude_out_of_bounds');
  if (lon < LONGITUDES[0] || lon > LONGITUDES[1]) throw new Refusal('longitude_out_of_bounds');
  return { lat, lon };
}

/** The next two local calendar dates, today first. */
function days(): string[] {
  const now = new Date();
  return [format(now, 'yyyy-MM-dd'), format(addDays(now, 1), 'yyyy-MM-dd')];
}

/** A stable invented number in [0, range) for a place, a day and a key. */
function level(lat: number, lon: number, day: string, key: string, range: number): number {
  const digest = createHash('sha256').update(`${lat.toFixed(1)}|${lon.toFixed(1)}|${day}|${key}`).digest();
  return digest.readUInt32BE(0) % range;
}

function requested(body: JsonMap, key: string, all: readonly string[]): string[] {
  const list = body[key];
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && all.includes(k)) : [...all];
}

function pollen(ctx: RouteContext): Json {
  const override = ctx.state.forecastOverride?.pollen;
  const { lat, lon } = position(ctx.body);
  if (override !== undefined) return override;
  const section: JsonMap = {};
  for (const taxon of requested(ctx.body, 'pollen', POLLEN)) {
    // Mediterranean taxa have no season in the north.
    const southern = taxon === 'olive' || taxon === 'cypres';
    section[taxon] = Object.fromEntries(
      days().map((d) => [d, southern && lat > 48 ? null : 1 + level(lat, lon, d, taxon, 5)]),
    );
  }
  return { pollen: section };
}

function pollution(ctx: RouteContext): Json {
  const override = ctx.state.forecastOverride?.pollution;
  const { lat, lon } = position(ctx.body);
  if (override !== undefined) return override;
  const section: JsonMap = {};
  for (const key of requested(ctx.body, 'pollution', POLLUTANTS)) {
    section[key] = Object.fromEntries(days().map((d) => [d, level(lat, lon, d, key, POLLUTANT_RANGE[key])]));
  }
  return { pollution: section };
}

function aqi(ctx: RouteContext): Json {
  const override = ctx.state.forecastOverride?.aqi;
  const { lat, lon } = position(ctx.body);
  if (override !== undefined) return override;
  return { aqi: Object.fromEntries(days().map((d) => [d, 1 + level(lat, lon, d, 'aqi', 7)])) };
}

/** The forecast service's three endpoints, under "/forecast" on the development backend. */
export const forecastRoutes: readonly Route[] = [
  { method: 'POST', path: '/forecast/api/index.php/forecasts/pollen', auth: 'anyone', handle: pollen },
  { method: 'POST', path: '/forecast/api/index.php/forecasts/pollution', auth: 'anyone', handle: pollution },
  { method: 'POST', path: '/forecast/api/index.php/forecasts/aqi', auth: 'anyone', handle: aqi },
];
