import type { AppLocalizations } from '#/l10n/app_localizations';
import { loadCatalogueFor } from '#/l10n/device_catalogue';
import { ownTextsForLocales } from '#/l10n/own_texts';
import { type DeviceLocale, localeName } from '#/platform/device';
import { createPlatform } from '#/platform/platform';
import type { PlatformServices } from '#/platform/platform_services';
import { OpfsFileAccess } from '#/store/opfs_file_access';
import { Utils } from '#/utils';

import { failureText, type StartedServices, startUp, type StartUpOutcome, STORE_ROOT } from './start_up';

/** How often a waiting tab tries the store again. */
export const STORE_RETRY_MS = 1000;

export type FinalBootOutcome =
  | { readonly kind: 'started'; readonly services: StartedServices; readonly catalogue: AppLocalizations }
  | { readonly kind: 'failed'; readonly message: string };

export type BootOutcome =
  | FinalBootOutcome
  /** Another tab has the store: `message` is shown until `started` tells how the start went. */
  | { readonly kind: 'waiting'; readonly message: string; readonly started: Promise<FinalBootOutcome> };

const ignore = (): void => undefined;

const tagOf = (locale: DeviceLocale): string => localeName(locale).replaceAll('_', '-');

/**
 * Picks the platform, then prepares the store and the catalogue of the device's preferred locales side by
 * side (the catalogue fetches only its own language's texts).
 */
export async function bootWith(
  platform: PlatformServices,
  { retryMs = STORE_RETRY_MS }: { readonly retryMs?: number } = {},
): Promise<BootOutcome> {
  // The root screen asks these first; their web code loads meanwhile.
  platform.device.osVersion().catch(ignore);
  platform.connectivity.current().catch(ignore);
  performance.mark('kv:boot');
  const tags = platform.device.preferredLocales().then((locales) => {
    Utils.setPlatformLocaleName(localeName(locales[0]));
    return locales.map(tagOf);
  });
  const catalogue = tags.then(async (list) => {
    const loaded = await loadCatalogueFor(list);
    performance.mark('kv:catalogue-loaded');
    return loaded;
  });
  // A catalogue failure is reported after the store's own, in sequence order.
  catalogue.catch(ignore);
  const finish = async (outcome: Exclude<StartUpOutcome, { kind: 'inUse' }>): Promise<FinalBootOutcome> => {
    if (outcome.kind === 'failed') return outcome;
    try {
      return { kind: 'started', services: outcome.services, catalogue: await catalogue };
    } catch (error) {
      return { kind: 'failed', message: failureText(error) };
    }
  };
  const outcome = await startUp(platform);
  performance.mark('kv:store-opened');
  if (outcome.kind !== 'inUse') return finish(outcome);
  // The page of the wait shows before the catalogue may be there: its text follows the device's locales.
  const message = ownTextsForLocales(await tags.catch(() => [])).openInAnotherTab;
  return { kind: 'waiting', message, started: storeLetGo(platform, retryMs).then(finish) };
}

/** Tries the start-up again every `retryMs` until the other holder of the store has let it go. */
async function storeLetGo(platform: PlatformServices, retryMs: number): Promise<Exclude<StartUpOutcome, { kind: 'inUse' }>> {
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, retryMs));
    const outcome = await startUp(platform);
    if (outcome.kind !== 'inUse') return outcome;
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
