import { MyGeoLocation } from '#/geo_location';
import { MyLocalNotification } from '#/local_notification';
import { registerRecordAdapters } from '#/models/register_adapters';
import { type User, UserAdapter } from '#/models/user';
import type { PlatformServices } from '#/platform/platform_services';
import { isKnownTimeZone } from '#/platform/time_zone';
import { ApiTokenStore } from '#/repositories/api_token_store';
import { VARIA_BOX } from '#/repositories/varia_repository';
import type { Box } from '#/store/box';
import { Store } from '#/store/store';
import { StoreLockedError } from '#/store/store_error';

import type { AppRepositories } from './app_repositories';

/** The box of the signed-in user's record. */
export const USER_BOX = 'user';

/** The store's directory: the root of the app's own files, without a folder of its own. */
export const STORE_ROOT = '';

/** What the start-up sequence prepared for the application root. */
export interface StartedServices {
  readonly platform: PlatformServices;
  /** The device's IANA zone; reminders are planned in it. */
  readonly timeZone: string;
  readonly tokenStore: ApiTokenStore;
  readonly store: Store;
  /** The box "user", open for the whole run. */
  readonly userBox: Box<User>;
  /** The repositories of the run, each made once over the store. */
  readonly repositories: AppRepositories;
}

export type StartUpOutcome =
  | { readonly kind: 'started'; readonly services: StartedServices }
  /** Another tab (or process) has the store: no failure, the app has to wait for it. */
  | { readonly kind: 'inUse'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/** The text a failure of start-up is shown with. */
export function failureText(error: unknown): string {
  return String(error);
}

/**
 * Prepares what must exist before the first screen, one step after the other: the device's zone, the
 * secure store, the record store with its adapters and the box "user", and the repositories over them. The
 * first failing step ends the sequence; its failure is the outcome.
 */
export async function startUp(platform: PlatformServices): Promise<StartUpOutcome> {
  try {
    const timeZone = platform.timeZone.name();
    if (!isKnownTimeZone(timeZone)) throw new RangeError(`Unknown time zone: "${timeZone}"`);
    const tokenStore = new ApiTokenStore({ secureStore: platform.secureStore });
    MyLocalNotification.configure(platform.notifications);
    MyGeoLocation.configure(platform.geolocation);
    const store = new Store({ fileAccess: () => platform.fileAccess });
    await store.init(STORE_ROOT);
    registerRecordAdapters(store);
    // The account check reads "varia" next; it opens beside "user", and the check meets its outcome.
    store.openBox(VARIA_BOX).catch(() => undefined);
    // The repositories reach the screens' code (and its toolkit): loaded beside the opening, so that the
    // store opens while that code still loads.
    const repositoriesModule = import('./app_repositories');
    repositoriesModule.catch(() => undefined);
    const userBox = await store.openBox(USER_BOX, new UserAdapter());
    const { createAppRepositories } = await repositoriesModule;
    const repositories = createAppRepositories({ store, userBox, tokenStore, legacyPreferences: platform.legacyPreferences });
    return { kind: 'started', services: { platform, timeZone, tokenStore, store, userBox, repositories } };
  } catch (error) {
    if (error instanceof StoreLockedError && error.isStoreLock) return { kind: 'inUse', message: error.message };
    return { kind: 'failed', message: failureText(error) };
  }
}
