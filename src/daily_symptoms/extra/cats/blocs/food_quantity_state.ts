import { Equatable } from '#/bloc/equatable';
import type { ExtraData } from '#/models/extra_data';

/** The page's answers: question name to record, in the order the records were made (at most one per question). */
export type FoodQuantityAnswers = ReadonlyMap<string, ExtraData>;

export abstract class FoodQuantityState extends Equatable {}

/** Loading: the page shows a progress indicator. */
export class FoodQuantityStateInitial extends FoodQuantityState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The form with the answers so far. `saving` is set while an upload runs:
 * OK is held back until it ends. Equal when the maps hold the same questions
 * with equal records.
 */
export class FoodQuantityStateSuccess extends FoodQuantityState {
  constructor(
    readonly answers: FoodQuantityAnswers,
    readonly saving = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.answers, this.saving];
  }
}

/**
 * The form again after a failed upload, with the answers as they are now;
 * the page shows `message` in a snack bar. Nothing was stored on the device.
 */
export class FoodQuantityStateSaveFailure extends FoodQuantityState {
  constructor(
    readonly answers: FoodQuantityAnswers,
    readonly message: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.answers, this.message];
  }
}

/** Uploaded and stored: the page shows a progress indicator and closes. */
export class FoodQuantityStateSaveSuccess extends FoodQuantityState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}
