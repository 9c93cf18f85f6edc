import type { AppLocalizations } from '#/l10n/app_localizations';
import { SelectionItem } from '#/profile/views/selection_item';
import { TranslationHelper } from '#/translation_helper';

/** The countries a member can choose, in this order before sorting; the profile offers the same. */
export const WIZARD_COUNTRY_CODES: readonly string[] = Object.freeze([
  'GB',
  'NL',
  'IT',
  'SE',
  'PT',
  'PL',
  'FR',
  'FI',
  'DE',
  'DK',
  'ES',
  'GR',
  'BE',
  'LT',
  'AT',
  'CA',
  'MX',
  'CH',
  'AU',
  'BR',
  'TR',
  'CZ',
  'AR',
  'JP',
  'SI',
  'HU',
  'UA',
  'EC',
  'US',
  'AL',
  'RS',
]);

/** Whether the code is one of the countries on offer (exactly, case and all). */
export function isListedCountry(code: string | null | undefined): boolean {
  return code !== null && code !== undefined && WIZARD_COUNTRY_CODES.includes(code);
}

/** Compares UTF-16 code unit by code unit, with no collation by language. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One entry per country on offer, named in `loc`, sorted by name in code-unit order. */
export function countryItems(loc: AppLocalizations): SelectionItem[] {
  return WIZARD_COUNTRY_CODES.map((code) => new SelectionItem(code, TranslationHelper.getCountry(loc, code))).sort((a, b) =>
    compareCodeUnits(a.label, b.label),
  );
}

/** `count` years from `newest` downwards, each as key and label. */
function yearItems(newest: number, count: number): SelectionItem[] {
  return Array.from({ length: count }, (_, i) => {
    const year = String(newest - i);
    return new SelectionItem(year, year);
  });
}

/** The 100 birth years on offer in the calendar year `year`: year − 18 down to year − 117. */
export function birthYearItems(year: number): SelectionItem[] {
  return yearItems(year - 18, 100);
}

/** The 100 years asthma may have begun in, in the calendar year `year`: year down to year − 99. */
export function asthmaSinceItems(year: number): SelectionItem[] {
  return yearItems(year, 100);
}

/** The calendar year of the device's clock, in local time. */
export function currentLocalYear(): number {
  return new Date().getFullYear();
}

/** A year key read back from the list: decimal digits only, else null. */
export function parseYearKey(key: string): number | null {
  return /^[0-9]+$/.test(key) ? Number(key) : null;
}
