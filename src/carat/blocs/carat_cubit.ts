import { Carat } from '../../models/carat';
import type { User } from '../../models/user';
import { QuestionnaireCubit, type QuestionnaireKind, type Sleep, type StudySource } from '../../questionnaires';
import type { CaratRepository } from '../../repositories/carat_repository';
import { CaratConfig, type CaratConfigItem } from './carat_config';
import {
  CaratStateCheckForResultsSuccess,
  CaratStateCompleteSuccess,
  CaratStateFailure,
  CaratStateInitial,
  CaratStatePageSuccess,
  type CaratState,
} from './carat_state';

/** What the state holder uses of the CARAT repository. */
export type CaratRecords = Pick<CaratRepository, 'getToday' | 'hasResults' | 'syncItem'>;

export interface CaratCubitOptions {
  readonly caratRepository: CaratRecords;
  /** The account: its stored study gives the position's precision. */
  readonly userRepository: StudySource;
  /** The pause before completion; the timer clock's by default. */
  readonly sleep?: Sleep;
  /** The clock of the record's stamp. */
  readonly now?: () => Date;
}

const CARAT: QuestionnaireKind<Carat, CaratState> = {
  empty: () => new Carat(),
  progress: () => new CaratStateInitial(),
  results: (hasResults) => new CaratStateCheckForResultsSuccess(hasResults),
  first: (carat) => new CaratStatePageSuccess(carat, CaratConfig.first),
  complete: (carat) => new CaratStateCompleteSuccess(carat),
  failure: (message, carat) => new CaratStateFailure(message, carat),
  onlyMembersWithId: true,
};

/**
 * The state holder of one CARAT page: the questionnaire sequence, stepping through the thirteen
 * items; a member without an id sends nothing.
 */
export class CaratCubit extends QuestionnaireCubit<Carat, CaratState> {
  readonly caratRepository: CaratRecords;

  constructor(options: CaratCubitOptions) {
    super(CARAT, { ...options, records: options.caratRepository });
    this.caratRepository = options.caratRepository;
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
    if (following !== null) {
      this.emit(new CaratStatePageSuccess(carat, following));
      return;
    }
    await this.finish(carat, user);
  }
}
