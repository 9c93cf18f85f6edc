import {
  type AppLocalizations,
  LANGUAGE_CODES,
  type LanguageCode,
  type LanguageModule,
  LocalizationError,
  lookupAppLocalizations,
  registerLanguageModule,
} from './app_localizations';
import { LANGUAGE_LOADERS } from './language_loaders';
import type { Locale } from './locale';

function isSupportedLanguage(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

const pending = new Map<LanguageCode, Promise<LanguageModule>>();

/** Loads one language file (its own build chunk) and makes it known to the lookup. */
export function loadLanguageModule(language: LanguageCode): Promise<LanguageModule> {
  let promise = pending.get(language);
  if (promise === undefined) {
    const loader = LANGUAGE_LOADERS[language];
    if (loader === undefined) {
      return Promise.reject(new LocalizationError(`No texts exist yet for the language "${language}".`));
    }
    promise = loader().then((module) => {
      registerLanguageModule(module);
      return module;
    });
    promise.catch(() => pending.delete(language));
    pending.set(language, promise);
  }
  return promise;
}

/** The catalogue's delegate: which locales it serves, how a catalogue is loaded, whether to reload. */
export const appLocalizationsDelegate = {
  /** True for the 25 languages; script and country are not looked at. */
  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale.languageCode);
  },
  /** Loads the language's texts, then answers the catalogue that the locale selects. */
  async load(locale: Locale): Promise<AppLocalizations> {
    if (isSupportedLanguage(locale.languageCode)) await loadLanguageModule(locale.languageCode);
    return lookupAppLocalizations(locale);
  },
  /** A rebuild of the root never reloads the catalogue. */
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;
