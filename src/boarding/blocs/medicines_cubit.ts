import { Cubit } from '#/bloc/cubit';
import { withTicked } from '#/boarding/views/medicines/medicine_lists';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import type { MedicineRepository } from '#/repositories/medicine_repository';

import { MedicinesState } from './medicines_state';

function failureText(error: unknown): string {
  return error instanceof MyException ? error.message : 'Unknown error';
}

/**
 * The medicine page's state holder: loads the catalogue of the user's country and keeps the working
 * copy of the user. The user given is never changed: every edit makes a new copy.
 */
export class MedicinesCubit extends Cubit<MedicinesState> {
  constructor(
    private readonly medicineRepository: Pick<MedicineRepository, 'getMedicines'>,
    user: User,
  ) {
    super(new MedicinesState(user, null));
  }

  /** Loads the stored catalogue (downloaded first when none is stored); again after a failure. */
  getMedicines(): Promise<void> {
    if (this.state.medicines !== null) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private loading: Promise<void> | null = null;

  private async load(): Promise<void> {
    // Back to loading after a failure (the first load starts in that state already).
    if (this.state.failure !== null) this.emit(new MedicinesState(this.state.user, null));
    try {
      const medicines = await this.medicineRepository.getMedicines(this.state.user.country);
      this.emit(new MedicinesState(this.state.user, medicines));
    } catch (error) {
      this.emit(new MedicinesState(this.state.user, null, failureText(error)));
    }
  }

  /** Unticks a chosen medicine: the first occurrence of its id leaves the working copy. */
  removeMedicine(id: number): void {
    this.setMedicinIds(withTicked(this.state.user.medicinIds, id, false));
  }

  /** The list a category page closed with becomes the working copy's medicines. */
  setMedicinIds(ids: readonly number[]): void {
    const { user, medicines, failure } = this.state;
    this.emit(new MedicinesState(user.copyWith({ medicinIds: [...ids] }), medicines, failure));
  }
}
