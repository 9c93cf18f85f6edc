import { Eq5d } from '#/models/eq5d';
import type { User } from '#/models/user';
import { QuestionnaireCubit, type QuestionnaireOptions, type QuestionnaireRecords } from '#/questionnaires';

import { EQ5D_LAST_PAGE } from './eq5d_config';
import { Eq5dSequence, type Eq5dState, Eq5dStatePageSuccess } from './eq5d_state';

/**
 * The state holder of one EQ-5D-5L page, seeded by the page before it: the questionnaire sequence,
 * paging from 0 to 6; the health scale's save action uploads.
 */
export class Eq5dCubit extends QuestionnaireCubit<Eq5d, Eq5dState> {
  constructor(options: QuestionnaireOptions & { readonly eq5dRepository: QuestionnaireRecords<Eq5d> }) {
    super(Eq5dSequence, { ...options, records: options.eq5dRepository });
  }

  /** The same page with the answer of the page's `id` set; the answer already chosen emits nothing. */
  addAnswer({ value, id, page, eq5d }: { readonly value: number; readonly id: string; readonly page: number; readonly eq5d: Eq5d }): void {
    this.emit(new Eq5dStatePageSuccess(eq5d.copyCategoryFromString(value, id), page));
  }

  /** For pages 0 to 5 the next page, emitted at once; page 6 uploads. */
  async nextPage({ page, eq5d, user }: { readonly page: number; readonly eq5d: Eq5d; readonly user: User }): Promise<void> {
    if (!Number.isInteger(page) || page < 0 || page > EQ5D_LAST_PAGE) throw new RangeError(`No EQ-5D-5L page ${page}`);
    await this.pageOrFinish(page === EQ5D_LAST_PAGE ? null : new Eq5dStatePageSuccess(eq5d, page + 1), eq5d, user);
  }
}
