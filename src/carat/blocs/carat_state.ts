import { Equatable } from '#/bloc/equatable';
import { Carat } from '#/models/carat';
import type { QuestionnaireKind } from '#/questionnaires';

import { CaratConfig, type CaratConfigItem } from './carat_config';

/** The states of the CARAT flow's state holder; one holder per page. */
export abstract class CaratState extends Equatable {}

/** Nothing to show yet, or the upload runs: the page shows its progress indicator. */
export class CaratStateInitial extends CaratState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** One item's page with the record answered so far. */
export class CaratStatePageSuccess extends CaratState {
  constructor(
    readonly carat: Carat,
    readonly item: CaratConfigItem,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.carat, this.item];
  }
}

/** The questionnaire ended; `carat` is the record as it was answered, without the position of the upload. */
export class CaratStateCompleteSuccess extends CaratState {
  constructor(readonly carat: Carat) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.carat];
  }
}

/** Whether CARAT records are stored, for the intro page's results button. */
export class CaratStateCheckForResultsSuccess extends CaratState {
  constructor(readonly hasResults: boolean) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.hasResults];
  }
}

/**
 * A read or the upload failed. `message` is shown; after a failed upload `carat` holds the answered
 * record (without position), so the page can offer to send it again (`nextPage` with the last item);
 * after a failed read it is null.
 */
export class CaratStateFailure extends CaratState {
  constructor(
    readonly message: string,
    readonly carat: Carat | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message, this.carat];
  }
}

/** The empty record and the states of the questionnaire sequence. */
export const CaratSequence: QuestionnaireKind<Carat, CaratState> = {
  empty: () => new Carat(),
  progress: () => new CaratStateInitial(),
  results: (hasResults) => new CaratStateCheckForResultsSuccess(hasResults),
  first: (carat) => new CaratStatePageSuccess(carat, CaratConfig.first),
  complete: (carat) => new CaratStateCompleteSuccess(carat),
  failure: (message, carat) => new CaratStateFailure(message, carat),
  onlyMembersWithId: true,
};
