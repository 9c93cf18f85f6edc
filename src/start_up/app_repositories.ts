import { AppValues, appValues as runValues } from '#/app_values';
import { UserRepository } from '#/authentication/user_repository';
import type { ProvidedRepository } from '#/bloc';
import { configureStoredExtraAnswers } from '#/daily_symptoms';
import { MemberDataRepository } from '#/daily_symptoms/member_data_repository';
import type { User } from '#/models/user';
import type { LegacyPreferencesPort } from '#/platform/legacy_preferences';
import type { ApiTokenStore } from '#/repositories/api_token_store';
import { CaratRepository } from '#/repositories/carat_repository';
import { Eq5dRepository } from '#/repositories/eq5d_repository';
import { MedicineRepository } from '#/repositories/medicine_repository';
import { ProfileUploadRetry } from '#/repositories/profile_upload_retry';
import type { HttpAccess } from '#/repositories/server_access';
import { VariaRepository } from '#/repositories/varia_repository';
import { WpaiRepository } from '#/repositories/wpai_repository';
import type { Box } from '#/store/box';
import type { Store } from '#/store/store';

/** What the repositories are made over: the record store, the box "user", the token store, the earlier app. */
export interface RepositoryServices {
  readonly store: Store;
  /** The box "user", open for the whole run. */
  readonly userBox: Box<User>;
  readonly tokenStore: ApiTokenStore;
  /** The channel to the earlier app's stored values. */
  readonly legacyPreferences: LegacyPreferencesPort;
}

/** What a test puts in place of the app's own. */
export interface RepositoryOverrides {
  /** What every repository sends its requests through; the app's signed client by default. */
  readonly http?: HttpAccess;
  /** The clock of the day-based queries; the real one by default. */
  readonly now?: () => Date;
  /** The run's values (the online flag, the last ping); the app's one instance by default. */
  readonly appValues?: AppValues;
}

/**
 * The app's repositories, each made once. The repositories that the user repository ends the account with are
 * made first; a new repository is one line in the list, and the screens find it by its class. The forecast page
 * and the scanner make their own repository, which nothing else reads.
 */
export function createAppRepositories(services: RepositoryServices, overrides: RepositoryOverrides = {}) {
  const { store, tokenStore } = services;
  const { http, now, appValues = runValues } = overrides;
  const common = { store, tokenStore, http, now };
  const variaRepository = new VariaRepository({ store });
  const repositories = {
    variaRepository,
    medicineRepository: new MedicineRepository({ store, varia: variaRepository, http, isOnline: () => appValues.isOnline }),
    eq5dRepository: new Eq5dRepository(common),
    wpaiRepository: new WpaiRepository(common),
    caratRepository: new CaratRepository(common),
    memberDataRepository: new MemberDataRepository(common),
  };
  // The batch questions that read the device's extra answers find them in the diary repository.
  configureStoredExtraAnswers(repositories.memberDataRepository);
  const userRepository = new UserRepository({ ...services, ...repositories, http, appValues });
  // The mark of a member the server does not have yet, sent again at the main menu's next online check.
  const profileUploadRetry = new ProfileUploadRetry({ variaRepository, userRepository });
  return { ...repositories, userRepository, profileUploadRetry };
}

export type AppRepositories = ReturnType<typeof createAppRepositories>;

/** The repositories as providers take them, each under its own class. */
export function providedRepositories(repositories: AppRepositories): readonly ProvidedRepository[] {
  return Object.values(repositories).map((value) => ({ value }));
}
