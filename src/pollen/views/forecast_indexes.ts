import { isLosslessNumber } from 'lossless-json';

import type { JsonValue } from '#/http/json_value';
import type { AppLocalizations } from '#/l10n/app_localizations';
import type { DayTable, PollenStateCheckSuccess } from '#/pollen/blocs/pollen_state';
import { POLLEN_KEYS, type PollenLevels } from '#/pollen/pollen_data';

import { aqiLevelWord, pollenLevelWord } from './forecast_texts';

/** The two indexes of the day shown, with their words. */
export interface ForecastIndexes {
  readonly pollenLevel: number;
  readonly pollenLevelText: string;
  readonly aqiLevel: number;
  readonly aqiLevelText: string;
}

/** A table's own entry for a day, or undefined (no inherited names such as "constructor"). */
export function dayEntry<T>(table: DayTable<T> | null, dayKey: string): T | undefined {
  return table !== null && Object.hasOwn(table, dayKey) ? table[dayKey] : undefined;
}

/** The pollen index of a day: the largest of the taxa present, cypress included; 0 when none is. */
export function pollenIndexOf(day: PollenLevels | undefined): number {
  if (day === undefined) return 0;
  const present = POLLEN_KEYS.map((key) => day[key]).filter((v): v is number => v !== null);
  return present.length === 0 ? 0 : Math.max(...present);
}

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The air-quality index of a day from the value the service sent: a whole number written as one; 0 when
 * the day has none, and for anything else (a text, a fraction, a real such as 3.0).
 */
export function airQualityIndexOf(value: JsonValue | undefined): number {
  if (!isLosslessNumber(value) || !WHOLE_NUMBER.test(value.value)) return 0;
  const level = Number(value.value);
  return Number.isSafeInteger(level) ? level : 0;
}

export interface GetIndexesInput {
  readonly state: PollenStateCheckSuccess;
  /** The key of the day shown. */
  readonly dayKey: string;
  readonly l10n: AppLocalizations;
}

/** The pollen and air-quality indexes of the day shown and their level words (empty outside the scales). */
export function getIndexes({ state, dayKey, l10n }: GetIndexesInput): ForecastIndexes {
  const pollenLevel = pollenIndexOf(dayEntry(state.pollen, dayKey));
  const aqiLevel = airQualityIndexOf(dayEntry(state.aqi, dayKey));
  return {
    pollenLevel,
    pollenLevelText: pollenLevelWord(l10n, pollenLevel),
    aqiLevel,
    aqiLevelText: aqiLevelWord(l10n, aqiLevel),
  };
}
