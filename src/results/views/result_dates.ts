import { ResultMode } from '#/results/blocs/result_mode';
import { Utils } from '#/utils';

/*
 * The date texts of the results charts in the device's locale, by the patterns yMMMMd, yMMM, y (the
 * label in the chart's corner) and MMMd, MMM (the cells of the date row).
 */

type Pattern = 'yMMMMd' | 'yMMM' | 'y' | 'MMMd' | 'MMM';

const PATTERN_FIELDS: Readonly<Record<Pattern, Intl.DateTimeFormatOptions>> = {
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  y: { year: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  MMM: { month: 'short' },
};

const formats = new Map<string, Intl.DateTimeFormat>();

/** The platform's locale name ("sr_Latn_RS") as a language tag, or "en-US" when it names none. */
function languageTag(localeName: string): string {
  try {
    return Intl.getCanonicalLocales(localeName.replaceAll('_', '-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** The local date formatted by `pattern` in the locale (formatters are kept for the next call). */
export function formatDate(date: Date, pattern: Pattern, localeName: string): string {
  const cacheKey = `${localeName} ${pattern}`;
  let format = formats.get(cacheKey);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageTag(localeName), PATTERN_FIELDS[pattern]);
    formats.set(cacheKey, format);
  }
  return format.format(date);
}

/**
 * The label in the chart's top right corner: the state's date with its day on the ten-day scale (the
 * last of the ten days), its month on the month scale, its year on the year scale.
 */
export function chartDateLabel(mode: ResultMode, date: Date, localeName = Utils.getPlatformLocaleName()): string {
  const pattern = mode === ResultMode.week ? 'yMMMMd' : mode === ResultMode.month ? 'yMMM' : 'y';
  return formatDate(date, pattern, localeName);
}
