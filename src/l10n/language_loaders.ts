// Written by the catalogue generator: one loader per language file that exists.
import type { LanguageCode, LanguageModule } from './app_localizations';

export const LANGUAGE_LOADERS: Partial<Record<LanguageCode, () => Promise<LanguageModule>>> = {
  en: () => import('./app_localizations_en').then((m) => m.default),
};
