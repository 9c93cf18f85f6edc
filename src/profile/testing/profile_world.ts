import { AppValues } from '#/app_values';
import { UserRepository } from '#/authentication';
import { Medicine, MedicineAdapter } from '#/models/medicine';
import { openMemoryAppStore } from '#/models/testing/memory_app_store';
import { User } from '#/models/user';
import { FakeLegacyPreferences } from '#/platform/testing/fake_legacy_preferences';
import { FakeSecureStore } from '#/platform/testing/fake_secure_store';
import { ApiTokenStore } from '#/repositories/api_token_store';
import { type MedicineRepository, MEDICINES_BOX } from '#/repositories/medicine_repository';
import { createAppRepositories } from '#/start_up/app_repositories';
import type { Store } from '#/store/store';
import { MemoryFileAccess } from '#/store/testing/memory_file_access';

/** The data file of the box "user". */
export const USER_BOX_FILE = 'user.box';

/** A medicine of the catalogue with the fields the counts read. */
export const medicine = (id: number, category: string, country = 'FR'): Medicine =>
  new Medicine({ id, country, substances: '', category, diseaseType: '', extraField: '', active: '', brand: `m${id}` });

/** A member who reached the main menu: the wizard's four answers and empty lists. */
export const member = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User =>
  new User({
    ...User.getEmptyUser(),
    country: 'FR',
    language: 'fr',
    gender: 'F',
    birthYear: 1990,
    allergicRhinitis: 'Y',
    asthma: 'N',
    ...fields,
  });

/**
 * The app's user and medicine repositories over one store on memory files, which a test can make fail
 * (`files.failWhen`).
 */
export class ProfileWorld {
  private closed = false;

  private constructor(
    readonly files: MemoryFileAccess,
    readonly store: Store,
    readonly users: UserRepository,
    readonly medicines: MedicineRepository,
  ) {}

  static async create({ catalogue = [], user = member() }: { catalogue?: readonly Medicine[]; user?: User } = {}) {
    const files = new MemoryFileAccess();
    const store = await openMemoryAppStore('/root', files);
    const tokenStore = new ApiTokenStore({ secureStore: new FakeSecureStore(), sleep: async () => undefined });
    const userBox = await UserRepository.openUserBox(store);
    const legacyPreferences = new FakeLegacyPreferences();
    const app = createAppRepositories({ store, userBox, tokenStore, legacyPreferences }, { appValues: new AppValues() });
    const { userRepository: users, medicineRepository: medicines } = app;
    const box = await store.openBox(MEDICINES_BOX, new MedicineAdapter());
    for (const entry of catalogue) await box.add(entry);
    await users.storeUser(user);
    return new ProfileWorld(files, store, users, medicines);
  }

  /** Makes every later write of the box "user" fail (or succeed again). */
  failUserWrites(fail = true): void {
    this.files.failWhen = fail ? (op, name) => op === 'write' && name.endsWith(USER_BOX_FILE) : undefined;
  }

  /** Closes the store and reads the record of the box "user" from its file again. */
  async storedUser(): Promise<User | null> {
    await this.close();
    const store = await openMemoryAppStore('/root', this.files);
    const box = await UserRepository.openUserBox(store);
    const user = box.get('user');
    await store.close();
    return user;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.files.failWhen = undefined;
    await this.store.close();
  }
}
