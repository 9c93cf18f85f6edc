import { Cubit } from '../../bloc/cubit';
import { Carat } from '../../models/carat';
import type { User } from '../../models/user';
import {
  QUESTIONNAIRE_COMPLETE_WAIT_MS,
  questionnaireFailureMessage,
  questionnairePosition,
  realSleep,
  type Sleep,
  type StudySource,
} from '../../questionnaires';
import type { CaratRepository } from '../../repositories/carat_repository';
import { Utils } from '../../utils';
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

/**
 * The state holder of one CARAT page: the intro page's learns whether results exist, the first
 * question page's loads today's record, every later page's steps to its item or, after the last
 * item, uploads the record. A failure is caught and reported with `CaratStateFailure`; emissions
 * after `close()` are dropped while a running upload still stores the record.
 */
export class CaratCubit extends Cubit<CaratState> {
  readonly caratRepository: CaratRecords;
  readonly userRepository: StudySource;
  private readonly sleep: Sleep;
  private readonly now: () => Date;

  constructor(options: CaratCubitOptions) {
    super(new CaratStateInitial());
    this.caratRepository = options.caratRepository;
    this.userRepository = options.userRepository;
    this.sleep = options.sleep ?? realSleep;
    this.now = options.now ?? (() => new Date());
  }

  async checkForResults(): Promise<void> {
    try {
      this.emit(new CaratStateCheckForResultsSuccess(await this.caratRepository.hasResults()));
    } catch (error) {
      this.emit(new CaratStateFailure(questionnaireFailureMessage(error), null));
    }
  }

  /**
   * The first page: today's newest record (its answers, id, study id and position kept) or an empty
   * one, stamped now, so that finishing stores a further record beside today's earlier one.
   */
  async checkForToday(): Promise<void> {
    try {
      const today = (await this.caratRepository.getToday()) ?? new Carat();
      const carat = today.copyWith({ creationStamp: Utils.getMySQLDateTimeString({ date: this.now() }) });
      this.emit(new CaratStatePageSuccess(carat, CaratConfig.first));
    } catch (error) {
      this.emit(new CaratStateFailure(questionnaireFailureMessage(error), null));
    }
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
    this.emit(new CaratStateInitial());
    try {
      if (user.id !== null) {
        const position = await questionnairePosition(this.userRepository);
        await this.caratRepository.syncItem(position === null ? carat : carat.copyWith(position), user);
      }
      await this.sleep(QUESTIONNAIRE_COMPLETE_WAIT_MS);
      this.emit(new CaratStateCompleteSuccess(carat));
    } catch (error) {
      this.emit(new CaratStateFailure(questionnaireFailureMessage(error), carat));
    }
  }
}
