/*
 * Checks how stored codes become screen texts, first against the English catalogue and then
 * against other languages. The shared `en` is loaded once before the tests, while a proxy that
 * throws on reads stands in where no lookup may happen. A catalogue with distinct male, female and
 * neutral texts shows which form the helper asks for. The last group turns the question round: it
 * takes the keys behind the codes and checks the catalogues themselves, language by language.
 * Tests naming a particular language return early while it has no loader.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { type AppLocalizations, type CatalogueTexts, createCatalogue, type MessageKey, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import enModule from '#/l10n/app_localizations_en';
import { LANGUAGE_LOADERS } from '#/l10n/language_loaders';
import { MedUseEnum } from '#/models/med_use_enum';

import { SERVER_ERROR_KEYS } from './error_translations';
import { ANSWER_KEYS, COUNTRY_KEYS, neutralText, TranslationHelper } from './translation_helper';

let en: AppLocalizations;
// Runs before the tests but after the `it.each` tables are built, so a table cannot read `en`;
// only test bodies can.
beforeAll(async () => {
  en = await appLocalizationsDelegate.load(parseLocale('en'));
});

/** A catalogue that fails on any read: proves a path never looks anything up. */
const untouchable = new Proxy({} as AppLocalizations, {
  get() {
    throw new Error('the catalogue was read');
  },
});

const load = (tag: string) => appLocalizationsDelegate.load(parseLocale(tag));
/**
 * Looks at the language part alone: a tag with a region passes as soon as its bare language has a
 * loader.
 */
const hasLanguage = (tag: string) => parseLocale(tag).languageCode in LANGUAGE_LOADERS;

describe('TranslationHelper.getCountry', () => {
  it.each([
    ['GB', 'UK'],
    ['NL', 'Nederland'],
    ['IT', 'Italia'],
    ['SE', 'Sverige'],
    ['PT', 'Portugal'],
    ['PL', 'Polska'],
    ['FR', 'France'],
    ['FI', 'Suomi'],
    ['DE', 'Deutschland'],
    ['DK', 'Danmark'],
    ['ES', 'España'],
    ['GR', 'Ελλάδα'],
    ['BE', 'België'],
    ['LT', 'Lietuva'],
    ['AT', 'Österreich'],
    ['CA', 'Canada'],
    ['MX', 'México'],
    ['CH', 'Schweiz'],
    ['AU', 'Australia'],
    ['BR', 'Brasil'],
    ['TR', 'Türkiye'],
    ['CZ', 'Česká republika'],
    ['AR', 'Argentina'],
    ['JP', '日本'],
    ['SI', 'Slovenija'],
    ['LB', 'لبنان'],
    ['HU', 'Magyarország'],
    ['UA', 'Україна'],
    ['EC', 'Ecuador'],
    ['US', 'US'],
    ['AL', 'Shqipëria'],
    ['RS', 'Serbia'],
  ])('%s is "%s" in English', (code, text) => {
    expect(TranslationHelper.getCountry(en, code)).toBe(text);
  });

  // The lookup is an exact comparison, so a wrong case or a stray blank finds no key, and
  // `getCountry` returns the input before it reaches `neutralText`. Had it gone on, the proxy
  // would have thrown.
  it.each([['gb'], [' GB'], ['GB '], ['XX'], ['ZZ'], ['']])('passes %j through unchanged without reading the catalogue', (code) => {
    expect(TranslationHelper.getCountry(untouchable, code)).toBe(code);
  });

  // Null and undefined are checked apart because the caller gets back the same absent value it
  // gave, not one normalised to the other.
  it('keeps an absent code absent', () => {
    expect(TranslationHelper.getCountry(untouchable, null)).toBeNull();
    expect(TranslationHelper.getCountry(untouchable, undefined)).toBeUndefined();
  });

  it.each([
    ['uk', 'LB', 'Ліван'],
    ['uk', 'US', 'US'],
    ['ja', 'JP', '日本'],
    ['lv', 'AL', 'Albania'],
    ['sr_Latn_RS', 'RS', 'Serbia'],
  ])('in %s, %s is "%s"', async (tag, code, text) => {
    // Returning here makes the case pass without asserting anything; it starts to check once the
    // language has a loader.
    if (!hasLanguage(tag)) return; // that language's texts are not in the catalogue yet
    expect(TranslationHelper.getCountry(await load(tag), code)).toBe(text);
  });
});

describe('TranslationHelper.getCommon', () => {
  it.each([
    ['Y', 'Yes'],
    ['N', 'No'],
    ['REFUSED', 'Don\u2019t want to answer'],
    ['daily', 'Daily'],
    ['less_than_daily', 'Less than daily'],
  ])('%s is "%s" in English', (code, text) => {
    expect(TranslationHelper.getCommon(en, code)).toBe(text);
  });

  it('gives the catalogue\u2019s "don\u2019t know" text for UNKNOWN', () => {
    // Compared with the catalogue's own text, called with the empty gender word just as
    // `neutralText` does, so the wording may change without touching this test.
    expect(TranslationHelper.getCommon(en, 'UNKNOWN')).toBe(en.iDontKnow(''));
  });

  // The English "emptyValue" text is "?". Case counts in both directions: "daily" is known but
  // "DAILY" is not, "REFUSED" is known but "refused" is not.
  it.each([['y'], ['Yes'], ['DAILY'], ['LESS_THAN_DAILY'], ['refused'], [' Y'], [''], [null], [undefined]])('%j gives "?"', (code) => {
    expect(TranslationHelper.getCommon(en, code)).toBe('?');
  });

  it('reads Spanish (Spain) for the smoking frequency', async () => {
    if (!hasLanguage('es_ES')) return;
    expect(TranslationHelper.getCommon(await load('es_ES'), 'less_than_daily')).toBe('Menos de cada día');
  });
});

describe('TranslationHelper.getGender and getMedUse', () => {
  it.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['m', '?'],
    ['f', '?'],
    ['X', '?'],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('gender %j is "%s"', (code, text) => {
    expect(TranslationHelper.getGender(en, code)).toBe(text);
  });

  it.each([
    [MedUseEnum.intermittent, 'Intermittent'],
    [MedUseEnum.persistent, 'Persistent'],
    [null, '?'],
    [undefined, '?'],
  ])('medication use %s is "%s"', (value, text) => {
    expect(TranslationHelper.getMedUse(en, value)).toBe(text);
  });
});

describe('the catalogue is asked for the neutral form', () => {
  const forms = { male: 'm-form', female: 'f-form', other: 'neutral' };
  // The spread must come first so that the overrides below it win. Each override serves one row of
  // the table further down: "maybe" is no known answer code, for instance, and so lands on
  // `emptyValue`.
  const texts: CatalogueTexts = {
    ...enModule.texts,
    countryFR: forms,
    smokeDaily: forms,
    profileFemale: forms,
    persistent: forms,
    emptyValue: forms,
  };
  const gendered = createCatalogue('AppLocalizationsTest', 'test', texts);

  it.each([
    ['getCountry', () => TranslationHelper.getCountry(gendered, 'FR')],
    ['getCommon', () => TranslationHelper.getCommon(gendered, 'daily')],
    ['getCommon fallback', () => TranslationHelper.getCommon(gendered, 'maybe')],
    ['getGender', () => TranslationHelper.getGender(gendered, 'F')],
    ['getMedUse', () => TranslationHelper.getMedUse(gendered, MedUseEnum.persistent)],
  ])('%s', (_name, translate) => {
    expect(translate()).toBe('neutral');
  });
});

describe('texts of the translated codes across catalogues', () => {
  // `slice(3)` drops the answer codes Y, N and UNKNOWN and keeps the refusal and the two smoking
  // texts. It goes by position, so reordering `ANSWER_KEYS` changes which texts are checked here.
  const keys: MessageKey[] = [
    ...[...COUNTRY_KEYS, ...ANSWER_KEYS.slice(3)].map(([, key]) => key),
    'intermittent',
    'persistent',
    ...SERVER_ERROR_KEYS.map(([, key]) => key),
  ];

  it('covers the 41 keys', () => {
    // The set counts a repeated key once: 32 countries, 3 answers and 2 medication classes make
    // 37, which leaves 4 further keys to the server errors.
    expect(new Set(keys).size).toBe(41);
  });

  it.each(Object.keys(LANGUAGE_LOADERS))('%s has one text for every gender word', async (language) => {
    const loc = await load(language);
    for (const key of keys) {
      const read = loc[key] as (gender: string) => string;
      // The key is passed as the assertion's message, since one test walks through the whole list
      // and a failure would otherwise not say which text differs.
      expect([read('male'), read('female')], key).toEqual([read(''), read('')]);
    }
  });

  it('Czech and Slovak read the same', async () => {
    if (!hasLanguage('cs') || !hasLanguage('sk')) return;
    const [cs, sk] = await Promise.all([load('cs'), load('sk')]);
    for (const key of keys) expect(neutralText(sk, key), key).toBe(neutralText(cs, key));
  });
});
