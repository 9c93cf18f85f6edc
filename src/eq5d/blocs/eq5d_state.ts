import { Equatable } from '#/bloc/equatable';
import { Eq5d } from '#/models/eq5d';
import type { QuestionnaireKind } from '#/questionnaires';

import { EQ5D_LAST_PAGE } from './eq5d_config';

/** The states of one EQ-5D-5L page's state holder. */
export abstract class Eq5dState extends Equatable {}

/** Nothing to show yet, or the upload runs: the page shows its progress view. */
export class Eq5dStateInitial extends Eq5dState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** Page `page` (0 to 6) with the record answered so far. */
export class Eq5dStatePageSuccess extends Eq5dState {
  constructor(
    readonly eq5d: Eq5d,
    readonly page: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.eq5d, this.page];
  }
}

/** The questionnaire was sent; `eq5d` is the record as answered, without the position of the upload. */
export class Eq5dStateCompleteSuccess extends Eq5dState {
  constructor(readonly eq5d: Eq5d) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.eq5d];
  }
}

export class Eq5dStateCheckForResultsSuccess extends Eq5dState {
  constructor(readonly hasResults: boolean) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.hasResults];
  }
}

/**
 * A read or the upload failed: `message` is shown. After a failed upload `eq5d` and `page` (6) give
 * the answered record, the health-scale value included, so the page shows the scale again and its
 * save action sends the same record; after a failed read both are null.
 */
export class Eq5dStateFailure extends Eq5dState {
  constructor(
    readonly message: string,
    readonly eq5d: Eq5d | null,
    readonly page: number | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message, this.eq5d, this.page];
  }
}

/** The empty record and the states of the questionnaire sequence. */
export const Eq5dSequence: QuestionnaireKind<Eq5d, Eq5dState> = {
  empty: () => new Eq5d(),
  progress: () => new Eq5dStateInitial(),
  results: (hasResults) => new Eq5dStateCheckForResultsSuccess(hasResults),
  first: (eq5d) => new Eq5dStatePageSuccess(eq5d, 0),
  complete: (eq5d) => new Eq5dStateCompleteSuccess(eq5d),
  // A failed upload shows the health scale again, whose save action sends the same record.
  failure: (message, eq5d) => new Eq5dStateFailure(message, eq5d, eq5d === null ? null : EQ5D_LAST_PAGE),
};
