import { Cubit } from '#/bloc/cubit';
import type { ExtraBatchName, MemberDataRepository } from '#/daily_symptoms/member_data_repository';
import { ExtraData } from '#/models/extra_data';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { Utils } from '#/utils';

import {
  type FoodQuantityAnswers,
  type FoodQuantityState,
  FoodQuantityStateInitial,
  FoodQuantityStateSaveFailure,
  FoodQuantityStateSaveSuccess,
  FoodQuantityStateSuccess,
} from './food_quantity_state';

/** The question of the food given; OK needs its answer. */
export const FOOD_QUANTITY_GIVEN = 'food_quantity_given';
/** The question of the food left over. */
export const FOOD_QUANTITY_REMAINING = 'food_quantity_remaining';

export interface FoodQuantityCubitOptions {
  /** Today's stored answers of the batch, and the upload that replaces them. */
  readonly memberDataRepository: Pick<MemberDataRepository, 'getLastExtraDataForToday' | 'syncExtraData'>;
  /** The clock; the device's by default. */
  readonly now?: () => Date;
}

/** The text of a failed upload: a `MyException`'s message, a fixed text for anything else. */
function failureText(error: unknown): string {
  return error instanceof MyException ? error.message : 'An error occurred';
}

/**
 * The state holder of the cats study's food-quantity page. It loads today's
 * answers of the batch, applies each edit to a copy of the shown answers (a
 * record is made, and stamped, at the first edit of its question; emptying a
 * field takes its record out), and saves: the upload first, then today's
 * stored answers to the same questions are replaced. While a save runs a
 * second one is ignored; a failed one shows the form again with its message.
 * Two records are never given the same second: the later one takes the
 * next free second, so each keeps a key of its own in the store.
 */
export class FoodQuantityCubit extends Cubit<FoodQuantityState> {
  private readonly repository: FoodQuantityCubitOptions['memberDataRepository'];
  private readonly now: () => Date;
  /** Seconds already given to a record of this page, loaded ones included. */
  private readonly takenStamps = new Set<number>();
  private saving = false;

  constructor(options: FoodQuantityCubitOptions) {
    super(new FoodQuantityStateInitial());
    this.repository = options.memberDataRepository;
    this.now = options.now ?? (() => new Date());
  }

  /** Loads today's answers of the batch; when they cannot be read, the page keeps its progress indicator. */
  async getToday(extraBatch: string): Promise<void> {
    this.emit(new FoodQuantityStateInitial());
    let stored: FoodQuantityAnswers | null;
    try {
      stored = await this.repository.getLastExtraDataForToday(extraBatch);
    } catch {
      return;
    }
    const answers = new Map(stored ?? []);
    for (const record of answers.values()) this.takenStamps.add(record.createdAtTs);
    this.emit(new FoodQuantityStateSuccess(answers, this.saving));
  }

  /**
   * One field's whole text: the record of `questionName` takes it, or leaves
   * the answers when it is empty; a question without a record gets a new one
   * at the end, stamped now.
   */
  change(text: string, extraBatch: string, answers: FoodQuantityAnswers, questionName: string): void {
    const next = new Map<string, ExtraData>();
    for (const [name, record] of answers) {
      if (name !== questionName) next.set(name, record);
      else if (text !== '') next.set(name, record.copyWith({ answer: text }));
    }
    if (!answers.has(questionName) && text !== '') next.set(questionName, this.newRecord(questionName, text, extraBatch, answers));
    this.emit(new FoodQuantityStateSuccess(next, this.saving));
  }

  private newRecord(questionName: string, answer: string, batchName: string, answers: FoodQuantityAnswers): ExtraData {
    const taken = new Set(this.takenStamps);
    for (const record of answers.values()) taken.add(record.createdAtTs);
    let stamp = Math.trunc(this.now().getTime() / 1000);
    while (taken.has(stamp)) stamp += 1;
    this.takenStamps.add(stamp);
    const createdAt = Utils.getMySQLDateTimeString({ date: new Date(stamp * 1000) });
    return new ExtraData({ questionName, answer, createdAt, batchName, insertedAt: createdAt, createdAtTs: stamp });
  }

  /**
   * Uploads the answers shown when OK was tapped and stores them on the
   * device, then closes the form. Ignored while a save runs. A failure stores
   * nothing and shows the form again, with the answers edited meanwhile.
   */
  async save(config: ExtraBatchName, answers: FoodQuantityAnswers, user: User): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.emit(new FoodQuantityStateSuccess(answers, true));
    try {
      await this.repository.syncExtraData(config, answers, user);
    } catch (error) {
      this.saving = false;
      this.emit(new FoodQuantityStateSaveFailure(this.shownAnswers() ?? answers, failureText(error)));
      return;
    }
    this.emit(new FoodQuantityStateSaveSuccess());
  }

  private shownAnswers(): FoodQuantityAnswers | null {
    const state = this.state;
    return state instanceof FoodQuantityStateSuccess || state instanceof FoodQuantityStateSaveFailure ? state.answers : null;
  }
}
