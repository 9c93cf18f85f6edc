/*
 * Asks the forecast service for pollen, pollutants and the air-quality index of one position, and
 * sorts the replies by day. The three requests run side by side with the same position and token,
 * and no reply is read until they have succeeded. Each section is then cut down to two date keys,
 * today and tomorrow, both derived from a single reading of the clock. Pollen and pollutant levels
 * are checked strictly, so one malformed level fails the whole call, whereas index values pass
 * through unchecked.
 */
import { addDays } from 'date-fns';
import { LosslessNumber } from 'lossless-json';

import { isJsonObject, type JsonObject, type JsonValue } from '#/http/json_value';
import type { ApiTokenStore } from '#/repositories/api_token_store';
import { hasKey } from '#/repositories/reply_reading';
import { type HttpAccess, myHttpAccess, objectReply } from '#/repositories/server_access';
import { awaitAllFirstFailure } from '#/repositories/store_writes';
import { settings } from '#/settings';
import { Utils } from '#/utils';

import { POLLEN_KEYS, PollenData, type PollenLevels } from './pollen_data';
import { POLLUTION_KEYS, PollutionData, type PollutionLevels } from './pollution_data';

/** The forecast of today and tomorrow, each section by local date text ("yyyy-MM-dd"). */
export interface Forecast {
  /**
   * Absent when the reply has no such section; when present, it has an entry for both days, with
   * null for the levels not sent.
   */
  pollen?: Record<string, PollenData>;
  pollution?: Record<string, PollutionData>;
  /** The air-quality index as the service sent it; null where it had none. */
  aqi?: Record<string, JsonValue>;
}

export interface PollenRepositoryOptions {
  readonly tokenStore: ApiTokenStore;
  readonly http?: HttpAccess;
  /**
   * The clock, replaceable so that a test can fix the day; the system time by default.
   */
  readonly now?: () => Date;
  /** The forecast service's base address; the build setting by default. */
  readonly forecastBase?: string;
}

/**
 * Matches digits with an optional minus sign; a point or an exponent, as in 2.0 or 2e0, does not
 * match.
 */
const INTEGER = /^-?\d+$/;

/** A degree value written as a real number: a whole value keeps ".0". */
function realNumber(value: number): LosslessNumber {
  // NaN and the infinities cannot be written as JSON numbers, so they are stopped before a request
  // is made.
  if (!Number.isFinite(value)) throw new RangeError(`Not a position: ${value}`);
  const text = String(value);
  // 43 becomes "43.0" and 3.9 stays "3.9". The pattern keeps ".0" off whole values printed with an
  // exponent: 1e21 prints as "1e+21", and "1e+21.0" would not be a number.
  return new LosslessNumber(Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text);
}

/**
 * Tells a missing section (null, which the caller leaves out of the forecast) from one of the
 * wrong shape, such as a list, which throws.
 */
function section(reply: JsonObject, key: string): JsonObject | null {
  if (!hasKey(reply, key)) return null;
  const value = reply[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}": expected a JSON object`);
  return value;
}

/** Fetches the pollen and air-quality forecast of a position for today and tomorrow. */
export class PollenRepository {
  private readonly http: HttpAccess;
  private readonly now: () => Date;
  private readonly base: string;

  constructor(private readonly options: PollenRepositoryOptions) {
    this.http = options.http ?? myHttpAccess;
    this.now = options.now ?? (() => new Date());
    this.base = options.forecastBase ?? settings.forecastBase;
  }

  /**
   * The level of one key on one date in a reply section: null when the key or
   * the date is missing; otherwise an integer or null, anything else a type error.
   */
  static getPollenItemValue(dateText: string, key: string, map: JsonObject): number | null {
    if (!hasKey(map, key)) return null;
    const entry = map[key];
    if (!isJsonObject(entry)) throw new TypeError(`"${key}": expected a JSON object`);
    if (!hasKey(entry, dateText)) return null;
    const value = entry[dateText];
    if (value === null) return null;
    // The text is tested before the conversion, since Number would turn "2.0" into 2 unnoticed.
    // The range check rejects integers that a double cannot hold exactly.
    if (value instanceof LosslessNumber && INTEGER.test(value.value) && Number.isSafeInteger(Number(value.value))) {
      return Number(value.value);
    }
    throw new TypeError(`"${key}" on ${dateText}: expected an integer or null`);
  }

  async getPollenAndPollution(latitude: number, longitude: number): Promise<Forecast> {
    // Read once, so that both days and their keys agree even if midnight passes while the requests
    // run.
    const now = this.now();
    // A calendar step, not 24 hours: from 00:30 on 2024-10-27 it leads to 00:30 on the 28th,
    // although the clocks go back in between.
    const tomorrow = addDays(now, 1);
    const todayText = Utils.getMySQLDateString({ date: now });
    const tomorrowText = Utils.getMySQLDateString({ date: tomorrow });
    const position = { lat: realNumber(latitude), lon: realNumber(longitude) };
    // Awaited before the requests are built, so if it fails, nothing is sent.
    const apiKey = await this.options.tokenStore.getApiToken();
    const request = (what: string, extra: object) =>
      this.http.post(`${this.base}/api/index.php/forecasts/${what}`, objectReply, {
        jsonBody: { ...position, ...extra },
        apiKey,
      });
    // Calling request starts it, so all three are under way once this array is built.
    const runs = [
      request('pollen', { pollen: POLLEN_KEYS }),
      request('pollution', { pollution: POLLUTION_KEYS.map(([, wire]) => wire) }),
      request('aqi', {}),
    ] as const;
    // A failure ends the call here; Promise.all below then only collects the replies, typed and in
    // the order of the array.
    await awaitAllFirstFailure(runs);
    const [pollenReply, pollutionReply, aqiReply] = await Promise.all(runs);

    const days = [
      [todayText, now],
      [tomorrowText, tomorrow],
    ] as const;
    const forecast: Forecast = {};
    const pollen = section(pollenReply, 'pollen');
    if (pollen) {
      forecast.pollen = {};
      for (const [text, date] of days) {
        const levels = {} as Record<keyof PollenLevels, number | null>;
        for (const key of POLLEN_KEYS) levels[key] = PollenRepository.getPollenItemValue(text, key, pollen);
        forecast.pollen[text] = new PollenData(date, levels);
      }
    }
    const pollution = section(pollutionReply, 'pollution');
    if (pollution) {
      forecast.pollution = {};
      for (const [text, date] of days) {
        const levels = {} as Record<keyof PollutionLevels, number | null>;
        // The level is looked up under the wire key but stored under the field name, for example
        // "pm2.5" into pm25.
        for (const [field, wire] of POLLUTION_KEYS) levels[field] = PollenRepository.getPollenItemValue(text, wire, pollution);
        forecast.pollution[text] = new PollutionData(date, levels);
      }
    }
    const aqi = section(aqiReply, 'aqi');
    if (aqi) {
      forecast.aqi = {};
      // No type check here: a text "3" stays a text, so whoever uses the index has to interpret
      // it.
      for (const [text] of days) forecast.aqi[text] = hasKey(aqi, text) ? aqi[text] : null;
    }
    return forecast;
  }
}
