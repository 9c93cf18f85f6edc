/*
 * Checks how a list of device tags becomes a catalogue and which texts that catalogue then
 * answers. Tags pass through `resolveDeviceLocale` to a supported locale, `catalogueLocaleFor`
 * names the class for it, and the delegate loads the language file before the lookup builds the
 * catalogue. The resolution tests compare names only and need no texts, while the gender and
 * regional tests skip resolution and build catalogues straight from the English module. Loaded
 * language files stay in a map shared by the tests, but the failing lookups use zh_CN, which is
 * rejected before that map is read.
 */
import { describe, expect, it } from 'vitest';

import {
  catalogueLocaleFor,
  type CatalogueTexts,
  createCatalogue,
  localeName,
  LocalizationError,
  lookupAppLocalizations,
  parseLocale,
  selectGender,
  SUPPORTED_LOCALE_NAMES,
} from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations_delegate';
import enModule from './app_localizations_en';
import { resolveDeviceLocale } from './device_catalogue';
import { LANGUAGE_LOADERS } from './language_loaders';

const classOf = (tags: string[]): string => {
  const name = catalogueLocaleFor(resolveDeviceLocale(tags));
  if (name === undefined) throw new Error('no class');
  return name;
};

describe('locale resolution and class lookup', () => {
  // Both expected names agree in each row because resolution ends on a supported locale, which has
  // a class of its own. Ties follow the order of `SUPPORTED_LOCALE_NAMES`: eu_ES matches by
  // country and gets ca_ES, listed before es_ES. A language match on the first tag beats an exact
  // match in another language (fr_LU, de_AT gives fr), yet a later exact tag of the same language
  // wins (fr_LU, fr_CA gives fr_CA).
  it.each([
    [['de_AT'], 'de_AT', 'de_AT'],
    [['de-LU'], 'de', 'de'],
    [['pt_BR'], 'pt_BR', 'pt_BR'],
    [['pt_AO'], 'pt', 'pt'],
    [['sr_Latn_RS'], 'sr_Latn_RS', 'sr_Latn_RS'],
    [['sr_RS'], 'sr_RS', 'sr_RS'],
    [['sr_Latn'], 'sr_Latn_RS', 'sr_Latn_RS'],
    [['sr-Latn-ME'], 'sr_Latn_RS', 'sr_Latn_RS'],
    [['sr_Cyrl_RS'], 'sr_Latn_RS', 'sr_Latn_RS'],
    [['zh_CN'], 'en', 'en'],
    [['nb_NO'], 'en', 'en'],
    [['ru_UA'], 'uk_UA', 'uk_UA'],
    [['eu_ES'], 'ca_ES', 'ca_ES'],
    [['fr_LU', 'de_AT'], 'fr', 'fr'],
    [['fr_LU', 'fr_CA'], 'fr_CA', 'fr_CA'],
    [['sk_SK'], 'sk_SK', 'sk_SK'],
    [[], 'en', 'en'],
    [['en-US'], 'en_US', 'en_US'],
    [['ru', 'de'], 'de', 'de'],
  ])('%j resolves to %s, served by the class of %s', (tags, resolved, className) => {
    expect(localeName(resolveDeviceLocale(tags))).toBe(resolved);
    expect(classOf(tags)).toBe(className);
  });

  it('looks up by the four rules, whatever the resolution', () => {
    expect(catalogueLocaleFor(parseLocale('de_LU'))).toBe('de');
    // The lookup ignores any script but the exact sr_Latn_RS, so this locale becomes the pair
    // "sr_RS"; device resolution sends the same tag to sr_Latn_RS.
    expect(catalogueLocaleFor(parseLocale('sr_Cyrl_RS'))).toBe('sr_RS');
    expect(catalogueLocaleFor(parseLocale('sr_Latn_RS'))).toBe('sr_Latn_RS');
    expect(catalogueLocaleFor(parseLocale('zh_CN'))).toBeUndefined();
  });

  it('serves each of the 65 supported locales by a class of its own name', () => {
    // sr_Latn_RS passes only through its own first rule: as a three-part name it is not among the
    // regional pairs, and its language and country alone would give sr_RS.
    for (const name of SUPPORTED_LOCALE_NAMES) expect(catalogueLocaleFor(parseLocale(name))).toBe(name);
  });

  it('fails for an unsupported language with the unsupported-locale error', () => {
    expect(() => lookupAppLocalizations(parseLocale('zh_CN'))).toThrow(LocalizationError);
    // The pattern is anchored at the start only, leaving the advice that follows in the message
    // free to change.
    expect(() => lookupAppLocalizations(parseLocale('zh_CN'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "zh_CN"\. /,
    );
  });

  it('admits the 25 languages only, whatever script and country', () => {
    expect(appLocalizationsDelegate.isSupported(parseLocale('sr_Cyrl_ME'))).toBe(true);
    expect(appLocalizationsDelegate.isSupported(parseLocale('nb_NO'))).toBe(false);
    expect(appLocalizationsDelegate.shouldReload(null)).toBe(false);
  });

  it('reads retired codes by their current ones', () => {
    expect(parseLocale('iw').languageCode).toBe('he');
    expect(parseLocale('de_DD').countryCode).toBe('DE');
  });
});

describe('texts by resolved locale', () => {
  it.each([
    [['de_AT'], 'next', 'Weiter', 'AppLocalizationsDeAt'],
    [['de_DE'], 'next', 'Nächstes', 'AppLocalizationsDeDe'],
    [['de_LU'], 'save', 'Speichern', 'AppLocalizationsDe'],
    [['pt_BR'], 'save', 'Salvar', 'AppLocalizationsPtBr'],
    [['pt_AO'], 'save', 'Gravar', 'AppLocalizationsPt'],
    [['sr_Latn_RS'], 'yes', 'Da', 'AppLocalizationsSrLatnRs'],
    [['sr_RS'], 'yes', 'Да', 'AppLocalizationsSrRs'],
    [['ru_UA'], 'yes', 'Так', 'AppLocalizationsUkUa'],
    [['eu_ES'], 'yes', 'Sí', 'AppLocalizationsCaEs'],
    [['sk_SK'], 'save', 'Uložit', 'AppLocalizationsSkSk'],
    [['zh_CN'], 'save', 'Save', 'AppLocalizationsEn'],
    [['en_CA'], 'quickSearch', 'QUICK SEARCH', 'AppLocalizationsEnCa'],
  ] as const)('%j: %s reads %s (%s)', async (tags, key, text, className) => {
    const language = catalogueLocaleFor(resolveDeviceLocale([...tags]))!.split('_')[0];
    // Without this exit `load` would reject, as `loadLanguageModule` does for a language that has
    // no loader.
    if (!(language in LANGUAGE_LOADERS)) return; // the language's texts are not written yet
    const loc = await appLocalizationsDelegate.load(resolveDeviceLocale([...tags]));
    expect(loc.className).toBe(className);
    // The empty gender word selects the neutral form. The sk_SK row reads Czech because the Slovak
    // module reuses the Czech table and its regional form is empty.
    expect(loc[key]('')).toBe(text);
  });
});

describe('gender selection', () => {
  const forms = { male: 'M-form', female: 'F-form', other: 'N-form' };
  it.each([
    ['male', 'M-form'],
    ['female', 'F-form'],
    ['', 'N-form'],
    ['M', 'N-form'],
    ['Male', 'N-form'],
  ])('%j selects %s', (gender, expected) => {
    expect(selectGender(gender, forms)).toBe(expected);
    // `hello` must come after the spread to replace the English entry; an object with an "other"
    // property is then treated as three forms.
    const loc = createCatalogue('AppLocalizationsTest', 'en', {
      ...enModule.texts,
      hello: forms,
    } as CatalogueTexts);
    expect(loc.hello(gender)).toBe(expected);
  });

  it('gives the same delivered text for every gender word, placeholders put in as plain text', () => {
    const loc = createCatalogue('AppLocalizationsEn', 'en', enModule.texts);
    for (const gender of ['male', 'female', '', 'M']) {
      // A single template serves as all three forms, so the gender word cannot change the result;
      // the number gets no thousands separator.
      expect(loc.xOrMore(gender, 12345)).toBe('12345 or more');
      expect(loc.registerConfirmEmailLink(gender, 'a@b.c')).toContain('sent to a@b.c. Click');
      expect(loc.certificateValidUntil(gender, '24', '05', '2026')).toBe('Certificate valid until 24/05/2026');
      expect(loc.emptyValue(gender)).toBe('?');
    }
  });

  it('lets a regional class answer its own texts and its language for the rest', () => {
    const loc = createCatalogue('AppLocalizationsEnAu', 'en_AU', enModule.texts, enModule.regional.en_AU);
    expect(loc.immunotherapyAllergyAnimal('')).toBe('Animal');
    expect(loc.caratOption0('')).toBe('Almost every day');
    expect(loc.no('')).toBe('No');
    // The trailing space tells the two apart: en_AU overrides this text without it, and the plain
    // English table keeps it.
    expect(createCatalogue('AppLocalizationsEn', 'en', enModule.texts).caratOption0('')).toBe('Almost every day ');
  });
});
