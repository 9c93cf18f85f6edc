export type PlatformKind = 'android' | 'ios' | 'web';

/** One of the device's preferred locales. */
export interface DeviceLocale {
  /** Lower-case language code, such as "sr". */
  readonly language: string;
  /** Script code, such as "Latn", or null. */
  readonly script: string | null;
  /** Upper-case country code, such as "RS", or null. */
  readonly country: string | null;
}

export interface DevicePort {
  readonly platform: PlatformKind;
  /** The device's preferred locales, most preferred first; never empty. */
  preferredLocales(): Promise<readonly DeviceLocale[]>;
  /** The operating system's version text as the platform reports it. */
  osVersion(): Promise<string>;
}

const fallbackLocale: DeviceLocale = { language: 'en', script: null, country: 'US' };

/**
 * Reads a language tag ("sr-Latn-RS", also with "_"). Retired codes become
 * their current ones ("iw" is "he", country "DD" is "DE"). Null when the tag
 * is not a locale.
 */
export function parseLocaleTag(tag: string): DeviceLocale | null {
  try {
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    if (!locale.language || locale.language === 'und') return null;
    return { language: locale.language, script: locale.script ?? null, country: locale.region ?? null };
  } catch {
    return null;
  }
}

/** The parts joined by "_", such as "sr_Latn_RS" or "en_US". */
export function localeName(locale: DeviceLocale): string {
  return [locale.language, locale.script, locale.country].filter((part) => part !== null).join('_');
}

/** The distinct locales of these tags in order, or a default when none can be read. */
export function localesOfTags(tags: readonly string[]): readonly DeviceLocale[] {
  const seen = new Set<string>();
  const locales: DeviceLocale[] = [];
  for (const tag of tags) {
    const locale = parseLocaleTag(tag);
    if (!locale || seen.has(localeName(locale))) continue;
    seen.add(localeName(locale));
    locales.push(locale);
  }
  return locales.length > 0 ? locales : [fallbackLocale];
}
