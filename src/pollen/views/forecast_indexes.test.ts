/*
 * Checks how a successful forecast state is reduced to two levels with their words for one day:
 * one for pollen, one for air quality. The first group runs whole states through the reduction
 * with the English texts; the second feeds single index values to the conversion, which has to
 * cope with whatever JSON the service sent.
 */
import { LosslessNumber } from 'lossless-json';
import { beforeAll, describe, expect, it } from 'vitest';

import type { JsonValue } from '#/http/json_value';
import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { PollenStateCheckSuccess, type PollenStateCheckSuccessValues } from '#/pollen/blocs/pollen_state';
import { PollenData, type PollenLevels } from '#/pollen/pollen_data';

import { airQualityIndexOf, getIndexes } from './forecast_indexes';

/**
 * Filled in beforeAll, so it can be used inside the test bodies but not in the row tables.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await appLocalizationsDelegate.load(parseLocale('en'));
});

const TODAY = '2025-06-01';
const TOMORROW = '2025-06-02';
const none: PollenLevels = { alder: null, birch: null, grass: null, mugwort: null, olive: null, ragweed: null, cypres: null };
/**
 * Builds a table with an entry for TODAY only, so asking for TOMORROW meets a missing day.
 */
const pollen = (levels: PollenLevels) => ({ [TODAY]: new PollenData(new Date(2025, 5, 1, 9), levels) });
/**
 * A number that keeps its written text, so that '3' and '3.0' remain distinguishable.
 */
const n = (text: string) => new LosslessNumber(text);

// The pollen level expected is the highest among the taxa: alder 2 and grass 4 give 4. A level
// above the scale is kept, as 6 or 8, but has no word; level 0 has none either, whether it was
// sent or stands for absent data.
describe('getIndexes', () => {
  it.each<[string, PollenStateCheckSuccessValues, string, number, string, number, string]>([
    // name, state, day, pollen level and word, air-quality level and word
    [
      'two taxa and the rest absent',
      { pollen: pollen({ ...none, alder: 2, grass: 4 }), aqi: { [TODAY]: n('3') } },
      TODAY,
      4,
      'High',
      3,
      'Moderate',
    ],
    ['cypress counts', { pollen: pollen({ ...none, birch: 1, cypres: 5 }) }, TODAY, 5, 'Very High', 0, ''],
    ['every taxon absent', { pollen: pollen(none), aqi: { [TODAY]: n('1') } }, TODAY, 0, '', 1, 'Good'],
    ['a level above the scale', { pollen: pollen({ ...none, olive: 6 }), aqi: { [TODAY]: n('8') } }, TODAY, 6, '', 8, ''],
    [
      'level 0 and the top of the air-quality scale',
      { pollen: pollen({ ...none, ragweed: 0 }), aqi: { [TODAY]: n('7') } },
      TODAY,
      0,
      '',
      7,
      'Above extremely poor',
    ],
    ['no entry for the day', { pollen: pollen({ ...none, birch: 3 }), aqi: { [TODAY]: n('2') } }, TOMORROW, 0, '', 0, ''],
    ['no aqi table', { pollen: pollen({ ...none, mugwort: 1 }) }, TODAY, 1, 'Very Low', 0, ''],
    ['no value for the day', { aqi: { [TODAY]: null, [TOMORROW]: n('5') } }, TODAY, 0, '', 0, ''],
    ['tomorrow', { aqi: { [TODAY]: null, [TOMORROW]: n('5') } }, TOMORROW, 0, '', 5, 'Very poor'],
    ['nothing at all', {}, TODAY, 0, '', 0, ''],
  ])('%s', (_name, values, dayKey, pollenLevel, pollenLevelText, aqiLevel, aqiLevelText) => {
    const state = new PollenStateCheckSuccess(values);
    // The whole result is compared, so an additional field with a value would fail the test too.
    expect(getIndexes({ state, dayKey, l10n: en })).toEqual({ pollenLevel, pollenLevelText, aqiLevel, aqiLevelText });
  });
});

describe('the air-quality index from the value sent', () => {
  // Only a number written as a whole one counts. The text '3', the real 3.0 and a number too large
  // to hold give 0, the same as no value, instead of an error.
  it.each<[string, JsonValue | undefined, number]>([
    ['a whole number', n('4'), 4],
    ['0', n('0'), 0],
    ['no value', null, 0],
    ['no entry', undefined, 0],
    ['a real', n('3.0'), 0],
    ['a fraction', n('2.5'), 0],
    ['a text', '3', 0],
    ['a truth value', true, 0],
    ['a number too large to hold', n('123456789012345678901234567890'), 0],
  ])('%s gives %s', (_name, value, level) => {
    expect(airQualityIndexOf(value)).toBe(level);
  });
});
