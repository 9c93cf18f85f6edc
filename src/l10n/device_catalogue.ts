import { type AppLocalizations, SUPPORTED_LOCALES } from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations_delegate';
import { type Locale, parseLocale } from './locale';
import { resolveLocale } from './locale_resolution';

/** The device's preferred locale tags, most preferred first. */
export function devicePreferredLocaleTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The supported locale chosen for a list of preferred locale tags. */
export function resolveDeviceLocale(tags: readonly string[]): Locale {
  return resolveLocale(tags.filter((tag) => tag.trim() !== '').map(parseLocale), SUPPORTED_LOCALES);
}

/** Resolves the preferred locales and loads that catalogue (only its language's texts are fetched). */
export function loadCatalogueFor(tags: readonly string[]): Promise<AppLocalizations> {
  return appLocalizationsDelegate.load(resolveDeviceLocale(tags));
}
