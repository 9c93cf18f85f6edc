import { describe, expect, it } from 'vitest';
import { MESSAGE_KEYS, SUPPORTED_LOCALE_NAMES, parseLocale } from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations_delegate';
import { GIVEN_EMPTY_TEXTS, GIVEN_ENGLISH_TEXTS } from './catalogue_expectations';
import { LANGUAGE_LOADERS } from './language_loaders';

// Runs over every language file that exists; once all 25 exist it covers all 65 locales.
const present = SUPPORTED_LOCALE_NAMES.filter((name) => name.split('_')[0] in LANGUAGE_LOADERS);
// Slovak shows the Czech texts, so it is held to the Czech expectations.
const language = (name: string): string => {
  const code = name.split('_')[0];
  return code === 'sk' ? 'cs' : code;
};
const allowed = (table: Readonly<Record<string, readonly string[]>>, name: string, key: string): boolean =>
  (table[name] ?? []).includes(key) || (table[language(name)] ?? []).includes(key);

// Our translations that are spelled as in English because the word is the same in that language.
const SAME_WORD_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  de: ['resultsDisplayShortAsthmaSymptoms'], // "Asthma"
  fr: ['immunotherapyTreatmentInjection'], // "Injection", as the French symptomsInjection text
  nl: ['resultsScaleWeek'], // "Week"
};

// Locales whose text of the confirmation link does not mention the address.
const WITHOUT_ADDRESS = new Set(['cs', 'cs_CZ', 'sk', 'sk_SK', 'uk', 'uk_UA', 'ja', 'ja_JP', 'fr_CH', 'fr_CA']);

describe.each(present)('catalogue %s', (name) => {
  it('answers every key with a text, empty only where that is by design', async () => {
    const loc = await appLocalizationsDelegate.load(parseLocale(name));
    const empty = MESSAGE_KEYS.filter((key) => {
      const op = loc[key] as (gender: string, ...args: never[]) => string;
      return op('', ...([5, 'x', 'y'] as never[])) === '';
    });
    expect(empty.filter((key) => !allowed(GIVEN_EMPTY_TEXTS, name, key))).toEqual([]);
  });

  it('puts the placeholders in', async () => {
    const loc = await appLocalizationsDelegate.load(parseLocale(name));
    expect(loc.xOrMore('', 5)).toContain('5');
    if (!WITHOUT_ADDRESS.has(name)) expect(loc.registerConfirmEmailLink('', 'x@y.z')).toContain('x@y.z');
  });

  it.skipIf(language(name) === 'en')('carries English only where the language shows English', async () => {
    const loc = await appLocalizationsDelegate.load(parseLocale(name));
    const en = await appLocalizationsDelegate.load(parseLocale('en'));
    const english = MESSAGE_KEYS.filter((key) => {
      const args = [5, 'x', 'y'] as never[];
      const op = (l: typeof loc) => l[key] as (gender: string, ...a: never[]) => string;
      const text = op(loc)('', ...args);
      return text !== '' && text.length > 3 && text === op(en)('', ...args);
    });
    const unexpected = english.filter(
      (key) => !allowed(GIVEN_ENGLISH_TEXTS, name, key) && !allowed(SAME_WORD_AS_ENGLISH, name, key),
    );
    expect(unexpected).toEqual([]);
  });
});
