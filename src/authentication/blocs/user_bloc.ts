import { PingResult } from '#/authentication/ping_result';
import type { TitaniumUser, UserRepository } from '#/authentication/user_repository';
import { Bloc, type Emitter } from '#/bloc/bloc';
import type { MemberDataRepository } from '#/daily_symptoms';
import type { AccountReminders } from '#/local_notification/account_reminders';
import type { ReminderTexts } from '#/local_notification/reminder_texts';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { MyPlatformInfo } from '#/platform_info';
import type { CaratRepository } from '#/repositories/carat_repository';
import type { Eq5dRepository } from '#/repositories/eq5d_repository';
import type { MedicineRepository } from '#/repositories/medicine_repository';
import { runEveryStep } from '#/repositories/store_writes';
import type { VariaRepository } from '#/repositories/varia_repository';
import type { WpaiRepository } from '#/repositories/wpai_repository';
import { Utils } from '#/utils';

import { DELETE_ACCOUNT_WAIT_MS, POLAND_SPLASH_MS, wait } from './fixed_waits';
import {
  type UserEvent,
  UserEventCheckStarted,
  UserEventDeleteAccountStarted,
  UserEventLogoutStarted,
  UserEventPingRequested,
  UserEventToUAccepted,
  UserEventUpdateRequested,
} from './user_event';
import {
  type UserState,
  UserStateCheckInProgress,
  UserStateError,
  UserStateInitial,
  UserStateNewToU,
  UserStateNoUser,
  UserStateShowPolandFirstScreen,
  UserStateUser,
} from './user_state';

export interface UserBlocOptions {
  readonly userRepository: UserRepository;
  readonly medicineRepository: MedicineRepository;
  readonly eq5dRepository: Eq5dRepository;
  readonly wpaiRepository: WpaiRepository;
  readonly caratRepository: CaratRepository;
  /** Diary records, cleared at logout. */
  readonly memberDataRepository: MemberDataRepository;
  /** The box "varia": the stored app version, cleared at logout. */
  readonly variaRepository: VariaRepository;
  readonly reminders: AccountReminders;
}

const OFFLINE_SIGN_IN = new PingResult(true, false);

/** The failure of a request that reached no server, or none in time. */
const CONNECTION_ERROR = 'Connection error';

/**
 * The server's answer to the stored sign-in. A server that cannot be reached (down, or a network that leads
 * nowhere) counts as an offline start: the stored member goes on with what the device holds.
 */
async function confirmSignIn(users: UserRepository, user: User): Promise<PingResult> {
  try {
    return await users.ping(user);
  } catch (error) {
    if (error instanceof MyException && error.message === CONNECTION_ERROR) return OFFLINE_SIGN_IN;
    throw error;
  }
}

/** The failure text of the account state: a `MyException`'s message, otherwise a generic one. */
function failureText(error: unknown): string {
  return error instanceof MyException ? error.message : 'An error occurred';
}

/** The earlier app's credentials when both are there and not empty. */
function takeoverCredentials(values: TitaniumUser | null): { id: string; apiKey: string } | null {
  if (values == null || values.id == null || values.api_key == null) return null;
  const id = String(values.id);
  const apiKey = String(values.api_key);
  return id !== '' && apiKey !== '' ? { id, apiKey } : null;
}

/**
 * The app-wide account state: decides at start which first screen the user
 * sees, confirms the sign-in with the server, records accepted terms, sends
 * profile changes, and signs out or deletes the account, wiping the device.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  readonly userRepository: UserRepository;
  readonly medicineRepository: MedicineRepository;
  readonly eq5dRepository: Eq5dRepository;
  readonly wpaiRepository: WpaiRepository;
  readonly caratRepository: CaratRepository;
  private readonly memberDataRepository: MemberDataRepository;
  private readonly variaRepository: VariaRepository;
  private readonly reminders: AccountReminders;

  constructor(options: UserBlocOptions) {
    super(new UserStateInitial());
    this.userRepository = options.userRepository;
    this.medicineRepository = options.medicineRepository;
    this.eq5dRepository = options.eq5dRepository;
    this.wpaiRepository = options.wpaiRepository;
    this.caratRepository = options.caratRepository;
    this.memberDataRepository = options.memberDataRepository;
    this.variaRepository = options.variaRepository;
    this.reminders = options.reminders;

    this.on(UserEventUpdateRequested, (event) => this.onUpdateRequested(event));
    this.on(UserEventToUAccepted, (event, emit) => this.onToUAccepted(event, emit));
    this.on(UserEventPingRequested, (event, emit) => this.onPingRequested(event, emit));
    this.on(UserEventCheckStarted, (event, emit) => this.onCheckStarted(event, emit));
    this.on(UserEventDeleteAccountStarted, (_event, emit) => this.onDeleteAccountStarted(emit));
    this.on(UserEventLogoutStarted, (_event, emit) => this.onLogoutStarted(emit));
  }

  /**
   * The terms acceptance, the profile update and the logout catch nothing: a
   * failure leaves the current state in place and is not shown.
   */
  override onError(): void {}

  private async onCheckStarted(event: UserEventCheckStarted, emit: Emitter<UserState>): Promise<void> {
    if (event.online && Utils.isPoland()) {
      emit(new UserStateShowPolandFirstScreen());
      await wait(POLAND_SPLASH_MS);
    }
    emit(new UserStateCheckInProgress());
    const users = this.userRepository;
    try {
      await this.reminders.init();
      const runningVersion = MyPlatformInfo.version;
      const storedVersion = await this.variaRepository.getCurrentStoredAppVersion();
      await users.convertNonEncryptedUserToEncrypted();
      const user = users.getUser();

      if (user === null) {
        const credentials = takeoverCredentials(await users.getTitaniumUserFromPreferences());
        if (credentials === null) {
          emit(new UserStateNoUser());
        } else {
          const earlier = users.create(await users.loginTitanium(credentials.id, credentials.apiKey));
          await users.removeTitaniumPreferences();
          emit(new UserStateUser(earlier));
          // Nothing of this app is planned for the account yet.
          await this.planReminders(earlier, 'anew', event);
        }
        this.storeVersion(runningVersion);
        return;
      }

      const result = event.online ? await confirmSignIn(users, user) : OFFLINE_SIGN_IN;
      if (!result.success) {
        emit(new UserStateNoUser());
        this.storeVersion(runningVersion);
        return;
      }
      // A stored version that cannot be read fails the check.
      const upgraded = storedVersion === null || Utils.isVersionGreaterThan(storedVersion);
      emit(result.tou ? new UserStateNewToU(user) : new UserStateUser(user));
      await this.planReminders(user, upgraded ? 'anew' : 'again', event);
      this.storeVersion(runningVersion);
    } catch (error) {
      emit(new UserStateError(failureText(error)));
    }
  }

  /**
   * For a return to the foreground: plans the reminders of the signed-in member again, each for its
   * next date (a failure is ignored). Nothing happens while no member is signed in.
   */
  async replanReminders(texts: ReminderTexts): Promise<void> {
    if (!(this.state instanceof UserStateUser)) return;
    const user = this.userRepository.getUser();
    if (user !== null) await this.planReminders(user, 'again', texts);
  }

  /**
   * Plans the member's reminders, a failure ignored. Anew after an upgrade from a version before
   * 3.0.25 (or from none) and for an account taken over: every notification is cancelled and the
   * member's reminders are scheduled. Otherwise again, at every start: the platform may plan only
   * the next date of each reminder (Android), so every reminder is planned for its next date.
   */
  private async planReminders(user: User, how: 'anew' | 'again', texts: ReminderTexts): Promise<void> {
    const args = {
      symptomsText: texts.symptomsText,
      questionnairesText: texts.questionnairesText,
      reminderTitle: texts.reminderTitle,
      treatmentText: texts.treatmentText,
      user,
    };
    try {
      if (how === 'anew') {
        await this.reminders.cancelAll();
        await this.reminders.scheduleRemindersForUser(args);
      } else {
        await this.reminders.replanRemindersForUser(args);
      }
    } catch {
      // The reminders stay as they were.
    }
  }

  /** Stores the running version without waiting for it. */
  private storeVersion(version: string): void {
    this.variaRepository.setCurrentStoredAppVersion(version).catch(() => undefined);
  }

  private async onPingRequested(event: UserEventPingRequested, emit: Emitter<UserState>): Promise<void> {
    try {
      const result = await this.userRepository.ping(event.user);
      emit(result.success ? new UserStateUser(event.user) : new UserStateNoUser());
    } catch (error) {
      emit(new UserStateError(failureText(error)));
    }
  }

  private async onToUAccepted(event: UserEventToUAccepted, emit: Emitter<UserState>): Promise<void> {
    await this.userRepository.acceptToU(event.user);
    emit(new UserStateUser(event.user));
  }

  private async onUpdateRequested(event: UserEventUpdateRequested): Promise<void> {
    await this.updateUser(event);
  }

  /**
   * The profile update with its outcome, for a page that shows a failure: sends the user (the server's
   * member is stored), then, when the country changed, downloads that country's medicine catalogue; once
   * both worked the account state becomes the sent user. Rejects with the first failure, the state
   * unchanged (what the update event leaves unseen).
   */
  async updateUser({ user, countryChanged }: Pick<UserEventUpdateRequested, 'user' | 'countryChanged'>): Promise<void> {
    await this.userRepository.updateUser(user);
    if (countryChanged) await this.medicineRepository.getMedicines(user.country);
    this.emit(new UserStateUser(user));
  }

  private async onDeleteAccountStarted(emit: Emitter<UserState>): Promise<void> {
    emit(new UserStateCheckInProgress());
    await wait(DELETE_ACCOUNT_WAIT_MS);
    try {
      const user = this.userRepository.getUser();
      if (user === null) throw new Error('No stored user to delete');
      await this.userRepository.deleteAccount(user);
      await this.logout();
      emit(new UserStateNoUser());
    } catch (error) {
      emit(new UserStateError(failureText(error)));
    }
  }

  private async onLogoutStarted(emit: Emitter<UserState>): Promise<void> {
    await this.logout();
    emit(new UserStateNoUser());
  }

  /**
   * Wipes every local trace of the account, one step after the other; a step
   * that fails does not stop the others, and the first failure is passed on
   * once all have run. The app-wide online flag and the time of the last
   * ping stay.
   */
  async logout(): Promise<void> {
    await runEveryStep([
      () => this.userRepository.delete(),
      () => this.memberDataRepository.delete(),
      () => this.medicineRepository.delete(),
      () => this.eq5dRepository.delete(),
      () => this.wpaiRepository.delete(),
      () => this.caratRepository.delete(),
      () => this.variaRepository.deleteAll(),
      () => this.reminders.cancelAll(),
    ]);
  }
}
