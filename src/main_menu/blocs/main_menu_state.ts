import { Equatable } from '#/bloc/equatable';
import type { MemberDataCheck } from '#/models/member_data_check';
import type { Study } from '#/models/study';

/** What the main menu knows of the member's diary, study and survey. */
export abstract class MainMenuState extends Equatable {}

/** Before the first check. Every instance equals every other. */
export class MainMenuStateInitial extends MainMenuState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** A check or a study exit runs. Every instance equals every other, so a second one in a row is dropped. */
export class MainMenuStateInRequest extends MainMenuState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export interface MainMenuStateCheckSuccessInit {
  readonly memberDataCheck: MemberDataCheck;
  readonly study: Study | null;
  readonly extraBatch: string | null;
  readonly askSurvey: boolean;
}

/**
 * The check's answer. `memberDataCheck` compares by identity, so two successes built from two checks
 * always differ and each one reaches the page.
 */
export class MainMenuStateCheckSuccess extends MainMenuState {
  readonly memberDataCheck: MemberDataCheck;
  /** The member's stored study, or null outside a study. */
  readonly study: Study | null;
  /** The stored study-batch code, or null. */
  readonly extraBatch: string | null;
  /** The usability survey is to be laid over the menu. */
  readonly askSurvey: boolean;

  constructor({ memberDataCheck, study, extraBatch, askSurvey }: MainMenuStateCheckSuccessInit) {
    super();
    this.memberDataCheck = memberDataCheck;
    this.study = study;
    this.extraBatch = extraBatch;
    this.askSurvey = askSurvey;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.memberDataCheck, this.study, this.extraBatch, this.askSurvey];
  }
}

export interface MainMenuStateFailureInit {
  readonly message: string;
  readonly study?: Study | null;
  readonly extraBatch?: string | null;
}

/** A study exit or a check failed; `message` is shown once. */
export class MainMenuStateFailure extends MainMenuState {
  readonly message: string;
  readonly study: Study | null;
  readonly extraBatch: string | null;

  constructor({ message, study = null, extraBatch = null }: MainMenuStateFailureInit) {
    super();
    this.message = message;
    this.study = study;
    this.extraBatch = extraBatch;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message, this.study, this.extraBatch];
  }
}
