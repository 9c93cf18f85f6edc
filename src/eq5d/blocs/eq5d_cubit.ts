import { Eq5d } from '../../models/eq5d';
import type { User } from '../../models/user';
import { QuestionnaireCubit, type QuestionnaireKind, type Sleep, type StudySource } from '../../questionnaires';
import type { Eq5dRepository } from '../../repositories/eq5d_repository';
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

const EQ5D: QuestionnaireKind<Eq5d, Eq5dState> = {
  empty: () => new Eq5d(),
  progress: () => new Eq5dStateInitial(),
  results: (hasResults) => new Eq5dStateCheckForResultsSuccess(hasResults),
  first: (eq5d) => new Eq5dStatePageSuccess(eq5d, 0),
  complete: (eq5d) => new Eq5dStateCompleteSuccess(eq5d),
  // A failed upload shows the health scale again, whose save action sends the same record.
  failure: (message, eq5d) => new Eq5dStateFailure(message, eq5d, eq5d === null ? null : EQ5D_LAST_PAGE),
};

/**
 * The state holder of one EQ-5D-5L page, seeded by the page before it: the questionnaire sequence,
 * paging from 0 to 6; the health scale's save action uploads.
 */
export class Eq5dCubit extends QuestionnaireCubit<Eq5d, Eq5dState> {
  readonly eq5dRepository: Eq5dRecords;

  constructor(options: Eq5dCubitOptions) {
    super(EQ5D, { ...options, records: options.eq5dRepository });
    this.eq5dRepository = options.eq5dRepository;
  }

  /** The same page with the answer of the page's `id` set; the answer already chosen emits nothing. */
  addAnswer({ value, id, page, eq5d }: { readonly value: number; readonly id: string; readonly page: number; readonly eq5d: Eq5d }): void {
    this.emit(new Eq5dStatePageSuccess(eq5d.copyCategoryFromString(value, id), page));
  }

  /** For pages 0 to 5 the next page, emitted at once; page 6 uploads. */
  async nextPage({ page, eq5d, user }: { readonly page: number; readonly eq5d: Eq5d; readonly user: User }): Promise<void> {
    if (!Number.isInteger(page) || page < 0 || page > EQ5D_LAST_PAGE) throw new RangeError(`No EQ-5D-5L page ${page}`);
    if (page !== EQ5D_LAST_PAGE) {
      this.emit(new Eq5dStatePageSuccess(eq5d, page + 1));
      return;
    }
    await this.finish(eq5d, user);
  }
}
