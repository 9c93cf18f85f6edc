import { Equatable } from '#/bloc/equatable';
import type { DailySymptomsConfigItem, MedicineCatalogue } from '#/daily_symptoms/daily_symptoms_config_item';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';
import type { Study } from '#/models/study';
import type { User } from '#/models/user';

/** What the diary reads of the medicine catalogue service. */
export interface DiaryMedicines extends MedicineCatalogue {
  /** True when the server's catalogue of the country has a new date and was downloaded again. */
  checkAndGetIfUpdated(country: string): Promise<boolean>;
}

/**
 * An answer as the controls report it: a whole number (sliders, thermometer),
 * a code text (buttons, dates, batch answers), or null when it is withdrawn.
 */
export type DiaryAnswer = number | string | null;

export abstract class DailySymptomsEvent extends Equatable {}

/** Opens today's diary: loads or starts today's record and shows the first question. */
export class DailySymptomsEventTodayFirstRequested extends DailySymptomsEvent {
  constructor(readonly medicineRepository: DiaryMedicines) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The values that travel from one diary page to the next. */
export interface DiaryPageValues {
  readonly memberData: MemberData;
  readonly configItem: DailySymptomsConfigItem;
  readonly items: readonly DailySymptomsConfigItem[];
  readonly extraBatch?: string | null;
  readonly study?: Study | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];
}

/** Shows a question that the previous page handed over. */
export class DailySymptomsEventTodayRequested extends DailySymptomsEvent {
  readonly memberData: MemberData;
  readonly configItem: DailySymptomsConfigItem;
  readonly items: readonly DailySymptomsConfigItem[];
  readonly extraBatch: string | null;
  readonly study: Study | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];

  constructor(init: DiaryPageValues) {
    super();
    this.memberData = init.memberData;
    this.configItem = init.configItem;
    this.items = init.items;
    this.extraBatch = init.extraBatch ?? null;
    this.study = init.study ?? null;
    this.extraMemberDataList = init.extraMemberDataList;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export interface DailySymptomsEventAnswerChangedInit extends DiaryPageValues {
  readonly answer?: DiaryAnswer;
  /** Answers of the question's sub-questions by their keys (batch questions only). */
  readonly subAnswers?: ReadonlyMap<string, string | null> | null;
}

/**
 * An answer to the question `configItem` (for an option of a multiple-choice
 * batch question, the option's item). Equal events have equal fields, the
 * study aside.
 */
export class DailySymptomsEventAnswerChanged extends DailySymptomsEvent {
  readonly memberData: MemberData;
  readonly extraBatch: string | null;
  readonly study: Study | null;
  readonly configItem: DailySymptomsConfigItem;
  readonly answer: DiaryAnswer;
  readonly subAnswers: ReadonlyMap<string, string | null> | null;
  readonly items: readonly DailySymptomsConfigItem[];
  readonly extraMemberDataList: readonly ExtraMemberData[];

  constructor(init: DailySymptomsEventAnswerChangedInit) {
    super();
    this.memberData = init.memberData;
    this.extraBatch = init.extraBatch ?? null;
    this.study = init.study ?? null;
    this.configItem = init.configItem;
    this.answer = init.answer ?? null;
    this.subAnswers = init.subAnswers ?? null;
    this.items = init.items;
    this.extraMemberDataList = init.extraMemberDataList;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.memberData, this.extraBatch, this.configItem, this.extraMemberDataList, this.answer, this.subAnswers, this.items];
  }
}

export interface DailySymptomsMedicationEventAnswerChangedInit extends DiaryPageValues {
  /** The medicines taken today. */
  readonly medicinIds: readonly number[];
  /** The immunotherapy box is ticked. */
  readonly immunotherapy: boolean;
}

/** The answer of the medication question: the medicines taken and the immunotherapy box. */
export class DailySymptomsMedicationEventAnswerChanged extends DailySymptomsEvent {
  readonly memberData: MemberData;
  readonly configItem: DailySymptomsConfigItem;
  readonly medicinIds: readonly number[];
  readonly immunotherapy: boolean;
  readonly items: readonly DailySymptomsConfigItem[];
  readonly extraBatch: string | null;
  readonly study: Study | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];

  constructor(init: DailySymptomsMedicationEventAnswerChangedInit) {
    super();
    this.memberData = init.memberData;
    this.configItem = init.configItem;
    this.medicinIds = Object.freeze([...init.medicinIds]);
    this.immunotherapy = init.immunotherapy;
    this.items = init.items;
    this.extraBatch = init.extraBatch ?? null;
    this.study = init.study ?? null;
    this.extraMemberDataList = init.extraMemberDataList;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export interface DailySymptomsEventFinishedInit {
  readonly memberData: MemberData;
  /** The current member. */
  readonly user: User;
  readonly study?: Study | null;
  /** The extra answers to store and upload with the record. */
  readonly extraMemberDataList: readonly ExtraMemberData[];
}

/** Saves the day: the record is stored, then uploaded with every record not yet synced. */
export class DailySymptomsEventFinished extends DailySymptomsEvent {
  readonly memberData: MemberData;
  readonly user: User;
  readonly study: Study | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];

  constructor(init: DailySymptomsEventFinishedInit) {
    super();
    this.memberData = init.memberData;
    this.user = init.user;
    this.study = init.study ?? null;
    this.extraMemberDataList = init.extraMemberDataList;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}
