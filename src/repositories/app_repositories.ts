/*
 * Builds the app's long-lived repositories from the services that start-up delivers, and returns
 * them as one object. They share one record store, and those that talk to the server for the
 * member also share the token store. The order of construction follows their dependencies, ending
 * with the user repository, which receives the others. Building them has one effect outside the
 * returned object: the diary repository is registered for the stored extra answers.
 */
import { UserRepository } from '../authentication/user_repository';
import { configureStoredExtraAnswers } from '../daily_symptoms/extra/quorra/stored_extra_answers';
import { MemberDataRepository } from '../daily_symptoms/member_data_repository';
import { CaratRepository } from './carat_repository';
import { Eq5dRepository } from './eq5d_repository';
import { MedicineRepository } from './medicine_repository';
import { VariaRepository } from './varia_repository';
import { WpaiRepository } from './wpai_repository';
import { AppReminders } from '../local_notification/app_reminders';
import { ProfileUploadRetry } from '../main_menu';
import type { StartedServices } from '../start_up/start_up';

/** The repositories that live for the whole run, each made once. */
export interface AppRepositories {
  readonly medicineRepository: MedicineRepository;
  readonly eq5dRepository: Eq5dRepository;
  readonly wpaiRepository: WpaiRepository;
  readonly caratRepository: CaratRepository;
  readonly userRepository: UserRepository;
  readonly memberDataRepository: MemberDataRepository;
  readonly variaRepository: VariaRepository;
  readonly reminders: AppReminders;
  /** The mark of a member the server does not have yet, and its upload at the main menu's next online check. */
  readonly profileUploadRetry: ProfileUploadRetry;
}

/**
 * Each call makes a new set and repeats the registration below, so call it once per run to keep a
 * single instance of each.
 */
export function createAppRepositories({ store, tokenStore, userBox, platform }: StartedServices): AppRepositories {
  // Made first because the medicine repository, the user repository and the upload retry all take
  // this same instance.
  const variaRepository = new VariaRepository({ store });
  const medicineRepository = new MedicineRepository({ store, varia: variaRepository });
  const eq5dRepository = new Eq5dRepository({ store, tokenStore });
  const wpaiRepository = new WpaiRepository({ store, tokenStore });
  const caratRepository = new CaratRepository({ store, tokenStore });
  const memberDataRepository = new MemberDataRepository({ store, tokenStore });
  // The batch questions reach the diary repository through this module-wide setting, not through a
  // parameter. Until it is made, `storedExtraAnswers()` throws.
  configureStoredExtraAnswers(memberDataRepository);
  const userRepository = new UserRepository({
    store,
    userBox,
    tokenStore,
    medicineRepository,
    eq5dRepository,
    wpaiRepository,
    caratRepository,
    memberDataRepository,
    variaRepository,
    legacyPreferences: platform.legacyPreferences,
  });
  return {
    medicineRepository,
    eq5dRepository,
    wpaiRepository,
    caratRepository,
    userRepository,
    memberDataRepository,
    variaRepository,
    reminders: new AppReminders(),
    profileUploadRetry: new ProfileUploadRetry({ variaRepository, userRepository }),
  };
}
