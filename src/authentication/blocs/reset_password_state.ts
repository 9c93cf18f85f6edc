import { Equatable } from '#/bloc/equatable';

/**
 * The states of the e-mail password reset. Each compares equal to any other instance of its class, the
 * failure included, so two failures in a row both show only because a request state lies between them.
 */
export abstract class ResetPasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing sent yet. */
export class ResetPasswordInitialState extends ResetPasswordState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A reset request is under way. */
export class ResetPasswordInRequestState extends ResetPasswordState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The backend accepted the reset request. */
export class ResetPasswordSuccessState extends ResetPasswordState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The reset request failed; `error` is the failure text (not compared). */
export class ResetPasswordFailureState extends ResetPasswordState {
  constructor(readonly error: string) {
    super();
    Object.freeze(this);
  }
}
