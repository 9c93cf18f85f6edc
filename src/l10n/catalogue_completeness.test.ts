import { describe, expect, it } from 'vitest';

import { GIVEN_EMPTY_TEXTS, GIVEN_ENGLISH_TEXTS, REGIONAL_OWN_TEXTS, SHARED_REGIONAL_TEXTS } from '#/l10n/testing/catalogue_expectations';

import { type AppLocalizations, MESSAGE_KEYS, parseLocale, SUPPORTED_LOCALE_NAMES } from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations_delegate';

// Slovak shows the Czech texts, so it is held to the Czech expectations.
const language = (name: string): string => {
  const code = name.split('_')[0];
  return code === 'sk' ? 'cs' : code;
};
const isRegional = (name: string): boolean => name.includes('_');
// A regional form with texts of its own is held to its own lists; the others answer as their language.
const hasOwnTexts = (name: string): boolean => name in REGIONAL_OWN_TEXTS || name === 'sr_Latn_RS';
const listOf = (table: Readonly<Record<string, readonly string[]>>, name: string): readonly string[] =>
  table[isRegional(name) && hasOwnTexts(name) ? name : language(name)] ?? [];

const ARGS = [5, 'x@y.z', 'y'] as never[];
const textOf = (loc: AppLocalizations, key: (typeof MESSAGE_KEYS)[number]): string =>
  (loc[key] as (gender: string, ...args: never[]) => string)('', ...ARGS);
const load = (name: string): Promise<AppLocalizations> => appLocalizationsDelegate.load(parseLocale(name));

// Our translations that are spelled as in English because the word is the same in that language.
const SAME_WORD_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  de: ['resultsDisplayShortAsthmaSymptoms'], // "Asthma"
  fr: ['immunotherapyTreatmentInjection'], // "Injection", as the French symptomsInjection text
  nl: ['resultsScaleWeek'], // "Week"
};

// Locales whose text of the confirmation link does not mention the address.
const WITHOUT_ADDRESS = new Set(['cs', 'cs_CZ', 'sk', 'sk_SK', 'uk', 'uk_UA', 'ja', 'ja_JP', 'fr_CH', 'fr_CA']);

describe.each(SUPPORTED_LOCALE_NAMES)('catalogue %s', (name) => {
  it('leaves exactly the texts empty that are empty by design', async () => {
    const loc = await load(name);
    const empty = MESSAGE_KEYS.filter((key) => textOf(loc, key) === '');
    expect(empty).toEqual([...listOf(GIVEN_EMPTY_TEXTS, name)].sort());
  });

  it('puts the placeholders in', async () => {
    const loc = await load(name);
    expect(loc.xOrMore('', 5)).toContain('5');
    if (WITHOUT_ADDRESS.has(name)) expect(loc.registerConfirmEmailLink('', 'x@y.z')).not.toContain('x@y.z');
    else expect(loc.registerConfirmEmailLink('', 'x@y.z')).toContain('x@y.z');
  });

  it.skipIf(language(name) === 'en')('carries English only where the locale shows English', async () => {
    const loc = await load(name);
    const en = await load('en');
    // Short texts count too: "OK", "No" or "SO2" are as telling as a sentence.
    const english = MESSAGE_KEYS.filter((key) => textOf(loc, key) !== '' && textOf(loc, key) === textOf(en, key));
    const sameWord = SAME_WORD_AS_ENGLISH[language(name)] ?? [];
    const unexpected = english.filter((key) => !listOf(GIVEN_ENGLISH_TEXTS, name).includes(key) && !sameWord.includes(key));
    expect(unexpected).toEqual([]);
  });
});

describe('regional forms', () => {
  const regional = SUPPORTED_LOCALE_NAMES.filter((name) => isRegional(name));

  it.each(regional.filter((name) => !hasOwnTexts(name)))('%s answers every key as its language', async (name) => {
    const [loc, lang] = await Promise.all([load(name), load(name.split('_')[0])]);
    expect(MESSAGE_KEYS.filter((key) => textOf(loc, key) !== textOf(lang, key))).toEqual([]);
  });

  it.each(Object.keys(REGIONAL_OWN_TEXTS))('%s has a text of its own exactly for its keys', async (name) => {
    const [loc, lang] = await Promise.all([load(name), load(name.split('_')[0])]);
    const own = MESSAGE_KEYS.filter((key) => textOf(loc, key) !== textOf(lang, key));
    expect(own).toEqual([...REGIONAL_OWN_TEXTS[name]].sort());
  });

  it('gives the Latin-script Serbian form its own text in all but 10 keys', async () => {
    const [latin, cyrillic] = await Promise.all([load('sr_Latn_RS'), load('sr')]);
    expect(MESSAGE_KEYS.filter((key) => textOf(latin, key) !== textOf(cyrillic, key))).toHaveLength(465);
  });

  it.each(SHARED_REGIONAL_TEXTS.map((row) => [row[0], row.slice(1).join(' = '), row.slice(1)] as const))(
    '%s is one text in %s',
    async (key, _label, names) => {
      const texts = await Promise.all(names.map(async (n) => textOf(await load(n), key as (typeof MESSAGE_KEYS)[number])));
      expect(new Set(texts).size).toBe(1);
    },
  );
});
