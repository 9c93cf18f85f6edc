import { Equatable } from '#/bloc/equatable';

/** The two requests of the study-code password reset. */
export enum ResetPasswordStudyInRequestType {
  /** The birth-year check. */
  check = 'check',
  /** The reset of the password. */
  password = 'password',
}

/** The states of the study-code password reset. */
export abstract class ResetPasswordStudyState extends Equatable {}

/** Nothing sent yet. */
export class ResetPasswordStudyInitialState extends ResetPasswordStudyState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** A check or a reset is under way. */
export class ResetPasswordStudyInRequestState extends ResetPasswordStudyState {
  constructor(readonly type: ResetPasswordStudyInRequestType) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.type];
  }
}

/** The backend confirmed code and birth year; the password stage begins. */
export class ResetPasswordStudyStateCheckSuccess extends ResetPasswordStudyState {
  constructor(
    readonly studyCode: string,
    readonly memberId: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.studyCode, this.memberId];
  }
}

/** The check failed; `error` is the failure text (not compared). */
export class ResetPasswordStudyStateCheckFailure extends ResetPasswordStudyState {
  constructor(readonly error: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export interface ResetPasswordStudyValues {
  /** The birth-year text sent with the reset. */
  readonly year: string;
  readonly studyCode: string;
  /** The platform country at the reset press; carried here, never sent. */
  readonly country: string;
  /** The member id the check answered with. */
  readonly memberId: string;
}

/**
 * With `showDialog` true the reset succeeded; with false the page is back in the password stage after a
 * failed reset. `showDialog` is not compared.
 */
export class ResetPasswordStudyStateResetSuccess extends ResetPasswordStudyState implements ResetPasswordStudyValues {
  readonly year: string;
  readonly studyCode: string;
  readonly country: string;
  readonly memberId: string;

  constructor(
    values: ResetPasswordStudyValues,
    readonly showDialog: boolean,
  ) {
    super();
    this.year = values.year;
    this.studyCode = values.studyCode;
    this.country = values.country;
    this.memberId = values.memberId;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.studyCode, this.country, this.year, this.memberId];
  }
}

/** The reset failed; the other fields keep what the next attempt needs. */
export class ResetPasswordStudyStateResetFailure extends ResetPasswordStudyState implements ResetPasswordStudyValues {
  readonly studyCode: string;
  readonly country: string;
  readonly year: string;
  readonly memberId: string;

  constructor(
    readonly error: string,
    values: ResetPasswordStudyValues,
  ) {
    super();
    this.studyCode = values.studyCode;
    this.country = values.country;
    this.year = values.year;
    this.memberId = values.memberId;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.error, this.studyCode, this.country, this.year, this.memberId];
  }
}
