import type { UserRepository } from '#/authentication/user_repository';
import { Bloc, type Emitter } from '#/bloc/bloc';
import { ExtraConfig } from '#/daily_symptoms/extra/extra_config';
import type { AccountReminders } from '#/local_notification/account_reminders';
import type { ReminderTexts } from '#/local_notification/reminder_texts';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import type { CaratRepository } from '#/repositories/carat_repository';
import type { VariaRepository } from '#/repositories/varia_repository';
import { Utils } from '#/utils';

import {
  type AuthenticationEvent,
  AuthenticationEventCreateNewUserStarted,
  AuthenticationEventLoginStarted,
  AuthenticationEventRegisterStarted,
} from './authentication_event';
import {
  type AuthenticationState,
  AuthenticationStateInitial,
  AuthenticationStateLoginInFailure,
  AuthenticationStateLoginInProgress,
  AuthenticationStateLoginSuccess,
  AuthenticationStateRegisterFailure,
  AuthenticationStateRegisterFailureNotMatch,
  AuthenticationStateRegisterProgress,
  AuthenticationStateRegisterSuccess,
} from './authentication_state';
import { CREATE_ACCOUNT_WAIT_MS, LOGIN_WAIT_MS, REGISTER_WAIT_MS, wait } from './fixed_waits';
import type { UserBloc } from './user_bloc';
import { UserEventCheckStarted } from './user_event';

export interface AuthenticationBlocOptions {
  readonly caratRepository: CaratRepository;
  readonly userBloc: UserBloc;
  readonly userRepository: UserRepository;
  /** Where the study-batch code of the member is stored. */
  readonly variaRepository: VariaRepository;
  readonly reminders: AccountReminders;
}

const DEFAULT_REMINDER_HOUR = 9;

function failureText(error: unknown): string {
  return error instanceof MyException ? error.message : 'Unknown error';
}

/**
 * Gets an account onto the device: sign-in, registration of an e-mail address,
 * and the account creation (or update) at the end of the wizard. Each page that
 * needs it makes its own.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly caratRepository: CaratRepository;
  readonly userBloc: UserBloc;
  readonly userRepository: UserRepository;
  private readonly variaRepository: VariaRepository;
  private readonly reminders: AccountReminders;
  /**
   * The id of the account that a failed wizard's end of this page created (its user and token are
   * stored by then): the retry updates it instead of creating another one. Cleared by the success.
   */
  private accountOfFailedAttempt: number | null = null;

  constructor(options: AuthenticationBlocOptions) {
    super(new AuthenticationStateInitial());
    this.caratRepository = options.caratRepository;
    this.userBloc = options.userBloc;
    this.userRepository = options.userRepository;
    this.variaRepository = options.variaRepository;
    this.reminders = options.reminders;

    this.on(AuthenticationEventRegisterStarted, (event, emit) => this.onRegisterStarted(event, emit));
    this.on(AuthenticationEventLoginStarted, (event, emit) => this.onLoginStarted(event, emit));
    this.on(AuthenticationEventCreateNewUserStarted, (event, emit) => this.onCreateNewUserStarted(event, emit));
  }

  private async onLoginStarted(event: AuthenticationEventLoginStarted, emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationStateLoginInProgress());
    await wait(LOGIN_WAIT_MS);
    try {
      const user = await this.userRepository.login(event.emailOrCode, event.password, event.isStudyCode);
      await this.afterLogin(event, user);
      emit(new AuthenticationStateLoginSuccess(user));
      this.requestCheck(event);
    } catch (error) {
      emit(new AuthenticationStateLoginInFailure(failureText(error)));
    }
  }

  private async onRegisterStarted(event: AuthenticationEventRegisterStarted, emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationStateRegisterProgress());
    if (event.password !== event.repeatPassword) {
      emit(AuthenticationStateRegisterFailureNotMatch.instance);
      return;
    }
    await wait(REGISTER_WAIT_MS);
    try {
      const cached = this.userRepository.user;
      const user = (cached ?? User.getEmptyUser()).copyWith({ email: event.email });
      const registered = await this.userRepository.registerUser(event.password, event.studyCode, user);
      if (cached !== null && cached.id !== null) {
        this.userRepository.create(registered);
        this.requestCheck(event);
      }
      emit(new AuthenticationStateRegisterSuccess(registered));
    } catch (error) {
      emit(new AuthenticationStateRegisterFailure(failureText(error)));
    }
  }

  private async onCreateNewUserStarted(event: AuthenticationEventCreateNewUserStarted, emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationStateLoginInProgress());
    await wait(CREATE_ACCOUNT_WAIT_MS);
    try {
      const user = event.remindersOn ? await this.withRemindersOn(event.user) : event.user;
      const accountId = user.id ?? this.accountCreatedEarlier();
      let saved: User;
      if (accountId === null) {
        saved = await this.createAccount(user);
      } else {
        saved = await this.userRepository.updateUser(user.id === null ? new User({ ...user, id: accountId }) : user);
      }
      if (event.pendingQuestionnaire !== null) await this.caratRepository.syncItem(event.pendingQuestionnaire, saved);
      await this.afterLogin(event, saved);
      this.accountOfFailedAttempt = null;
      emit(new AuthenticationStateLoginSuccess(saved));
      this.requestCheck(event);
    } catch (error) {
      emit(new AuthenticationStateLoginInFailure(failureText(error)));
    }
  }

  /** Creates the anonymous account and notes it for a retry, also when a later part of storing the reply failed. */
  private async createAccount(user: User): Promise<User> {
    const before = this.userRepository.user;
    try {
      return await this.userRepository.createNewUser(user);
    } finally {
      const stored = this.userRepository.user;
      if (stored !== before && stored !== null && stored.id !== null) this.accountOfFailedAttempt = stored.id;
    }
  }

  /** The id of the device's current account when a failed attempt of this page created it. */
  private accountCreatedEarlier(): number | null {
    const id = this.userRepository.user?.id ?? null;
    return id !== null && id === this.accountOfFailedAttempt ? id : null;
  }

  /** The user with the daily reminder switched on: the study batch's hours, or 9 o'clock without own times. */
  private async withRemindersOn(user: User): Promise<User> {
    let result = user;
    const batch = await this.variaRepository.getExtraBatch();
    const hours = ExtraConfig.getExtraConfig(batch)?.reminderHours ?? [];
    if (hours.length > 0) {
      result = result.copyWith({
        reminder: 'Y',
        reminderTime1: this.todayAt(hours[0]),
        ...(hours.length >= 2 ? { reminderTime2: this.todayAt(hours[1]) } : {}),
      });
    }
    if (result.reminder !== 'Y') {
      result = result.copyWith({ reminder: 'Y', reminderTime1: this.todayAt(DEFAULT_REMINDER_HOUR) });
    }
    return result;
  }

  private todayAt(hour: number): string {
    const today = new Date();
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, 0, 0);
    return Utils.getMySQLDateTimeString({ date });
  }

  /** Replaces every scheduled notification by the user's reminders. */
  private async afterLogin(texts: ReminderTexts, user: User): Promise<void> {
    await this.reminders.cancelAll();
    await this.reminders.scheduleRemindersForUser({
      symptomsText: texts.symptomsText,
      questionnairesText: texts.questionnairesText,
      reminderTitle: texts.reminderTitle,
      treatmentText: texts.treatmentText,
      user,
    });
  }

  /** Asks the account state for a check without network, which then shows the signed-in user. */
  private requestCheck(texts: ReminderTexts): void {
    this.userBloc.add(
      new UserEventCheckStarted({
        online: false,
        reminderTitle: texts.reminderTitle,
        symptomsText: texts.symptomsText,
        treatmentText: texts.treatmentText,
        questionnairesText: texts.questionnairesText,
        atStart: false,
      }),
    );
  }
}
