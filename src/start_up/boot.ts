import type { AppLocalizations } from '../l10n/app_localizations';
import { loadCatalogueFor } from '../l10n/device_catalogue';
import { localeName, type DeviceLocale } from '../platform/device';
import { createPlatform } from '../platform/platform';
import type { PlatformServices } from '../platform/platform_services';
import { OpfsFileAccess } from '../store/opfs_file_access';
import { Utils } from '../utils';
import { failureText, startUp, STORE_ROOT, type StartedServices } from './start_up';

export type BootOutcome =
  | { readonly kind: 'started'; readonly services: StartedServices; readonly catalogue: AppLocalizations }
  | { readonly kind: 'failed'; readonly message: string };

const ignore = (): void => undefined;

const tagOf = (locale: DeviceLocale): string => localeName(locale).replaceAll('_', '-');

/**
 * Picks the platform, then prepares the store and the catalogue of the device's preferred locales side by
 * side (the catalogue fetches only its own language's texts).
 */
export async function bootWith(platform: PlatformServices): Promise<BootOutcome> {
  // The root screen asks these first; their web code loads meanwhile.
  platform.device.osVersion().catch(ignore);
  platform.connectivity.current().catch(ignore);
  const catalogue = platform.device.preferredLocales().then((locales) => {
    Utils.setPlatformLocaleName(localeName(locales[0]));
    return loadCatalogueFor(locales.map(tagOf));
  });
  // A catalogue failure is reported after the store's own, in sequence order.
  catalogue.catch(ignore);
  const outcome = await startUp(platform);
  if (outcome.kind === 'failed') return outcome;
  try {
    return { kind: 'started', services: outcome.services, catalogue: await catalogue };
  } catch (error) {
    return { kind: 'failed', message: failureText(error) };
  }
}

/** The platform this app runs on, with the store's files in the private file system. */
export async function bootApp(): Promise<BootOutcome> {
  let platform: PlatformServices;
  try {
    platform = createPlatform({ fileAccess: new OpfsFileAccess(STORE_ROOT) });
  } catch (error) {
    return { kind: 'failed', message: failureText(error) };
  }
  return bootWith(platform);
}
