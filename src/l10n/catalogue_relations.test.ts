/*
 * Loads the catalogue of every supported locale once, then checks which texts are equal, differ or
 * follow a pattern across those locales. Each check asks for a text by locale name and message
 * key, collects the locale names for which a condition holds, and compares that list with the
 * expected one. Both lists are filtered from the same list of supported names, so they share its
 * order and can be compared directly. Since whole lists are compared, a locale that newly joins or
 * leaves a relation fails the test, in either direction.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import {
  type AppLocalizations,
  LANGUAGE_CODES,
  MESSAGE_KEYS,
  type MessageKey,
  parseLocale,
  SUPPORTED_LOCALE_NAMES,
} from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations_delegate';

// Relations between texts that the catalogue keeps across its locales.

const catalogues = new Map<string, AppLocalizations>();
// The map is filled after the describe blocks have been collected but before the first test runs.
// Texts may therefore be read only inside test callbacks; a table passed to it.each can use locale
// names and keys, not texts.
beforeAll(async () => {
  for (const name of SUPPORTED_LOCALE_NAMES) catalogues.set(name, await appLocalizationsDelegate.load(parseLocale(name)));
});
/**
 * Message functions take a gender first, and some take more arguments. Passing only an empty
 * gender and casting the rest away lets one helper read every key. A name that was not loaded
 * throws here instead of giving an empty result.
 */
const text = (name: string, key: MessageKey): string => (catalogues.get(name)![key] as (gender: string, ...args: never[]) => string)('');
/**
 * Compares the part before the first underscore, so sr also covers sr_RS and sr_Latn_RS. The
 * result follows the order of the supported names, not that of the argument.
 */
const localesOf = (languages: readonly string[]): string[] =>
  SUPPORTED_LOCALE_NAMES.filter((name) => languages.includes(name.split('_')[0]));

describe('CARAT questions', () => {
  it.each([
    ['caratQuestion01', 26],
    ['caratQuestion02', 26],
    ['caratQuestion03', 28],
    ['caratQuestion04', 27],
    ['caratQuestion05', 28],
    ['caratQuestion06', 27],
    ['caratQuestion07', 26],
    ['caratQuestion08', 27],
    ['caratQuestion09', 26],
    ['caratQuestion10a', 28],
    ['caratQuestion10', 29],
  ] as const)('%s has %i distinct texts over all locales', (key, count) => {
    // Pins the number of different wordings, so an edit that makes two locales agree, or splits
    // one wording in two, shows up even though no text is quoted here.
    expect(new Set(SUPPORTED_LOCALE_NAMES.map((name) => text(name, key))).size).toBe(count);
  });

  // Question 9 is left out because its text is the same in all French forms, which a later test
  // checks.
  const spaced = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `caratQuestion0${n}` as MessageKey).concat(['caratQuestion10']);
  it.each(spaced)('%s: fr and fr_FR put a blank before the question mark, the other French forms do not', (key) => {
    for (const name of ['fr', 'fr_FR']) expect(text(name, key)).toMatch(/ \?$/);
    for (const name of ['fr_BE', 'fr_CA', 'fr_CH']) {
      // Asks for some character other than a blank before the mark, so a text consisting of the
      // mark alone would fail too.
      expect(text(name, key)).toMatch(/[^ ]\?$/);
      expect(text(name, key)).toBe(text('fr_BE', key));
    }
  });

  it('keeps the fr texts of question 9 and of the lead-in to question 10 in every French form', () => {
    for (const name of localesOf(['fr'])) {
      expect(text(name, 'caratQuestion09')).toBe(text('fr', 'caratQuestion09'));
      expect(text(name, 'caratQuestion10a')).toBe(text('fr', 'caratQuestion10a'));
    }
  });

  it('answers "never" of the last questions with its own words only in Finnish, French and Turkish', () => {
    // Option 3 serves as the reference: a locale is listed when its option 6 is not the very same
    // string.
    const differ = SUPPORTED_LOCALE_NAMES.filter((name) => text(name, 'caratOption6') !== text(name, 'caratOption3'));
    expect(differ).toEqual(localesOf(['fi', 'fr', 'tr']));
  });
});

describe('air-quality labels', () => {
  // The forecast offers an information button where a pollutant's label and information text differ.
  const ALL = ['03', 'So2', 'Pm25', 'Pm10', 'No2'];
  // Locales without an entry are expected to have no differing pair at all. The pollutants in each
  // list must stand in the order of ALL, because the filtered result keeps that order.
  const WITH_INFORMATION: Readonly<Record<string, readonly string[]>> = {
    ...Object.fromEntries(['de', 'de_AT', 'de_CH', 'de_DE', 'es', 'es_EC', 'es_MX', 'hu', 'hu_HU', 'sl', 'sl_SI'].map((n) => [n, ALL])),
    ...Object.fromEntries(['fr', 'fr_BE', 'fr_CA', 'fr_CH', 'fr_FR', 'pl', 'pl_PL', 'pt_BR'].map((n) => [n, ['So2', 'No2']])),
    sv: ['Pm25', 'Pm10'],
    sv_SE: ['Pm25', 'Pm10'],
    sr: ['Pm25'],
    sr_RS: ['Pm25'],
  };
  it.each(SUPPORTED_LOCALE_NAMES)('%s', (name) => {
    const differ = ALL.filter((p) => text(name, `pollution${p}` as MessageKey) !== text(name, `pollution${p}Info` as MessageKey));
    expect(differ).toEqual(WITH_INFORMATION[name] ?? []);
  });
});

describe('questionnaire titles', () => {
  it('numbers the EQ-5D-5L title 1 but in Czech (with Slovak) and Turkish', () => {
    const unnumbered = localesOf([...LANGUAGE_CODES]).filter((name) => !text(name, 'eq5d5lTitle').endsWith('1'));
    expect(unnumbered).toEqual(localesOf(['cs', 'sk', 'tr']));
    // Not ending in 1 would still allow another number or one elsewhere in the title, so digits
    // are ruled out altogether.
    for (const name of unnumbered) expect(text(name, 'eq5d5lTitle')).not.toMatch(/\d/);
  });

  it('numbers the WPAI title 2 but in Japanese', () => {
    expect(localesOf([...LANGUAGE_CODES]).filter((name) => !text(name, 'wpaiAsTitle').endsWith('2'))).toEqual(localesOf(['ja']));
  });
});

describe('texts that equal or differ from each other', () => {
  // [key, other key, languages (with all their forms) in which the two are one text, further forms, forms left out]
  it.each([
    [
      'immunotherapyAllergyDontKnow',
      'iDontKnow',
      ['cs', 'en', 'et', 'fi', 'hu', 'ja', 'lv', 'nl', 'pl', 'pt', 'sk', 'sl', 'sq', 'sr', 'sv'],
      [],
      [],
    ],
    [
      'immunotherapyAllergyCyprusTree',
      'profileAllergyPollenCyprusTree',
      ['ca', 'de', 'es', 'et', 'fr', 'hu', 'it', 'nl', 'pl', 'pt', 'sl', 'sr', 'sv'],
      [],
      ['sr_Latn_RS'],
    ],
    ['immunotherapyAllergyDustMite', 'profileAllergyDustMite', ['ca', 'cs', 'da', 'nl', 'sk', 'sl'], ['es_ES', 'pt_BR'], []],
    ['immunotherapyAllergyGrass', 'profileAllergyPollenGrass', ['cs', 'sk'], [], []],
    ['immunotherapyAllergyOtherTree', 'profileAllergyPollenOtherTree', ['cs', 'de', 'sk', 'tr'], [], []],
    ['immunotherapyAllergyOtherPollen', 'profileAllergyPollenOtherTree', ['it'], [], []],
    ['immunotherapyAllergyOther', 'immunotherapyTreatmentOther', [], ['es', 'es_AR', 'es_EC', 'es_MX'], []],
    [
      'immunotherapyTreatmentOther',
      'profileAllergyOther',
      ['ca', 'cs', 'sk', 'da', 'de', 'en', 'et', 'hu', 'it', 'ja', 'lv', 'pl', 'sl', 'sr', 'sv', 'uk'],
      ['es_ES'],
      [],
    ],
    [
      'symptomsInjection',
      'immunotherapyTreatmentInjection',
      ['ca', 'cs', 'da', 'el', 'en', 'es', 'fr', 'it', 'ja', 'lv', 'nl', 'pl', 'sk', 'sl', 'sv', 'uk'],
      ['sr_Latn_RS'],
      [],
    ],
  ] as const)('%s and %s', (key, other, languages, further, leftOut) => {
    const same = SUPPORTED_LOCALE_NAMES.filter((name) => text(name, key) === text(name, other));
    // Builds the expected names from whole languages, minus the forms left out, plus single
    // further forms. In the Cyprus tree row sr brings in sr and its forms, and sr_Latn_RS is then
    // taken out again. Filtering the supported names makes the order of the languages within a row
    // irrelevant.
    const expected = SUPPORTED_LOCALE_NAMES.filter(
      (name) =>
        (further as readonly string[]).includes(name) ||
        ((languages as readonly string[]).includes(name.split('_')[0]) && !(leftOut as readonly string[]).includes(name)),
    );
    expect(same).toEqual(expected);
  });

  it('shows the work label at the end of the study scale everywhere but in Brazilian Portuguese', () => {
    const differ = SUPPORTED_LOCALE_NAMES.filter((name) => text(name, 'symptomsNoStudyPossible') !== text(name, 'symptomsNoWorkPossible'));
    expect(differ).toEqual(['pt_BR']);
  });

  it('labels the questionnaire menu otherwise than the Next button', () => {
    expect(SUPPORTED_LOCALE_NAMES.filter((name) => text(name, 'goFurther') === text(name, 'next'))).toEqual([]);
  });
});

describe('single texts', () => {
  it('gives the Danish immunotherapy question as it stands, three blanks after its question mark', () => {
    expect(text('da', 'immunotherapyYesNo')).toBe(
      'Modtager du for tiden immunterapi?   (En lille dosis af det, du er allergisk overfor. Gives som regel som injektion eller som en tablet, der placeres under tungen)',
    );
  });

  it('holds a no-break space between "endereço" and "do" in the Portuguese address instruction', () => {
    // The space is written as an escape because it looks like an ordinary blank in an editor;
    // retyping the text with a normal blank fails here.
    for (const name of localesOf(['pt'])) expect(text(name, 'qrScanInstruction1')).toContain('endereço\u00a0do');
  });

  it('puts a backslash where the Ukrainian work label would break its line', () => {
    for (const name of localesOf(['uk'])) {
      // The escaped literal is one backslash character. Together with the next check it pins that
      // this label holds no real line break, unlike the label checked after the loop.
      expect(text(name, 'symptomsWorkNotBothersome')).toContain('\\');
      expect(text(name, 'symptomsWorkNotBothersome')).not.toContain('\n');
    }
    expect(text('uk', 'symptomsNotBothersome')).toContain('\n');
  });

  it('gives the Spanish tip 26 as a whole tip, not the single word "estación"', () => {
    for (const name of ['es', 'es_MX']) {
      expect(text(name, 'tip26')).toContain('estación');
      expect(text(name, 'tip26').split(' ').length).toBeGreaterThan(5);
    }
  });

  it('keeps no translator note in the Spanish scale labels', () => {
    for (const name of localesOf(['es'])) {
      for (const key of ['symptomsWorkNotBothersome', 'symptomsNoWorkPossible', 'symptomsNoStudyPossible'] as const) {
        expect(text(name, key)).not.toMatch(/[()]/);
      }
    }
  });

  it('addresses the Polish user in one form, but for the smoking questions given as they are', () => {
    // The word boundaries keep longer words such as Panel out. Matching is case-sensitive, and the
    // names come in the order of MESSAGE_KEYS, so the expected list has to follow that order.
    const formal = MESSAGE_KEYS.filter((key) => /\bPan(\/i|i|a)?\b/.test(text('pl', key)));
    expect(formal).toEqual(['doYouSmoke', 'howMuchDoYouSmoke', 'passiveSmoking', 'smokedInPast']);
  });
});
