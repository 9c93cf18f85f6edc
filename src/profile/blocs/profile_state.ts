import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';

/** What the profile overview shows: the member's record, and once counted the chosen medicines. */
export abstract class ProfileState extends Equatable {
  constructor(readonly user: User) {
    super();
  }
}

/** Until the two medicine counts of the first record are in; the overview shows no rows yet. */
export class ProfileStateInitial extends ProfileState {
  constructor(user: User) {
    super(user);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

export interface ProfileStateSuccessValues {
  readonly user: User;
  /** Chosen medicines of the stored catalogue outside the category "asthma". */
  readonly rhinitisMedicineCount: number;
  /** Chosen medicines of the stored catalogue in the category "asthma". */
  readonly asthmaMedicineCount: number;
}

/** The record shown with its two medicine counts. */
export class ProfileStateSuccess extends ProfileState implements ProfileStateSuccessValues {
  readonly rhinitisMedicineCount: number;
  readonly asthmaMedicineCount: number;

  constructor({ user, rhinitisMedicineCount, asthmaMedicineCount }: ProfileStateSuccessValues) {
    super(user);
    this.rhinitisMedicineCount = rhinitisMedicineCount;
    this.asthmaMedicineCount = asthmaMedicineCount;
    if (new.target === ProfileStateSuccess) Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.user, this.rhinitisMedicineCount, this.asthmaMedicineCount];
  }
}

export interface ProfileStateStoreFailedValues extends ProfileStateSuccessValues {
  /** Counts the failures of this state holder, so that each one is a state of its own and is shown. */
  readonly failureNumber: number;
}

/**
 * A change that could not be written to the device: it was not kept. The state shows the record that
 * the device still holds (with its counts), so the overview goes on showing the rows; the page shows
 * the message once for each such state.
 */
export class ProfileStateStoreFailed extends ProfileStateSuccess implements ProfileStateStoreFailedValues {
  readonly failureNumber: number;

  constructor(values: ProfileStateStoreFailedValues) {
    super(values);
    this.failureNumber = values.failureNumber;
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.failureNumber];
  }
}
