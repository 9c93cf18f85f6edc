import { Carat } from '#/models/carat';
import type { User } from '#/models/user';
import { QuestionnaireCubit, type QuestionnaireOptions, type QuestionnaireRecords } from '#/questionnaires';

import { CaratConfig, type CaratConfigItem } from './carat_config';
import { CaratSequence, type CaratState, CaratStatePageSuccess } from './carat_state';

/**
 * The state holder of one CARAT page: the questionnaire sequence, stepping through the thirteen
 * items; a member without an id sends nothing.
 */
export class CaratCubit extends QuestionnaireCubit<Carat, CaratState> {
  constructor(options: QuestionnaireOptions & { readonly caratRepository: QuestionnaireRecords<Carat> }) {
    super(CaratSequence, { ...options, records: options.caratRepository });
  }

  /** The same page with the item's answer (1 to 4) set; choosing the answer already set emits nothing. */
  addAnswer({ value, carat, item }: { readonly value: number; readonly carat: Carat; readonly item: CaratConfigItem }): void {
    this.emit(new CaratStatePageSuccess(carat.copyAnswer(value, item.id), item));
  }

  /**
   * The page after `item`, emitted at once; after the last item: the progress state, then, for a
   * member with an id, the last known position (none without permission or on failure) and the
   * upload; 1 s later the completion with the record as given.
   */
  async nextPage({ carat, item, user }: { readonly carat: Carat; readonly item: CaratConfigItem; readonly user: User }): Promise<void> {
    const following = CaratConfig.isLast(item) ? null : CaratConfig.itemAfter(item);
    await this.pageOrFinish(following === null ? null : new CaratStatePageSuccess(carat, following), carat, user);
  }
}
