import { Equatable } from '#/bloc/equatable';
import type { Medicine } from '#/models/medicine';
import type { User } from '#/models/user';

/**
 * What the medicine page shows: the working copy of the user, the country's catalogue once loaded,
 * and the text of a failed load (the page then offers to try again).
 */
export class MedicinesState extends Equatable {
  constructor(
    readonly user: User,
    readonly medicines: readonly Medicine[] | null,
    readonly failure: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.user, this.medicines, this.failure];
  }

  /** True until the catalogue has arrived (also after a failed load). */
  get isLoading(): boolean {
    return this.medicines === null;
  }
}
