import { appValues } from '#/app_values';
import type { UserRepository } from '#/authentication';
import { Bloc, type Emitter } from '#/bloc/bloc';
import { skipAfterNoSymptoms } from '#/daily_symptoms/daily_symptoms_conditions';
import { EXTRA_CATEGORY } from '#/daily_symptoms/daily_symptoms_config_item';
import { ExtraConfig } from '#/daily_symptoms/extra/extra_config';
import type { MemberDataRepository } from '#/daily_symptoms/member_data_repository';
import { getItemsWithExtraBatch, getNextQuestion } from '#/daily_symptoms/next_question';
import { MyGeoLocation } from '#/geo_location';
import { ExtraMemberData } from '#/models/extra_member_data';
import { MemberData } from '#/models/member_data';
import type { Study } from '#/models/study';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import type { GeolocationPort, GeoPosition } from '#/platform/geolocation';
import type { VariaRepository } from '#/repositories/varia_repository';
import { Utils } from '#/utils';

import {
  type DailySymptomsEvent,
  DailySymptomsEventAnswerChanged,
  DailySymptomsEventFinished,
  DailySymptomsEventTodayFirstRequested,
  DailySymptomsEventTodayRequested,
  DailySymptomsMedicationEventAnswerChanged,
  type DiaryMedicines,
} from './daily_symptoms_event';
import {
  type DailySymptomsState,
  DailySymptomsStateCompleteError,
  DailySymptomsStateCompleteSuccess,
  DailySymptomsStateInitial,
  DailySymptomsStateTodayCheckSuccess,
  isLastOf,
} from './daily_symptoms_state';

/** The pause before a finished day is saved. */
export const DIARY_SAVE_WAIT_MS = 1000;

export interface DailySymptomsBlocOptions {
  /** The current member, the stored study and the member's update on the server. */
  readonly userRepository: UserRepository;
  /** Today's stored record and its extra answers; the save and upload. */
  readonly memberDataRepository: MemberDataRepository;
  /** The stored study-batch code. */
  readonly variaRepository: VariaRepository;
  /** The device's position service, for the record's last known position. */
  readonly geolocation: GeolocationPort;
  /** Whether the device is online now; the app-wide flag by default. */
  readonly isOnline?: () => boolean;
  /** The pause before the save, in milliseconds. */
  readonly saveWaitMs?: number;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The failure text of a save: a `MyException`'s message, any other failure in its text form. */
function failureText(error: unknown): string {
  return error instanceof MyException ? error.message : String(error);
}

/** The ids of `ids`, in their order, that the catalogue holds. */
function heldIds(ids: readonly number[], catalogue: readonly { readonly id: number }[]): number[] {
  const known = new Set(catalogue.map((medicine) => medicine.id));
  return ids.filter((id) => known.has(id));
}

/** The record with the position rounded to the study's decimals; unchanged without a usable position. */
function withPosition(memberData: MemberData, study: Study | null, position: GeoPosition | null): MemberData {
  const rounded = MyGeoLocation.recordPosition(study, position);
  return rounded === null ? memberData : memberData.copyWith(rounded);
}

/**
 * The state holder of one diary page. The first page loads or starts
 * today's record and builds the pass's question list; every page applies
 * each answer at once and shows its question again; the last page stores
 * the record and uploads it. The record, the extra answers, the list, the
 * study and the batch code travel in the events and states; the holder
 * keeps nothing between events. Handlers run side by side; a failure that a
 * handler does not catch leaves the current state in place.
 */
export class DailySymptomsBloc extends Bloc<DailySymptomsEvent, DailySymptomsState> {
  readonly userRepository: UserRepository;
  private readonly memberDataRepository: MemberDataRepository;
  private readonly variaRepository: VariaRepository;
  private readonly geolocation: GeolocationPort;
  private readonly isOnline: () => boolean;
  private readonly saveWaitMs: number;
  private saving = false;

  constructor(options: DailySymptomsBlocOptions) {
    super(new DailySymptomsStateInitial());
    this.userRepository = options.userRepository;
    this.memberDataRepository = options.memberDataRepository;
    this.variaRepository = options.variaRepository;
    this.geolocation = options.geolocation;
    this.isOnline = options.isOnline ?? (() => appValues.isOnline);
    this.saveWaitMs = options.saveWaitMs ?? DIARY_SAVE_WAIT_MS;

    this.on(DailySymptomsEventTodayFirstRequested, (event, emit) => this.onTodayFirstRequested(event, emit));
    this.on(DailySymptomsEventTodayRequested, (event, emit) => this.onTodayRequested(event, emit));
    this.on(DailySymptomsEventAnswerChanged, (event, emit) => this.onAnswerChanged(event, emit));
    this.on(DailySymptomsMedicationEventAnswerChanged, (event, emit) => this.onMedicationAnswerChanged(event, emit));
    this.on(DailySymptomsEventFinished, (event, emit) => this.onFinished(event, emit));
  }

  /** Whether the day is being saved: from the accepted finishing event until the save's outcome is shown. */
  get isSaving(): boolean {
    return this.saving;
  }

  /** Opening today's diary has no failure path: the page keeps its progress indicator. */
  override onError(): void {}

  /**
   * The catalogue check of the opening: when the server has a new catalogue,
   * the member's medicines that it no longer holds are dropped from the
   * account. A check that cannot reach the server counts as "unchanged"; a
   * failed account update leaves the account for a later change. Returns the
   * new catalogue, or null when it is unchanged.
   */
  private async changedCatalogue(medicines: DiaryMedicines, user: User): Promise<readonly { readonly id: number }[] | null> {
    if (!this.isOnline()) return null;
    let catalogue: readonly { readonly id: number }[];
    try {
      if (!(await medicines.checkAndGetIfUpdated(user.country))) return null;
      catalogue = await medicines.getMedicines(user.country);
    } catch {
      return null;
    }
    const kept = heldIds(user.medicinIds, catalogue);
    if (kept.length < user.medicinIds.length) {
      try {
        await this.userRepository.updateUser(user.copyWith({ medicinIds: kept }));
      } catch {
        // The account keeps its list until the next change reaches the server.
      }
    }
    return catalogue;
  }

  private async onTodayFirstRequested(event: DailySymptomsEventTodayFirstRequested, emit: Emitter<DailySymptomsState>) {
    const user = this.userRepository.user;
    if (user === null) throw new Error('The diary needs a signed-in member');
    const catalogue = await this.changedCatalogue(event.medicineRepository, user);
    const study = await this.userRepository.getStudy();
    const extraBatch = await this.variaRepository.getExtraBatch();
    const config = ExtraConfig.getExtraConfig(extraBatch);
    const takesOver = extraBatch === null || config === null || config.reminderHours.length <= 1;

    let memberData: MemberData | null = null;
    let extraMemberDataList: readonly ExtraMemberData[] = [];
    const today = takesOver ? await this.memberDataRepository.getToday() : null;
    if (today !== null) {
      const stored = await this.memberDataRepository.getExtraMemberData(today);
      memberData = today.newFromExisiting(user);
      if (catalogue !== null) memberData = memberData.copyWith({ medicinIds: heldIds(memberData.medicinIds, catalogue) });
      extraMemberDataList = ExtraMemberData.copyListWithCreationStamp(memberData.creationStamp, stored);
    }

    const items = await getItemsWithExtraBatch(extraBatch, study);
    const first = await getNextQuestion(items, event.medicineRepository, user, { study, extraBatch });
    if (first === null) return;
    memberData ??= new MemberData({
      creationStamp: Utils.getTimestamp(),
      memberStudyId: user.studyId,
      medicinIds: [],
      synced: false,
    });
    emit(
      new DailySymptomsStateTodayCheckSuccess({
        memberData,
        configItem: first.configItem,
        isLast: isLastOf(items, first.configItem),
        study,
        items,
        extraBatch,
        extraMemberDataList,
      }),
    );
  }

  private onTodayRequested(event: DailySymptomsEventTodayRequested, emit: Emitter<DailySymptomsState>): void {
    emit(
      new DailySymptomsStateTodayCheckSuccess({
        memberData: event.memberData,
        configItem: event.configItem,
        isLast: isLastOf(event.items, event.configItem),
        study: event.study,
        items: event.items,
        extraBatch: event.extraBatch,
        extraMemberDataList: event.extraMemberDataList,
      }),
    );
  }

  private onAnswerChanged(event: DailySymptomsEventAnswerChanged, emit: Emitter<DailySymptomsState>): void {
    const item = event.configItem;
    let memberData = event.memberData;
    let extraMemberDataList = event.extraMemberDataList;
    let shown = item;
    if (item.category === EXTRA_CATEGORY) {
      extraMemberDataList = this.withExtraAnswer(event);
      shown = item.parent ?? item;
    } else {
      memberData = memberData.copyWithFromString(item.key, event.answer);
    }
    emit(
      new DailySymptomsStateTodayCheckSuccess({
        memberData,
        configItem: shown,
        isLast: isLastOf(event.items, shown),
        study: event.study,
        items: event.items,
        extraBatch: event.extraBatch,
        extraMemberDataList,
      }),
    );
  }

  /** The extra answers with a batch question's answer (and its sub-answers) set, or without them when it is withdrawn. */
  private withExtraAnswer(event: DailySymptomsEventAnswerChanged): ExtraMemberData[] {
    const { configItem: item, answer, memberData } = event;
    const subKeys = (item.subItems ?? []).map((sub) => sub.key);
    if (answer === null) {
      return event.extraMemberDataList.filter((entry) => entry.questionName !== item.key && !subKeys.includes(entry.questionName));
    }
    if (typeof answer !== 'string') throw new TypeError(`The answer to "${item.key}" must be a text`);
    const set = (list: readonly ExtraMemberData[], questionName: string, text: string) =>
      ExtraMemberData.copyListWith({
        list,
        questionName,
        answer: text,
        batchName: event.extraBatch ?? '',
        creationStamp: memberData.creationStamp,
        memberDataId: memberData.id,
      });
    let list = set(
      event.extraMemberDataList.filter((entry) => !subKeys.includes(entry.questionName)),
      item.key,
      answer,
    );
    if (event.subAnswers !== null) {
      for (const key of subKeys) {
        const text = event.subAnswers.get(key);
        if (typeof text === 'string') list = set(list, key, text);
      }
    }
    return list;
  }

  private onMedicationAnswerChanged(event: DailySymptomsMedicationEventAnswerChanged, emit: Emitter<DailySymptomsState>): void {
    emit(
      new DailySymptomsStateTodayCheckSuccess({
        memberData: event.memberData.copyWith({ medicinIds: event.medicinIds, immunotherapy: event.immunotherapy ? 'Y' : 'N' }),
        configItem: event.configItem,
        isLast: isLastOf(event.items, event.configItem),
        study: event.study,
        items: event.items,
        extraBatch: event.extraBatch,
        extraMemberDataList: event.extraMemberDataList,
      }),
    );
  }

  /**
   * Saves the day, once: a finishing event that comes while no question is
   * shown (the save already runs, or has ended) is ignored.
   */
  private async onFinished(event: DailySymptomsEventFinished, emit: Emitter<DailySymptomsState>): Promise<void> {
    if (!(this.state instanceof DailySymptomsStateTodayCheckSuccess)) return;
    this.saving = true;
    try {
      emit(new DailySymptomsStateInitial());
      await wait(this.saveWaitMs);
      const skipped = event.memberData.copyWith({ skipped: skipAfterNoSymptoms(event.memberData, event.study) ? 'Y' : 'N' });
      const memberData = withPosition(skipped, event.study, await MyGeoLocation.knownPosition(this.geolocation));
      try {
        await this.memberDataRepository.syncMemberData(event.extraMemberDataList, memberData, event.user);
      } catch (error) {
        emit(new DailySymptomsStateCompleteError(failureText(error)));
        return;
      }
      emit(new DailySymptomsStateCompleteSuccess());
    } finally {
      this.saving = false;
    }
  }
}
