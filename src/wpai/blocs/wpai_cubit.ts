import { Cubit } from '../../bloc/cubit';
import type { User } from '../../models/user';
import { Wpai } from '../../models/wpai';
import {
  QUESTIONNAIRE_COMPLETE_WAIT_MS,
  questionnaireFailureMessage,
  questionnairePosition,
  realSleep,
  type Sleep,
  type StudySource,
} from '../../questionnaires';
import type { WpaiRepository } from '../../repositories/wpai_repository';
import { Utils } from '../../utils';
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

/**
 * The state holder of one WPAI page, seeded by the page before it: the intro page's learns whether
 * results exist, the first question page's starts today's record, every later one's works out the
 * next item that is not passed over or, after the last item, uploads. A failure is reported with
 * `WpaiStateFailure`; an emission after `close()` is dropped while the upload still stores the record.
 */
export class WpaiCubit extends Cubit<WpaiState> {
  readonly userRepository: StudySource;
  readonly wpaiRepository: WpaiRecords;
  private readonly sleep: Sleep;
  private readonly now: () => Date;

  constructor(options: WpaiCubitOptions) {
    super(new WpaiStateInitial());
    this.userRepository = options.userRepository;
    this.wpaiRepository = options.wpaiRepository;
    this.sleep = options.sleep ?? realSleep;
    this.now = options.now ?? (() => new Date());
  }

  async checkForResults(): Promise<void> {
    try {
      this.emit(new WpaiStateCheckForResultsSuccess(await this.wpaiRepository.hasResults()));
    } catch (error) {
      this.emit(new WpaiStateFailure(questionnaireFailureMessage(error), null));
    }
  }

  /** Item 1 with today's newest record (answers, id, study id and position kept) or an empty one, stamped now. */
  async checkForToday(): Promise<void> {
    try {
      const today = (await this.wpaiRepository.getToday()) ?? new Wpai();
      const wpai = today.copyWith({ creationStamp: Utils.getMySQLDateTimeString({ date: this.now() }) });
      this.emit(new WpaiStatePageSuccess(wpai, WpaiConfig.first));
    } catch (error) {
      this.emit(new WpaiStateFailure(questionnaireFailureMessage(error), null));
    }
  }

  /**
   * The same page with the item's answer set: null clears the answer of items 2, 3, 4, 6 and 7 and
   * leaves that of items 8 and 9; the answer already given emits nothing.
   */
  addAnswer({ value, item, wpai }: { readonly value: WpaiAnswerValue; readonly item: WpaiConfigItem; readonly wpai: Wpai }): void {
    this.emit(new WpaiStatePageSuccess(wpai.copyAnswer(value, item.id), item));
  }

  /**
   * The page of the next item that is not passed over, emitted at once; after the last item: the
   * progress state, the last known position (none without permission or on failure; a resumed
   * record then keeps its own), the upload, 1 s, then the completion with the record as given.
   */
  async nextPage({ item, user, wpai }: { readonly item: WpaiConfigItem; readonly user: User; readonly wpai: Wpai }): Promise<void> {
    const step = wpaiNextStep(item, wpai);
    if (step.kind === 'item') {
      this.emit(new WpaiStatePageSuccess(wpai, step.item));
      return;
    }
    this.emit(new WpaiStateInitial());
    try {
      const position = await questionnairePosition(this.userRepository);
      await this.wpaiRepository.syncItem(position === null ? wpai : wpai.copyWith(position), user);
      await this.sleep(QUESTIONNAIRE_COMPLETE_WAIT_MS);
      this.emit(new WpaiStateCompleteSuccess(wpai));
    } catch (error) {
      this.emit(new WpaiStateFailure(questionnaireFailureMessage(error), wpai));
    }
  }
}
