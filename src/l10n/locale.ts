/** A locale as the platform reports it: a language, and optionally a script and a country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The full name: language, script and country joined by "_", e.g. "sr_Latn_RS". */
export function localeName(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

/**
 * Reads a locale tag such as "de-AT", "sr_Latn_RS" or "pt". Retired codes are replaced by their
 * current ones where the runtime knows them ("iw" becomes "he", the country "DD" becomes "DE").
 */
export function parseLocale(tag: string): Locale {
  const text = tag.trim().replace(/_/g, '-');
  try {
    const parsed = new Intl.Locale(text);
    return withParts(parsed.language, parsed.script, parsed.region);
  } catch {
    const [language = '', ...rest] = text.split('-');
    const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
    const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return withParts(language.toLowerCase(), script, region?.toUpperCase());
  }
}

function withParts(languageCode: string, scriptCode?: string, countryCode?: string): Locale {
  return {
    languageCode,
    ...(scriptCode ? { scriptCode: scriptCode.charAt(0).toUpperCase() + scriptCode.slice(1).toLowerCase() } : {}),
    ...(countryCode ? { countryCode: countryCode === 'DD' ? 'DE' : countryCode } : {}),
  };
}
