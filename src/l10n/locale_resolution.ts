/*
 * Matches the preferred locales against the supported ones from precise to loose: full name,
 * language with script, language with country, language alone, and last the country alone. Each
 * level has its own lookup map, and the first supported locale with a given key wins it. Weaker
 * matches are remembered while later preferences are tried.
 */
import type { Locale } from './locale';

const part = (value: string | undefined): string => value ?? '';
const fullKey = (l: Locale): string => `${l.languageCode}_${part(l.scriptCode)}_${part(l.countryCode)}`;
const scriptKey = (l: Locale): string => `${l.languageCode}_${part(l.scriptCode)}`;
const countryKey = (l: Locale): string => `${l.languageCode}_${part(l.countryCode)}`;

function firstBy(supported: readonly Locale[], key: (l: Locale) => string): Map<string, Locale> {
  const map = new Map<string, Locale>();
  for (const locale of supported) {
    const k = key(locale);
    if (!map.has(k)) map.set(k, locale);
  }
  return map;
}

/**
 * Chooses the supported locale to load for the device's preferred locales (most preferred first).
 * Ties between supported locales are decided by their order in `supported`.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  const fallback = supported[0];
  if (fallback === undefined) throw new RangeError('The list of supported locales is empty.');
  if (preferred.length === 0) return fallback;
  const exact = firstBy(supported, fullKey);
  const byScript = firstBy(supported, scriptKey);
  const byCountry = firstBy(supported, countryKey);
  const byLanguage = firstBy(supported, (l) => l.languageCode);
  const countryOnly = firstBy(supported, (l) => part(l.countryCode));

  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (let index = 0; index < preferred.length; index += 1) {
    const wanted = preferred[index];
    const same = exact.get(fullKey(wanted));
    if (same) return same;
    if (wanted.scriptCode) {
      const match = byScript.get(scriptKey(wanted));
      if (match) return match;
    }
    if (wanted.countryCode) {
      const match = byCountry.get(countryKey(wanted));
      if (match) return match;
    }
    // A language match from an earlier preference beats a mere language match of this one, but
    // only after this one's precise lookups have failed.
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(wanted.languageCode);
    if (match) {
      languageMatch = match;
      const next = preferred[index + 1];
      // The first preference settles on its language at once unless the next has the same
      // language. With de and de_AT supported, de-LU followed by de-AT therefore gives de_AT, not
      // de.
      if (index === 0 && !(next && next.languageCode === wanted.languageCode)) return match;
    }
    if (!countryMatch && wanted.countryCode) countryMatch = countryOnly.get(wanted.countryCode);
  }
  return languageMatch ?? countryMatch ?? fallback;
}
