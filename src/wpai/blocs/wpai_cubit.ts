import type { User } from '#/models/user';
import { Wpai } from '#/models/wpai';
import { QuestionnaireCubit, type QuestionnaireOptions, type QuestionnaireRecords } from '#/questionnaires';

import type { WpaiConfigItem } from './wpai_config';
import { wpaiNextStep } from './wpai_next_item';
import { WpaiSequence, type WpaiState, WpaiStatePageSuccess } from './wpai_state';

/** An answer: "Y" or "N" for a yes/no item, a whole number or null for a number item, 0 to 100 for a slider. */
export type WpaiAnswerValue = string | number | null;

/**
 * The state holder of one WPAI page, seeded by the page before it: the questionnaire sequence,
 * stepping to the next item that is not passed over.
 */
export class WpaiCubit extends QuestionnaireCubit<Wpai, WpaiState> {
  constructor(options: QuestionnaireOptions & { readonly wpaiRepository: QuestionnaireRecords<Wpai> }) {
    super(WpaiSequence, { ...options, records: options.wpaiRepository });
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
    await this.pageOrFinish(step.kind === 'item' ? new WpaiStatePageSuccess(wpai, step.item) : null, wpai, user);
  }
}
