import type { AppLocalizations } from '#/l10n/app_localizations';
import { Utils } from '#/utils';

/** The start date of a "yyyy-MM-dd" text; null for none or for a text that is not such a date. */
export function readStartDate(text: string | null): Date | null {
  if (text === null) return null;
  try {
    return Utils.getMySQLDateFromString(text);
  } catch {
    return null;
  }
}

/** Local midnight of a year, month (from 0) and day; a day the month lacks runs on (29 February to 1 March). */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export interface StartDatePicker {
  /** Where the picker starts: the working date moved into the range, or null (the picker starts today). */
  readonly initial: Date | null;
  /** The same day 100 years back, at local midnight. */
  readonly first: Date;
  /** The same day one year ahead, at local midnight. */
  readonly last: Date;
}

/**
 * What the start-date picker opens with at `now`. A stored date outside the range is moved to its nearer
 * end for the picker only (the working date keeps it until a date is picked); an unreadable one opens on
 * today.
 */
export function startDatePicker(workingStart: string | null, now: Date = new Date()): StartDatePicker {
  const first = localDay(now.getFullYear() - 100, now.getMonth(), now.getDate());
  const last = localDay(now.getFullYear() + 1, now.getMonth(), now.getDate());
  const stored = readStartDate(workingStart);
  let initial = stored;
  if (stored !== null && stored.getTime() < first.getTime()) initial = first;
  if (stored !== null && stored.getTime() > last.getTime()) initial = last;
  return { initial, first, last };
}

/** The stored form of a picked date: "yyyy-MM-dd" of its local day. */
export function startDateCode(date: Date): string {
  return Utils.getMySQLDateString({ date });
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The locale name ("sr_Latn_RS") as a language tag; "en-US" when it names none. */
function languageTag(localeName: string): string {
  try {
    return Intl.getCanonicalLocales(localeName.replaceAll('_', '-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** A date by the skeleton "yMMMd": year, abbreviated month and day, in the locale's order. */
export function formatYMMMd(date: Date, localeName: string): string {
  let format = formats.get(localeName);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageTag(localeName), { year: 'numeric', month: 'short', day: 'numeric' });
    formats.set(localeName, format);
  }
  return format.format(date);
}

/**
 * The start-date row's value: the working date in the device locale's "yMMMd" form, or the catalogue's
 * empty value (asked with the gender text) while there is none or it cannot be read.
 */
export function startDateText(loc: AppLocalizations, gender: string, workingStart: string | null, localeName: string): string {
  const date = readStartDate(workingStart);
  return date === null ? loc.emptyValue(gender) : formatYMMMd(date, localeName);
}
