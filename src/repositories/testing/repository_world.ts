import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { UserRepository } from '../../authentication';
import { MemberDataRepository } from '../../daily_symptoms';
import { MyHttpClient } from '../../http_client';
import { recordAdapters, registerRecordAdapters } from '../../models/register_adapters';
import { User } from '../../models/user';
import { FakeLegacyPreferences } from '../../platform/fake/fake_legacy_preferences';
import { FakeSecureStore } from '../../platform/fake/fake_secure_store';
import { MyPlatformInfo } from '../../platform_info';
import { NodeFileAccess } from '../../store/node_file_access';
import type { RecordAdapter } from '../../store/record_adapter';
import { Store } from '../../store/store';
import { AppValues } from '../../app_values';
import type { HttpAccess } from '../server_access';
import { ApiTokenStore } from '../api_token_store';
import { CaratRepository } from '../carat_repository';
import { Eq5dRepository } from '../eq5d_repository';
import { MedicineRepository } from '../medicine_repository';
import { VariaRepository } from '../varia_repository';
import { WpaiRepository } from '../wpai_repository';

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

export interface WorldOptions {
  /** The clock of the day-based queries; the real one by default. */
  readonly now?: () => Date;
  readonly online?: boolean;
  /** What every repository sends its requests through; the app's client by default. */
  readonly http?: HttpAccess;
}

/**
 * Every repository of the app over one store on Node fs in a fresh temp
 * directory, a fake secure store and a fake legacy channel.
 */
export class RepositoryWorld {
  readonly secureStore = new FakeSecureStore();
  readonly legacyPreferences = new FakeLegacyPreferences();
  readonly appValues = new AppValues();
  readonly tokenStore = new ApiTokenStore({ secureStore: this.secureStore, sleep: async () => undefined });
  store!: Store;
  users!: UserRepository;
  memberData!: MemberDataRepository;
  medicines!: MedicineRepository;
  varia!: VariaRepository;
  eq5d!: Eq5dRepository;
  wpai!: WpaiRepository;
  carat!: CaratRepository;

  private constructor(
    readonly dir: string,
    private readonly options: WorldOptions,
  ) {
    this.appValues.isOnline = options.online ?? true;
  }

  static async create(options: WorldOptions = {}): Promise<RepositoryWorld> {
    const world = new RepositoryWorld(mkdtempSync(join(tmpdir(), 'repos-')), options);
    await world.open();
    return world;
  }

  /** Opens the store of the directory (again) and makes the repositories over it. */
  async open(): Promise<void> {
    const store = new Store({ fileAccess: (root) => new NodeFileAccess(root) });
    registerRecordAdapters(store);
    await store.init(this.dir);
    this.store = store;
    const now = this.options.now;
    const http = this.options.http;
    const shared = { store, tokenStore: this.tokenStore, now, http };
    this.varia = new VariaRepository({ store });
    this.medicines = new MedicineRepository({ store, varia: this.varia, http, isOnline: () => this.appValues.isOnline });
    this.memberData = new MemberDataRepository(shared);
    this.eq5d = new Eq5dRepository(shared);
    this.wpai = new WpaiRepository(shared);
    this.carat = new CaratRepository(shared);
    this.users = new UserRepository({
      store,
      userBox: await UserRepository.openUserBox(store),
      tokenStore: this.tokenStore,
      medicineRepository: this.medicines,
      eq5dRepository: this.eq5d,
      wpaiRepository: this.wpai,
      caratRepository: this.carat,
      memberDataRepository: this.memberData,
      variaRepository: this.varia,
      legacyPreferences: this.legacyPreferences,
      appValues: this.appValues,
      http,
    });
  }

  /** Closes the store after its writes and opens it again from the files. */
  async reopen(): Promise<void> {
    await this.store.close();
    await this.open();
  }

  /** Number of entries of each box, for "what stayed" checks. */
  async boxSizes(): Promise<Record<string, number>> {
    const sizes: Record<string, number> = {};
    for (const name of BOX_NAMES) sizes[name] = await this.sizeOf(name);
    return sizes;
  }

  private async sizeOf(name: string): Promise<number> {
    const adapter = BOX_ADAPTERS[name];
    const box = adapter === null ? await this.store.openBox(name) : await this.store.openBox(name, recordAdapters[adapter] as RecordAdapter<unknown>);
    return box.length;
  }

  async close(): Promise<void> {
    await this.store.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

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
export const userWithId = (id: number | null): User => new User({ ...User.getEmptyUser(), id });
