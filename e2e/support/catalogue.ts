import type { AppLocalizations } from '#/l10n/app_localizations';
import { loadCatalogueFor } from '#/l10n/device_catalogue';

/** The catalogue the app resolves for these preferred locale tags. */
export function catalogueFor(...tags: string[]): Promise<AppLocalizations> {
  return loadCatalogueFor(tags);
}

/** The catalogue of a device set to American English, the browser tests' default. */
export const english = (): Promise<AppLocalizations> => catalogueFor('en-US');
