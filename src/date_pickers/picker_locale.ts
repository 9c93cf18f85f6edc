/** Texts and orders of the pickers in a locale, from the platform's `Intl`. */

export type DateField = 'day' | 'month' | 'year';
export type FieldName = DateField | 'hour' | 'minute';

const englishFieldNames: Readonly<Record<FieldName, string>> = {
  day: 'Day',
  month: 'Month',
  year: 'Year',
  hour: 'Hour',
  minute: 'Minute',
};

function safeLocale(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** The twelve month names, January first. */
export function monthNames(locale: string): readonly string[] {
  const format = new Intl.DateTimeFormat(safeLocale(locale), { month: 'long' });
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(2000, m, 15)));
}

/** The twelve months' short names as they stand alone (a month choice's buttons), January first. */
export function shortMonthNames(locale: string): readonly string[] {
  const format = new Intl.DateTimeFormat(safeLocale(locale), { month: 'short' });
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(2000, m, 15)));
}

/** The order in which the locale writes day, month and year. */
export function dateFieldOrder(locale: string): readonly DateField[] {
  const parts = new Intl.DateTimeFormat(safeLocale(locale), { year: 'numeric', month: 'long', day: 'numeric' }).formatToParts(
    new Date(2000, 10, 22),
  );
  const order = parts.map((p) => p.type).filter((t): t is DateField => t === 'day' || t === 'month' || t === 'year');
  return order.length === 3 ? order : ['day', 'month', 'year'];
}

/** The name of a date or time field, such as "Day", in the locale. */
export function fieldName(locale: string, field: FieldName): string {
  try {
    const name = new Intl.DisplayNames(safeLocale(locale), { type: 'dateTimeField' }).of(field);
    if (name) return name.charAt(0).toLocaleUpperCase(safeLocale(locale)) + name.slice(1);
  } catch {
    // Older engines lack field names.
  }
  return englishFieldNames[field];
}

interface WeekInfo {
  readonly firstDay?: number;
}

/** The first day of the week, 0 for Sunday to 6 for Saturday. */
export function firstDayOfWeek(locale: string): number {
  try {
    const l = new Intl.Locale(safeLocale(locale)) as Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };
    const firstDay = l.getWeekInfo?.().firstDay ?? l.weekInfo?.firstDay;
    if (typeof firstDay === 'number') return firstDay % 7;
  } catch {
    // Falls back to Monday below.
  }
  return 1;
}

/** Narrow weekday names, Sunday first. */
export function weekdayNames(locale: string): readonly string[] {
  const format = new Intl.DateTimeFormat(safeLocale(locale), { weekday: 'narrow' });
  // 2 January 2000 was a Sunday.
  return Array.from({ length: 7 }, (_, d) => format.format(new Date(2000, 0, 2 + d)));
}

/** "March 2025" in the locale. */
export function monthYearText(locale: string, year: number, month: number): string {
  return new Intl.DateTimeFormat(safeLocale(locale), { month: 'long', year: 'numeric' }).format(new Date(year, month, 1));
}

/** A short date with its weekday, such as "Sat, Mar 29", in the locale. */
export function headerDateText(locale: string, date: Date): string {
  return new Intl.DateTimeFormat(safeLocale(locale), { weekday: 'short', month: 'short', day: 'numeric' }).format(date);
}

/** A full date, such as "Saturday, March 29, 2025", for assistive technology. */
export function fullDateText(locale: string, date: Date): string {
  return new Intl.DateTimeFormat(safeLocale(locale), { dateStyle: 'full' }).format(date);
}
