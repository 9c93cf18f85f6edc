import { Equatable } from '#/bloc/equatable';
import { Wpai } from '#/models/wpai';
import type { QuestionnaireKind } from '#/questionnaires';

import { WpaiConfig, type WpaiConfigItem } from './wpai_config';

/** The states of one WPAI page's state holder. */
export abstract class WpaiState extends Equatable {}

/** Nothing to show yet, or the upload runs: the page shows its progress indicator. */
export class WpaiStateInitial extends WpaiState {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The page of `item` with the record answered so far. */
export class WpaiStatePageSuccess extends WpaiState {
  constructor(
    readonly wpai: Wpai,
    readonly item: WpaiConfigItem,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.wpai, this.item];
  }
}

/** The questionnaire was sent; `wpai` is the record as it was handed to the upload step. */
export class WpaiStateCompleteSuccess extends WpaiState {
  constructor(readonly wpai: Wpai) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.wpai];
  }
}

export class WpaiStateCheckForResultsSuccess extends WpaiState {
  constructor(readonly hasResults: boolean) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.hasResults];
  }
}

/**
 * A read or the upload failed: `message` is shown. After a failed upload `wpai` holds the answered
 * record, so the page can send it again (`nextPage` with the last item); after a failed read it is null.
 */
export class WpaiStateFailure extends WpaiState {
  constructor(
    readonly message: string,
    readonly wpai: Wpai | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message, this.wpai];
  }
}

/** The empty record and the states of the questionnaire sequence. */
export const WpaiSequence: QuestionnaireKind<Wpai, WpaiState> = {
  empty: () => new Wpai(),
  progress: () => new WpaiStateInitial(),
  results: (hasResults) => new WpaiStateCheckForResultsSuccess(hasResults),
  first: (wpai) => new WpaiStatePageSuccess(wpai, WpaiConfig.first),
  complete: (wpai) => new WpaiStateCompleteSuccess(wpai),
  failure: (message, wpai) => new WpaiStateFailure(message, wpai),
};
