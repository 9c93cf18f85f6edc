import { Cubit } from '../../bloc/cubit';
import { Eq5d } from '../../models/eq5d';
import type { User } from '../../models/user';
import {
  QUESTIONNAIRE_COMPLETE_WAIT_MS,
  questionnaireFailureMessage,
  questionnairePosition,
  realSleep,
  type Sleep,
  type StudySource,
} from '../../questionnaires';
import type { Eq5dRepository } from '../../repositories/eq5d_repository';
import { Utils } from '../../utils';
import { EQ5D_LAST_PAGE } from './eq5d_config';
import {
  Eq5dStateCheckForResultsSuccess,
  Eq5dStateCompleteSuccess,
  Eq5dStateFailure,
  Eq5dStateInitial,
  Eq5dStatePageSuccess,
  type Eq5dState,
} from './eq5d_state';

/** What the state holder uses of the EQ-5D-5L repository. */
export type Eq5dRecords = Pick<Eq5dRepository, 'getToday' | 'hasResults' | 'syncItem'>;

/** The two services by name, so that they cannot be passed in the wrong order. */
export interface Eq5dCubitOptions {
  readonly eq5dRepository: Eq5dRecords;
  /** The account: its stored study gives the position's precision. */
  readonly userRepository: StudySource;
  readonly sleep?: Sleep;
  readonly now?: () => Date;
}

/**
 * The state holder of one EQ-5D-5L page, seeded by the page before it: the intro page's learns
 * whether results exist, the first question page's starts today's record, every later one's shows
 * the next page, and the health scale's save action uploads. A failure is reported with
 * `Eq5dStateFailure`; an emission after `close()` is dropped while the upload still stores the record.
 */
export class Eq5dCubit extends Cubit<Eq5dState> {
  readonly eq5dRepository: Eq5dRecords;
  readonly userRepository: StudySource;
  private readonly sleep: Sleep;
  private readonly now: () => Date;

  constructor(options: Eq5dCubitOptions) {
    super(new Eq5dStateInitial());
    this.eq5dRepository = options.eq5dRepository;
    this.userRepository = options.userRepository;
    this.sleep = options.sleep ?? realSleep;
    this.now = options.now ?? (() => new Date());
  }

  async checkForResults(): Promise<void> {
    try {
      this.emit(new Eq5dStateCheckForResultsSuccess(await this.eq5dRepository.hasResults()));
    } catch (error) {
      this.emit(new Eq5dStateFailure(questionnaireFailureMessage(error), null, null));
    }
  }

  /** Page 0 with today's newest record (id, study id and position kept) or an empty one, stamped now. */
  async checkForToday(): Promise<void> {
    try {
      const today = (await this.eq5dRepository.getToday()) ?? new Eq5d();
      const eq5d = today.copyWith({ creationStamp: Utils.getMySQLDateTimeString({ date: this.now() }) });
      this.emit(new Eq5dStatePageSuccess(eq5d, 0));
    } catch (error) {
      this.emit(new Eq5dStateFailure(questionnaireFailureMessage(error), null, null));
    }
  }

  /** The same page with the answer of the page's `id` set; the answer already chosen emits nothing. */
  addAnswer({ value, id, page, eq5d }: { readonly value: number; readonly id: string; readonly page: number; readonly eq5d: Eq5d }): void {
    this.emit(new Eq5dStatePageSuccess(eq5d.copyCategoryFromString(value, id), page));
  }

  /**
   * For pages 0 to 5 the next page, emitted at once. For page 6: the progress state, the last
   * known position (none without permission or on failure; a resumed record then keeps its own),
   * the upload, 1 s, then the completion with the record as given.
   */
  async nextPage({ page, eq5d, user }: { readonly page: number; readonly eq5d: Eq5d; readonly user: User }): Promise<void> {
    if (!Number.isInteger(page) || page < 0 || page > EQ5D_LAST_PAGE) throw new RangeError(`No EQ-5D-5L page ${page}`);
    if (page !== EQ5D_LAST_PAGE) {
      this.emit(new Eq5dStatePageSuccess(eq5d, page + 1));
      return;
    }
    this.emit(new Eq5dStateInitial());
    try {
      const position = await questionnairePosition(this.userRepository);
      await this.eq5dRepository.syncItem(position === null ? eq5d : eq5d.copyWith(position), user);
      await this.sleep(QUESTIONNAIRE_COMPLETE_WAIT_MS);
      this.emit(new Eq5dStateCompleteSuccess(eq5d));
    } catch (error) {
      this.emit(new Eq5dStateFailure(questionnaireFailureMessage(error), eq5d, page));
    }
  }
}
