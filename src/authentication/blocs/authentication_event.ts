import { Equatable } from '#/bloc/equatable';
import type { ReminderTexts } from '#/local_notification/reminder_texts';
import type { Carat } from '#/models/carat';
import type { User } from '#/models/user';

export abstract class AuthenticationEvent extends Equatable implements ReminderTexts {
  readonly reminderTitle: string;
  readonly symptomsText: string;
  readonly treatmentText: string;
  readonly questionnairesText: string;

  protected constructor(texts: ReminderTexts) {
    super();
    this.reminderTitle = texts.reminderTitle;
    this.symptomsText = texts.symptomsText;
    this.treatmentText = texts.treatmentText;
    this.questionnairesText = texts.questionnairesText;
  }
}

export interface AuthenticationEventLoginStartedInit extends ReminderTexts {
  /** The e-mail address or the study code typed by the user. */
  readonly emailOrCode: string;
  readonly password: string;
  /** `emailOrCode` is a study code (the page was opened with one). */
  readonly isStudyCode: boolean;
}

/** Signs in with an e-mail address or a study code and a password. */
export class AuthenticationEventLoginStarted extends AuthenticationEvent {
  readonly emailOrCode: string;
  readonly password: string;
  readonly isStudyCode: boolean;

  constructor(init: AuthenticationEventLoginStartedInit) {
    super(init);
    this.emailOrCode = init.emailOrCode;
    this.password = init.password;
    this.isStudyCode = init.isStudyCode;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.emailOrCode, this.password];
  }
}

export interface AuthenticationEventRegisterStartedInit extends ReminderTexts {
  readonly email: string;
  readonly password: string;
  /** The password typed a second time. */
  readonly repeatPassword: string;
  /** The study code the page was opened with, or null. */
  readonly studyCode: string | null;
}

/** Registers an e-mail address and a password, for a new account or the device's anonymous one. */
export class AuthenticationEventRegisterStarted extends AuthenticationEvent {
  readonly email: string;
  readonly password: string;
  readonly repeatPassword: string;
  readonly studyCode: string | null;

  constructor(init: AuthenticationEventRegisterStartedInit) {
    super(init);
    this.email = init.email;
    this.password = init.password;
    this.repeatPassword = init.repeatPassword;
    this.studyCode = init.studyCode;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.email, this.password, this.repeatPassword];
  }
}

export interface AuthenticationEventCreateNewUserStartedInit extends ReminderTexts {
  /** The profile built by the wizard, with or without a server id. */
  readonly user: User;
  /** The wizard's CARAT answers, uploaded once the account exists, or null. */
  readonly pendingQuestionnaire: Carat | null;
  /** The user switched the daily reminder on. */
  readonly remindersOn: boolean;
}

/** Creates (or, for a user with an id, updates) the account at the end of the wizard. */
export class AuthenticationEventCreateNewUserStarted extends AuthenticationEvent {
  readonly user: User;
  readonly pendingQuestionnaire: Carat | null;
  readonly remindersOn: boolean;

  constructor(init: AuthenticationEventCreateNewUserStartedInit) {
    super(init);
    this.user = init.user;
    this.pendingQuestionnaire = init.pendingQuestionnaire;
    this.remindersOn = init.remindersOn;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}
