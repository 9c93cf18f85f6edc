import { Cubit } from '#/bloc/cubit';
import type { RecordPosition } from '#/geo_location';
import type { User } from '#/models/user';
import type { GeolocationPort } from '#/platform/geolocation';
import { Utils } from '#/utils';

import { questionnaireFailureMessage } from './questionnaire_failure';
import { questionnairePosition, type StudySource } from './questionnaire_position';
import { QUESTIONNAIRE_COMPLETE_WAIT_MS, realSleep, type Sleep } from './questionnaire_timing';

/** A questionnaire record as the sequence handles it: restamped when started, given a position when sent. */
export interface QuestionnaireRecord<R> {
  copyWith(fields: { readonly creationStamp?: string } & Partial<RecordPosition>): R;
}

/** What the sequence uses of a questionnaire's repository. */
export interface QuestionnaireRecords<R> {
  getToday(): Promise<R | null>;
  hasResults(): Promise<boolean>;
  syncItem(record: R, user: User): Promise<unknown>;
}

/** What sets one questionnaire's sequence apart: its empty record and its states. */
export interface QuestionnaireKind<R, S> {
  readonly empty: () => R;
  /** Nothing to show yet, or the upload runs. */
  readonly progress: () => S;
  readonly results: (hasResults: boolean) => S;
  /** The first question page with today's record. */
  readonly first: (record: R) => S;
  readonly complete: (record: R) => S;
  /** A failed read (record null) or a failed upload (the record as answered). */
  readonly failure: (message: string, record: R | null) => S;
  /** True when a member without a server id sends nothing (the record is not stored either). */
  readonly onlyMembersWithId?: boolean;
}

/** The services of a questionnaire's state holder but for its repository, which each names its own way. */
export interface QuestionnaireOptions {
  /** The account: its stored study gives the position's precision. */
  readonly userRepository: StudySource;
  /** The device's position service, for the record's last known position. */
  readonly geolocation: GeolocationPort;
  /** The pause before completion; the timer clock's by default. */
  readonly sleep?: Sleep;
  /** The clock of the record's stamp. */
  readonly now?: () => Date;
}

/** The services of a questionnaire's state holder. */
export interface QuestionnaireServices<R> extends QuestionnaireOptions {
  readonly records: QuestionnaireRecords<R>;
}

/**
 * The sequence that CARAT, EQ-5D-5L and WPAI share: the intro page learns whether results exist, the
 * first question page loads today's newest record (or an empty one) stamped now, and the last page
 * uploads with the last known position and completes 1 s later. A failure is caught and reported with
 * the kind's failure state; emissions after `close()` are dropped while a running upload still stores
 * the record. Each questionnaire adds its own paging rule.
 */
export abstract class QuestionnaireCubit<R extends QuestionnaireRecord<R>, S> extends Cubit<S> {
  readonly userRepository: StudySource;
  private readonly records: QuestionnaireRecords<R>;
  private readonly geolocation: GeolocationPort;
  private readonly sleep: Sleep;
  private readonly now: () => Date;

  protected constructor(
    private readonly kind: QuestionnaireKind<R, S>,
    services: QuestionnaireServices<R>,
  ) {
    super(kind.progress());
    this.records = services.records;
    this.userRepository = services.userRepository;
    this.geolocation = services.geolocation;
    this.sleep = services.sleep ?? realSleep;
    this.now = services.now ?? (() => new Date());
  }

  async checkForResults(): Promise<void> {
    try {
      this.emit(this.kind.results(await this.records.hasResults()));
    } catch (error) {
      this.emit(this.kind.failure(questionnaireFailureMessage(error), null));
    }
  }

  /**
   * The first page: today's newest record (its answers, id, study id and position kept) or an empty
   * one, stamped now, so that finishing stores a further record beside today's earlier one.
   */
  async checkForToday(): Promise<void> {
    try {
      const today = (await this.records.getToday()) ?? this.kind.empty();
      this.emit(this.kind.first(today.copyWith({ creationStamp: Utils.getMySQLDateTimeString({ date: this.now() }) })));
    } catch (error) {
      this.emit(this.kind.failure(questionnaireFailureMessage(error), null));
    }
  }

  /** `page` at once, or with none (after the last page) `record`'s upload by `finish`. */
  protected async pageOrFinish(page: S | null, record: R, user: User): Promise<void> {
    if (page !== null) this.emit(page);
    else await this.finish(record, user);
  }

  /**
   * After the last page: the progress state, the last known position (none without permission or on
   * failure; a resumed record then keeps its own), the upload, 1 s, then the completion with the
   * record as given.
   */
  protected async finish(record: R, user: User): Promise<void> {
    this.emit(this.kind.progress());
    try {
      if (!this.kind.onlyMembersWithId || user.id !== null) {
        const position = await questionnairePosition(this.userRepository, this.geolocation);
        await this.records.syncItem(position === null ? record : record.copyWith(position), user);
      }
      await this.sleep(QUESTIONNAIRE_COMPLETE_WAIT_MS);
      this.emit(this.kind.complete(record));
    } catch (error) {
      this.emit(this.kind.failure(questionnaireFailureMessage(error), record));
    }
  }
}
