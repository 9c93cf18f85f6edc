import type { User } from '../../models/user';
import { Wpai } from '../../models/wpai';
import { QuestionnaireCubit, type QuestionnaireKind, type Sleep, type StudySource } from '../../questionnaires';
import type { WpaiRepository } from '../../repositories/wpai_repository';
import { WpaiConfig, type WpaiConfigItem } from './wpai_config';
import { wpaiNextStep } from './wpai_next_item';
import {
  WpaiStateCheckForResultsSuccess,
  WpaiStateCompleteSuccess,
  WpaiStateFailure,
  WpaiStateInitial,
  WpaiStatePageSuccess,
  type WpaiState,
} from './wpai_state';

/** What the state holder uses of the WPAI repository. */
export type WpaiRecords = Pick<WpaiRepository, 'getToday' | 'hasResults' | 'syncItem'>;

/** The two services by name, so that they cannot be passed in the wrong order. */
export interface WpaiCubitOptions {
  /** The account: its stored study gives the position's precision. */
  readonly userRepository: StudySource;
  readonly wpaiRepository: WpaiRecords;
  readonly sleep?: Sleep;
  readonly now?: () => Date;
}

/** An answer: "Y" or "N" for a yes/no item, a whole number or null for a number item, 0 to 100 for a slider. */
export type WpaiAnswerValue = string | number | null;

const WPAI: QuestionnaireKind<Wpai, WpaiState> = {
  empty: () => new Wpai(),
  progress: () => new WpaiStateInitial(),
  results: (hasResults) => new WpaiStateCheckForResultsSuccess(hasResults),
  first: (wpai) => new WpaiStatePageSuccess(wpai, WpaiConfig.first),
  complete: (wpai) => new WpaiStateCompleteSuccess(wpai),
  failure: (message, wpai) => new WpaiStateFailure(message, wpai),
};

/**
 * The state holder of one WPAI page, seeded by the page before it: the questionnaire sequence,
 * stepping to the next item that is not passed over.
 */
export class WpaiCubit extends QuestionnaireCubit<Wpai, WpaiState> {
  readonly wpaiRepository: WpaiRecords;

  constructor(options: WpaiCubitOptions) {
    super(WPAI, { ...options, records: options.wpaiRepository });
    this.wpaiRepository = options.wpaiRepository;
  }

  /**
   * The same page with the item's answer set: null clears the answer of items 2, 3, 4, 6 and 7 and
   * leaves that of items 8 and 9; the answer already given emits nothing.
   */
  addAnswer({ value, item, wpai }: { readonly value: WpaiAnswerValue; readonly item: WpaiConfigItem; readonly wpai: Wpai }): void {
    this.emit(new WpaiStatePageSuccess(wpai.copyAnswer(value, item.id), item));
  }

  /** The page of the next item that is not passed over, emitted at once; after the last item the upload. */
  async nextPage({ item, user, wpai }: { readonly item: WpaiConfigItem; readonly user: User; readonly wpai: Wpai }): Promise<void> {
    const step = wpaiNextStep(item, wpai);
    if (step.kind === 'item') {
      this.emit(new WpaiStatePageSuccess(wpai, step.item));
      return;
    }
    await this.finish(wpai, user);
  }
}
