/*
 * Defines the states that sign-in and registration pass through, as values compared by their
 * `props`. Instances are frozen once their fields are set, so a state cannot change after it has
 * been handed out. Both success states extend the initial state, so an `instanceof
 * AuthenticationStateInitial` check matches them too and has to come after the checks for success.
 */
import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';

export abstract class AuthenticationState extends Equatable {}

export class AuthenticationStateInitial extends AuthenticationState {
  constructor() {
    super();
    // Freezes a plain initial state only. The success classes run this constructor through
    // `super()` before their own `user` is assigned; a freeze here would make that assignment
    // throw a TypeError, so they freeze themselves afterwards.
    if (new.target === AuthenticationStateInitial) Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** A sign-in or an account creation is running. */
export class AuthenticationStateLoginInProgress extends AuthenticationState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** Signed in, or the account was created. */
export class AuthenticationStateLoginSuccess extends AuthenticationStateInitial {
  constructor(readonly user: User) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class AuthenticationStateLoginInFailure extends AuthenticationState {
  constructor(readonly error: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // The text takes part in the comparison: two failures with different messages are different
    // states, the same message twice is equal.
    return [this.error];
  }
}

/** A registration is running. */
export class AuthenticationStateRegisterProgress extends AuthenticationState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthenticationStateRegisterSuccess extends AuthenticationStateInitial {
  constructor(readonly user: User) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class AuthenticationStateRegisterFailure extends AuthenticationState {
  constructor(readonly error: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The two passwords differ; use the shared `AuthenticationStateRegisterFailureNotMatch.instance`. */
export class AuthenticationStateRegisterFailureNotMatch extends AuthenticationState {
  static readonly instance = new AuthenticationStateRegisterFailureNotMatch();

  private constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}
