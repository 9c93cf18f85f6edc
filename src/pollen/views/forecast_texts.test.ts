/*
 * Tests the words, information buttons and bars of the forecast screen against the catalogues that
 * the app's own delegate loads. They are loaded once, before the first test, into a map shared by
 * the whole file. `loc` reads that map, so it may be called only inside a running test, and the
 * `it.each` tables hold plain strings instead. The bar tests build a state by hand with a table
 * under one day key, pass it through `getSubstanceBars` and compare the returned rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { type AppLocalizations, parseLocale, SUPPORTED_LOCALE_NAMES } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { PollenStateCheckFailure, PollenStateCheckSuccess } from '#/pollen/blocs/pollen_state';
import { PollenStateCheckFailureReason as Reason } from '#/pollen/blocs/pollen_state_check_failure_reason';
import { PollenData, type PollenLevels } from '#/pollen/pollen_data';
import { PollutionData } from '#/pollen/pollution_data';

import { aqiLevelWord, dayButtons, failureText, panelTitle, pollenLevelWord } from './forecast_texts';
import { infoDialog, showsInfoButton } from './info_button';
import { getSubstanceBars } from './substance_bars';

const catalogues = new Map<string, AppLocalizations>();
beforeAll(async () => {
  for (const name of SUPPORTED_LOCALE_NAMES) catalogues.set(name, await appLocalizationsDelegate.load(parseLocale(name)));
});
/**
 * The `!` only satisfies the type checker: a name missing from SUPPORTED_LOCALE_NAMES gives
 * undefined, and the test breaks at the first text it asks for.
 */
const loc = (name: string) => catalogues.get(name)!;

const TEMP = 'The pollen exposure cannot be computed because of a temporary error. Please check again later.';
const GEO = 'The pollen exposure cannot be computed because you have not allowed your location to be sent.';

describe('failure texts', () => {
  // Null and '' both count as no message. The spaces around ' service down ' must survive, so
  // nothing may trim the message, and one that comes with locationOutOfBounds is not shown.
  it.each<[Reason, string | null, string]>([
    [Reason.unknown, null, TEMP],
    [Reason.unknown, '', TEMP],
    [Reason.unknown, 'Connection error', 'Connection error'],
    [Reason.unknown, 'Not found', 'Not found'],
    [Reason.unknown, ' service down ', ' service down '],
    [Reason.locationServiceDisabled, null, GEO],
    [Reason.permissionDenied, null, GEO],
    [Reason.permissionDeniedForever, null, GEO],
    [Reason.noLocationAvailable, null, TEMP],
    [Reason.locationOutOfBounds, '  latitude_out_of_bounds ', 'Not available'],
  ])('%s with the message %j shows %j', (reason, message, text) => {
    expect(failureText(loc('en'), new PollenStateCheckFailure({ reason, message }))).toBe(text);
  });

  // 'de' has a geolocation text of its own while 'de_AT' shows the English one, so a regional
  // locale does not take this text from its base language.
  it.each([
    // locale, the geolocation text is English, the temporary-error text is English
    ['de', false, false],
    ['de_AT', true, false],
    ['es_AR', true, false],
    ['fr', true, false],
    ['da', true, false],
    ['it', false, false],
  ])('%s: the geolocation text in English %s', (name, geoInEnglish, tempInEnglish) => {
    const geo = failureText(loc(name), new PollenStateCheckFailure({ reason: Reason.permissionDenied }));
    const temp = failureText(loc(name), new PollenStateCheckFailure({ reason: Reason.noLocationAvailable }));
    expect(geo === GEO).toBe(geoInEnglish);
    expect(temp === TEMP).toBe(tempInEnglish);
    // Ties the text to the locale's own catalogue entry: where it is English, the catalogue itself
    // answers in English and `failureText` substitutes nothing.
    expect(geo).toBe(loc(name).errorPollenGeo(''));
  });
});

describe('level words', () => {
  // The scales end at different levels: 6 and 7 have an air-quality word but no pollen word, while
  // 0, 8 and -1 lie outside both and give an empty text.
  it.each([
    [0, '', ''],
    [1, 'Very Low', 'Good'],
    [2, 'Low', 'Fair'],
    [3, 'Moderate', 'Moderate'],
    [4, 'High', 'Poor'],
    [5, 'Very High', 'Very poor'],
    [6, '', 'Extremely poor'],
    [7, '', 'Above extremely poor'],
    [8, '', ''],
    [-1, '', ''],
  ])('level %s: pollen %j, air quality %j', (level, pollen, airQuality) => {
    expect(pollenLevelWord(loc('en'), level)).toBe(pollen);
    expect(aqiLevelWord(loc('en'), level)).toBe(airQuality);
  });

  // English says 'Moderate' on both scales, so the table above cannot notice if the two keys are
  // swapped. Here each word is compared with its own key in three other locales.
  it('takes the pollen word and the air-quality word of level 3 from their own keys', () => {
    for (const name of ['de_AT', 'es_ES', 'sr_Latn_RS']) {
      expect(pollenLevelWord(loc(name), 3)).toBe(loc(name).moderate(''));
      expect(aqiLevelWord(loc(name), 3)).toBe(loc(name).pollutionIndexModerate(''));
    }
  });
});

describe('day buttons and panel titles', () => {
  it('underlines the day shown', () => {
    expect(dayButtons(loc('en'), false)).toEqual([
      { label: 'Today', isToday: true, underlined: false },
      { label: 'Tomorrow', isToday: false, underlined: true },
    ]);
    expect(dayButtons(loc('en'), true).map((b) => b.underlined)).toEqual([true, false]);
    expect([panelTitle(loc('en'), 'pollen'), panelTitle(loc('en'), 'airQuality')]).toEqual(['Pollen Index', 'Air Quality Index']);
  });
});

describe('information button', () => {
  // The comparison is exact: the trailing space in 'NO2 ' is enough for a button, whereas null and
  // undefined mean that there is no information to open.
  it.each([
    ['Ozone', 'Ozone', false],
    ['SO2', 'Dioxyde de soufre (SO2)', true],
    ['PM2.5', null, false],
    ['PM2.5', undefined, false],
    // An empty information text still differs from the label.
    ['NO2', '', true],
    ['NO2', 'NO2 ', true],
  ])('label %j, information %j: button %s', (label, info, shown) => {
    expect(showsInfoButton(label, info)).toBe(shown);
  });

  it('opens a dialog titled with the label, the information as content and OK', () => {
    expect(infoDialog(loc('fr'), 'SO2', 'Dioxyde de soufre (SO2)')).toEqual({
      title: 'SO2',
      content: 'Dioxyde de soufre (SO2)',
      button: loc('fr').ok(''),
    });
  });

  const ALL = ['o3', 'so2', 'pm25', 'pm10', 'no2'];
  /** The bars with an information button, by locale; every locale not named has none. */
  const WITH_BUTTON: Readonly<Record<string, readonly string[]>> = {
    ...Object.fromEntries(['de', 'de_DE', 'de_CH', 'de_AT', 'es', 'es_MX', 'es_EC', 'hu', 'hu_HU', 'sl', 'sl_SI'].map((n) => [n, ALL])),
    ...Object.fromEntries(['fr', 'fr_FR', 'fr_CH', 'fr_CA', 'fr_BE', 'pl', 'pl_PL', 'pt_BR'].map((n) => [n, ['so2', 'no2']])),
    sv: ['pm25', 'pm10'],
    sv_SE: ['pm25', 'pm10'],
    sr: ['pm25'],
    sr_RS: ['pm25'],
  };

  const day = new PollutionData(new Date(2025, 5, 1), { o3: 1, so2: 2, pm25: 3, pm10: 4, no2: 5 });
  const state = new PollenStateCheckSuccess({ pollution: { '2025-06-01': day } });

  // One test runs per supported locale, so a newly added one is expected to have no buttons until
  // it is entered in WITH_BUTTON.
  it.each(SUPPORTED_LOCALE_NAMES)('%s', (name) => {
    const bars = getSubstanceBars({ state, dayKey: '2025-06-01', l10n: loc(name), panel: 'airQuality' });
    expect(bars.filter((b) => b.showsInfo).map((b) => b.substance)).toEqual(WITH_BUTTON[name] ?? []);
  });
});

/**
 * A base to spread and override: a taxon without a value is null, not left out.
 */
const none: PollenLevels = { alder: null, birch: null, grass: null, mugwort: null, olive: null, ragweed: null, cypres: null };
const DAY = '2025-06-01';
/**
 * Null levels give a pollen table without the day. That differs from `none`, where the day exists
 * but its seven values are null: the first yields no bars, the second six.
 */
const pollenState = (levels: PollenLevels | null) =>
  new PollenStateCheckSuccess({ pollen: levels === null ? {} : { [DAY]: new PollenData(new Date(2025, 5, 1), levels) } });

describe('bars', () => {
  const labels = (levels: PollenLevels | null, name = 'en') =>
    getSubstanceBars({ state: pollenState(levels), dayKey: DAY, l10n: loc(name), panel: 'pollen' }).map((b) => [b.label, b.value]);

  // Cypress is the one taxon whose bar depends on its value: null leaves it out, while 0 counts as
  // a value and adds the seventh bar. The other six stay even when null.
  it.each<[string, PollenLevels | null, Array<[string, number | null]>]>([
    ['no entry for the day: no bars', null, []],
    [
      'every value absent: six empty bars',
      none,
      [
        ['Alder', null],
        ['Birch', null],
        ['Grass', null],
        ['Mugwort', null],
        ['Olive', null],
        ['Ragweed', null],
      ],
    ],
    [
      'a cypress value: the seventh bar',
      { ...none, birch: 2, cypres: 4 },
      [
        ['Alder', null],
        ['Birch', 2],
        ['Grass', null],
        ['Mugwort', null],
        ['Olive', null],
        ['Ragweed', null],
        ['Cypress', 4],
      ],
    ],
    [
      'a cypress value of 0 is present',
      { ...none, cypres: 0 },
      [
        ['Alder', null],
        ['Birch', null],
        ['Grass', null],
        ['Mugwort', null],
        ['Olive', null],
        ['Ragweed', null],
        ['Cypress', 0],
      ],
    ],
  ])('pollen, %s', (_name, levels, expected) => {
    expect(labels(levels)).toEqual(expected);
  });

  it('pollen bars are on the pollen scale, without information', () => {
    const bars = getSubstanceBars({ state: pollenState({ ...none, grass: 3 }), dayKey: DAY, l10n: loc('de'), panel: 'pollen' });
    // `every` would also pass on an empty list. The label check after it rules that out, since
    // `slice(4)` must leave exactly the fifth and sixth bar; no seventh follows because `cypres`
    // is null.
    expect(bars.every((b) => b.maximum === 5 && b.info === null && !b.showsInfo)).toBe(true);
    // German shows the English names of olive and ragweed.
    expect(bars.map((b) => b.label).slice(4)).toEqual(['Olive', 'Ragweed']);
  });

  it("air quality: five bars on the air-quality scale in their order, with the day's values", () => {
    const pollution = { [DAY]: new PollutionData(new Date(2025, 5, 1), { o3: 3, so2: null, pm25: 2, pm10: 7, no2: 1 }) };
    const bars = getSubstanceBars({ state: new PollenStateCheckSuccess({ pollution }), dayKey: DAY, l10n: loc('en'), panel: 'airQuality' });
    expect(bars.map((b) => [b.substance, b.label, b.info, b.value, b.maximum, b.showsInfo])).toEqual([
      ['o3', 'Ozone', 'Ozone', 3, 7, false],
      ['so2', 'SO2', 'SO2', null, 7, false],
      ['pm25', 'PM2.5', 'PM2.5', 2, 7, false],
      ['pm10', 'PM10', 'PM10', 7, 7, false],
      ['no2', 'NO2', 'NO2', 1, 7, false],
    ]);
  });

  // 'constructor' is a name that plain objects inherit, so a lookup that does not ask for own
  // entries would find a function instead of no day.
  it.each([
    ['no pollution table', new PollenStateCheckSuccess({}), DAY],
    ['no entry for the day', new PollenStateCheckSuccess({ pollution: {} }), DAY],
    ['a key that is no day', new PollenStateCheckSuccess({ pollution: {} }), 'constructor'],
  ])('air quality, %s: no bars', (_name, state, dayKey) => {
    expect(getSubstanceBars({ state, dayKey, l10n: loc('en'), panel: 'airQuality' })).toEqual([]);
    expect(getSubstanceBars({ state, dayKey, l10n: loc('en'), panel: 'pollen' })).toEqual([]);
  });
});
