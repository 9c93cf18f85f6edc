import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';

export abstract class UserState extends Equatable {}

export class UserStateInitial extends UserState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** A check or a deletion is running. */
export class UserStateCheckInProgress extends UserState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The certification splash is shown before the check of an online start in Poland. */
export class UserStateShowPolandFirstScreen extends UserState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** No account is signed in on the device. */
export class UserStateNoUser extends UserState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** A signed-in user. */
export class UserStateUser extends UserState {
  constructor(readonly user: User) {
    super();
    if (new.target === UserStateUser) Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/**
 * A signed-in user with new terms to accept. It is also a `UserStateUser`:
 * readers test for this class first. Never equal to a `UserStateUser`.
 */
export class UserStateNewToU extends UserStateUser {
  constructor(user: User) {
    super(user);
    Object.freeze(this);
  }
}

/** The check, ping or deletion failed with `message`. */
export class UserStateError extends UserState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
