import { createHash } from 'node:crypto';

import { addDays, format } from 'date-fns';

import type { Json, JsonMap } from '../json';
import { Refusal, type Route, type RouteContext } from '../route';

const POLLEN = ['alder', 'birch', 'grass', 'mugwort', 'olive', 'ragweed', 'cypres'];
const POLLUTANTS = ['03', 'so2', 'pm2.5', 'pm10', 'no2'];
/** Pollen levels run from 1 to 5; pollutant levels and the air-quality index from 1 to 7. */
const POLLEN_LEVELS = 5;
const AIR_QUALITY_LEVELS = 7;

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
function days(now: Date): string[] {
  return [format(now, 'yyyy-MM-dd'), format(addDays(now, 1), 'yyyy-MM-dd')];
}

/** A stable invented number in [0, range) for a place, a day and a key. */
function level(lat: number, lon: number, day: string, key: string, range: number): number {
  const digest = createHash('sha256')
    .update(`${lat.toFixed(1)}|${lon.toFixed(1)}|${day}|${key}`)
    .digest();
  return digest.readUInt32BE(0) % range;
}

function requested(body: JsonMap, key: string, all: readonly string[]): string[] {
  const list = body[key];
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && all.includes(k)) : [...all];
}

/** The three sections of the invented forecast: level by key and date, and the index by date. */
export interface InventedForecast {
  pollen: Record<string, Record<string, number | null>>;
  pollution: Record<string, Record<string, number>>;
  aqi: Record<string, number>;
}

/**
 * The forecast the development backend gives for a position on today's and tomorrow's local dates (of
 * `now`): stable for a place and a day, so browser tests can compute what the app must show.
 */
export function inventedForecast(lat: number, lon: number, now: Date = new Date()): InventedForecast {
  const dates = days(now);
  const byDate = <T>(value: (day: string) => T) => Object.fromEntries(dates.map((d) => [d, value(d)]));
  // Mediterranean taxa have no season in the north.
  const pollenLevel = (taxon: string) => (day: string) =>
    (taxon === 'olive' || taxon === 'cypres') && lat > 48 ? null : 1 + level(lat, lon, day, taxon, POLLEN_LEVELS);
  return {
    pollen: Object.fromEntries(POLLEN.map((taxon) => [taxon, byDate(pollenLevel(taxon))])),
    pollution: Object.fromEntries(POLLUTANTS.map((key) => [key, byDate((day) => 1 + level(lat, lon, day, key, AIR_QUALITY_LEVELS))])),
    aqi: byDate((day) => 1 + level(lat, lon, day, 'aqi', AIR_QUALITY_LEVELS)),
  };
}

function only(section: Record<string, Json>, keys: readonly string[]): JsonMap {
  return Object.fromEntries(keys.map((k) => [k, section[k]]));
}

function pollen(ctx: RouteContext): Json {
  const override = ctx.state.forecastOverride?.pollen;
  const { lat, lon } = position(ctx.body);
  if (override !== undefined) return override;
  return { pollen: only(inventedForecast(lat, lon).pollen, requested(ctx.body, 'pollen', POLLEN)) };
}

function pollution(ctx: RouteContext): Json {
  const override = ctx.state.forecastOverride?.pollution;
  const { lat, lon } = position(ctx.body);
  if (override !== undefined) return override;
  return { pollution: only(inventedForecast(lat, lon).pollution, requested(ctx.body, 'pollution', POLLUTANTS)) };
}

function aqi(ctx: RouteContext): Json {
  const override = ctx.state.forecastOverride?.aqi;
  const { lat, lon } = position(ctx.body);
  if (override !== undefined) return override;
  return { aqi: inventedForecast(lat, lon).aqi };
}

/** The forecast service's three endpoints, under "/forecast" on the development backend. */
export const forecastRoutes: readonly Route[] = [
  { method: 'POST', path: '/forecast/api/index.php/forecasts/pollen', auth: 'anyone', handle: pollen },
  { method: 'POST', path: '/forecast/api/index.php/forecasts/pollution', auth: 'anyone', handle: pollution },
  { method: 'POST', path: '/forecast/api/index.php/forecasts/aqi', auth: 'anyone', handle: aqi },
];
