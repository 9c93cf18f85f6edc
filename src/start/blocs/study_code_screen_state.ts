import { Equatable } from '#/bloc/equatable';
import type { ExtraConfig } from '#/daily_symptoms';
import type { User } from '#/models/user';

/**
 * The states of the study-code page. Two states of one class are always equal, whatever their fields,
 * so the page's state holder never emits a second state of the class it is in.
 */
export abstract class StudyCodeScreenState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No code sent yet, or a failure was cleared. */
export class StudyCodeScreenStateInitial extends StudyCodeScreenState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The code check is under way. */
export class StudyCodeScreenStateInCheckRequest extends StudyCodeScreenState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The check or the account creation failed: a server error code, a fixed text or a failure's text. */
export class StudyCodeScreenStateFailure extends StudyCodeScreenState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

/** The code is in use and its account has a password: log in. */
export class StudyCodeScreenStateCheckSuccessShowLogin extends StudyCodeScreenState {
  constructor(
    readonly studyCode: string,
    /** The account also has an e-mail address. */
    readonly hasEmail: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The code is not yet in use and names no known study batch: register with an e-mail address. */
export class StudyCodeScreenStateCheckSuccessShowRegisterWithEmail extends StudyCodeScreenState {
  constructor(readonly studyCode: string) {
    super();
    Object.freeze(this);
  }
}

/** The code is not yet in use and its study batch is known: choose a password on the page. */
export class StudyCodeScreenStateCheckSuccessShowRegisterWithCode extends StudyCodeScreenState {
  constructor(
    readonly extraConfig: ExtraConfig,
    /** The code the check was made for; the account is created with it. */
    readonly studyCode: string,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The account was created; `user` is the stored account record. */
export class StudyCodeScreenStatePasswordSuccess extends StudyCodeScreenState {
  constructor(readonly user: User) {
    super();
    Object.freeze(this);
  }
}
