import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll } from 'vitest';

import { AppValues } from '#/app_values';
import { UserRepository } from '#/authentication';
import { MyHttpClient } from '#/http_client';
import { recordAdapters, registerRecordAdapters } from '#/models/register_adapters';
import { FakeLegacyPreferences } from '#/platform/testing/fake_legacy_preferences';
import { FakeSecureStore } from '#/platform/testing/fake_secure_store';
import { MyPlatformInfo } from '#/platform_info';
import { ApiTokenStore } from '#/repositories/api_token_store';
import type { HttpAccess } from '#/repositories/server_access';
import { type AppRepositories, createAppRepositories } from '#/start_up/app_repositories';
import { NodeFileAccess } from '#/store/node_file_access';
import type { RecordAdapter } from '#/store/record_adapter';
import { Store } from '#/store/store';

import { type DevServer, startDevServer } from '../../../devserver/server';

export const TEST_SALT = 'repo-test-12';
/** A loopback port nothing listens on: every request fails to connect. */
export const UNREACHABLE_ORIGIN = 'http://127.0.0.1:9';

/** Starts the development backend and points the client at it. */
export async function startBackend(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, salt: TEST_SALT });
  await configureClient(server.url);
  return server;
}

export async function configureClient(origin: string): Promise<void> {
  await MyPlatformInfo.initialize({ localeName: 'fr_FR', osVersion: '14', appVersion: '3.1.0' });
  MyHttpClient.configure({ backendOrigin: origin, signingSalt: TEST_SALT });
}

export function resetClient(): void {
  MyHttpClient.resetConfiguration();
  MyPlatformInfo.resetForTests();
}

/** The development backend of a test file, once it runs. */
export interface TestBackend {
  readonly url: string;
  /** What the backend holds and has received. */
  readonly state: DevServer['state'];
}

/**
 * Starts the development backend before the tests of the file and stops it after them. After each test the
 * client points at it again, for tests that point it elsewhere.
 */
export function devBackendForFile(): TestBackend {
  let server: DevServer | null = null;
  const running = (): DevServer => {
    if (!server) throw new Error('the backend starts before the tests');
    return server;
  };
  beforeAll(async () => {
    server = await startBackend();
  });
  afterEach(() => configureClient(running().url));
  afterAll(async () => {
    resetClient();
    await running().close();
  });
  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
  };
}

export interface WorldOptions {
  /** The clock of the day-based queries; the real one by default. */
  readonly now?: () => Date;
  readonly online?: boolean;
  /** What every repository sends its requests through; the app's client by default. */
  readonly http?: HttpAccess;
}

/**
 * Every repository of the app over one store on Node fs in a fresh temp directory, a fake secure store and a
 * fake legacy channel.
 */
export interface RepositoryWorld extends AppRepositories {
  readonly dir: string;
  readonly secureStore: FakeSecureStore;
  readonly legacyPreferences: FakeLegacyPreferences;
  readonly appValues: AppValues;
  readonly tokenStore: ApiTokenStore;
  /** The store of the last opening. */
  readonly store: Store;
  /** Closes the store after its writes, opens it again from the files and makes the repositories anew. */
  reopen(): Promise<void>;
  /** Number of entries of each box, for "what stayed" checks. */
  boxSizes(): Promise<Record<string, number>>;
  close(): Promise<void>;
}

type DeviceParts = Pick<RepositoryWorld, 'secureStore' | 'legacyPreferences' | 'appValues' | 'tokenStore'>;

/** Opens the store of `dir` and makes the app's repositories over it. */
async function openDevice(dir: string, parts: DeviceParts, { http, now }: WorldOptions) {
  const store = new Store({ fileAccess: (root) => new NodeFileAccess(root) });
  registerRecordAdapters(store);
  await store.init(dir);
  const userBox = await UserRepository.openUserBox(store);
  const { tokenStore, legacyPreferences, appValues } = parts;
  return { store, ...createAppRepositories({ store, userBox, tokenStore, legacyPreferences }, { http, now, appValues }) };
}

async function sizeOf(store: Store, name: string): Promise<number> {
  const adapter = BOX_ADAPTERS[name];
  const box = adapter === null ? await store.openBox(name) : await store.openBox(name, recordAdapters[adapter] as RecordAdapter<unknown>);
  return box.length;
}

export const RepositoryWorld = {
  async create(options: WorldOptions = {}): Promise<RepositoryWorld> {
    const dir = mkdtempSync(join(tmpdir(), 'repos-'));
    const secureStore = new FakeSecureStore();
    const parts: DeviceParts = {
      secureStore,
      legacyPreferences: new FakeLegacyPreferences(),
      appValues: new AppValues(),
      tokenStore: new ApiTokenStore({ secureStore, sleep: async () => undefined }),
    };
    parts.appValues.isOnline = options.online ?? true;
    const world: RepositoryWorld = {
      dir,
      ...parts,
      ...(await openDevice(dir, parts, options)),
      async reopen() {
        await world.store.close();
        Object.assign(world, await openDevice(dir, parts, options));
      },
      async boxSizes() {
        const sizes: Record<string, number> = {};
        for (const name of BOX_NAMES) sizes[name] = await sizeOf(world.store, name);
        return sizes;
      },
      async close() {
        await world.store.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
    return world;
  },
};

/** The app's boxes and the index of their adapter in `recordAdapters` (null: untyped). */
const BOX_ADAPTERS: Readonly<Record<string, number | null>> = {
  user: 0,
  medicines: 1,
  member_data: 2,
  extra_member_data: 3,
  eq5d: 4,
  wpai: 5,
  carat: 6,
  study: 7,
  extra_data: 8,
  varia: null,
};
export const BOX_NAMES = Object.keys(BOX_ADAPTERS);

/** A user of a member id, for requests that only need the id. */
