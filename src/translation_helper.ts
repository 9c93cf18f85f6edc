import type { AppLocalizations, MessageKey } from '#/l10n/app_localizations';
import { MedUseEnum } from '#/models/med_use_enum';

type CodeTable = ReadonlyArray<readonly [code: string, key: MessageKey]>;

/** Stored country codes (ISO 3166-1, upper case) and their catalogue keys. */
export const COUNTRY_KEYS: CodeTable = [
  ['GB', 'countryGB'],
  ['NL', 'countryNL'],
  ['IT', 'countryIT'],
  ['SE', 'countrySE'],
  ['PT', 'countryPT'],
  ['PL', 'countryPL'],
  ['FR', 'countryFR'],
  ['FI', 'countryFI'],
  ['DE', 'countryDE'],
  ['DK', 'countryDK'],
  ['ES', 'countryES'],
  ['GR', 'countryGR'],
  ['BE', 'countryBE'],
  ['LT', 'countryLT'],
  ['AT', 'countryAT'],
  ['CA', 'countryCA'],
  ['MX', 'countryMX'],
  ['CH', 'countryCH'],
  ['AU', 'countryAU'],
  ['BR', 'countryBR'],
  ['TR', 'countryTR'],
  ['CZ', 'countryCZ'],
  ['AR', 'countryAR'],
  ['JP', 'countryJP'],
  ['SI', 'countrySI'],
  ['LB', 'countryLB'],
  ['HU', 'countryHU'],
  ['UA', 'countryUA'],
  ['EC', 'countryEC'],
  ['US', 'countryUS'],
  ['AL', 'countryAL'],
  ['RS', 'countryRS'],
];

/** Stored answer codes: yes/no, "don't know", refusal and smoking frequency. */
export const ANSWER_KEYS: CodeTable = [
  ['Y', 'yes'],
  ['N', 'no'],
  ['UNKNOWN', 'iDontKnow'],
  ['REFUSED', 'dontWantToAnswer'],
  ['daily', 'smokeDaily'],
  ['less_than_daily', 'smokeLessThanDaily'],
];

export const GENDER_KEYS: CodeTable = [
  ['M', 'profileMale'],
  ['F', 'profileFemale'],
];

/** Codes are compared exactly: same characters, same case, nothing trimmed. */
export function keyForCode(table: CodeTable, code: string | null | undefined): MessageKey | undefined {
  if (code === null || code === undefined) return undefined;
  return table.find(([known]) => known === code)?.[1];
}

/** The catalogue's text of a key in its neutral form (the empty gender word). */
export function neutralText(loc: AppLocalizations, key: MessageKey): string {
  return (loc[key] as (gender: string) => string)('');
}

/**
 * Turns the codes stored in the user's record into the texts the screens show, in the catalogue
 * of the calling screen (`useMyLoc()`). Texts are taken in their neutral form.
 */
export const TranslationHelper = {
  /** The country's name; an unknown code (or none) comes back as it was, without reading the catalogue. */
  getCountry<C extends string | null | undefined>(loc: AppLocalizations, code: C): string | C {
    const key = keyForCode(COUNTRY_KEYS, code);
    return key === undefined ? code : neutralText(loc, key);
  },

  /** The answer's text; anything unknown, empty or absent gives the catalogue's "emptyValue" text. */
  getCommon(loc: AppLocalizations, code: string | null | undefined): string {
    return neutralText(loc, keyForCode(ANSWER_KEYS, code) ?? 'emptyValue');
  },

  /** "M" and "F" give the catalogue's texts; anything else its "emptyValue" text. */
  getGender(loc: AppLocalizations, code: string | null | undefined): string {
    return neutralText(loc, keyForCode(GENDER_KEYS, code) ?? 'emptyValue');
  },

  /** The medication-use class's text; an absent class gives the "emptyValue" text. */
  getMedUse(loc: AppLocalizations, value: MedUseEnum | null | undefined): string {
    if (value === MedUseEnum.intermittent) return neutralText(loc, 'intermittent');
    if (value === MedUseEnum.persistent) return neutralText(loc, 'persistent');
    return neutralText(loc, 'emptyValue');
  },
} as const;
