import { Utils } from '#/utils';

import type { JsonMap } from './json_reading';
import { copiedValues, recordClass, type StoredFill } from './record_base';
import { ARG, type CopyArgsOf, type InitOf, int, intList, KEEP, optBool, optInt, optText, providedBy } from './record_fields';
import { readJson, writeJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';
import type { User } from './user';

/** One diary record. Positions are whole millionths of a degree (after rounding to the study's decimals). */
export const memberDataFields = {
  id: optInt(0, 'id', KEEP),
  creationStamp: int(1, 'creation_stamp', ARG),
  eyesSymptoms: optInt(2, 'eyes_symptoms', ARG),
  noseSymptoms: optInt(3, 'nose_symptoms', ARG),
  asthmaSymptoms: optInt(4, 'asthma_symptoms', ARG),
  asthmaVasShortOfBreathSymptoms: optInt(5, 'asthma_vas_short_of_breath_symptoms', ARG),
  asthmaShortOfBreath: optText(6, 'asthma_short_of_breath', ARG),
  rhinitisSymptoms: optInt(7, 'rhinitis_symptoms', ARG),
  doYouWorkToday: optText(8, 'do_you_work_today', ARG),
  fitAtWorkSymptoms: optInt(9, 'fit_at_work_symptoms', providedBy('fitAtWorkSymptomsIsProvided')),
  immunotherapy: optText(10, 'immunotherapy', ARG),
  longitude: optInt(11, 'longitude', ARG),
  latitude: optInt(12, 'latitude', ARG),
  sleepSymptoms: optInt(13, 'sleep_symptoms', ARG),
  sleepDisturbedByAllergies: optText(14, 'sleep_disturbed_by_allergies', ARG),
  sleepyDuringDaySymptoms: optInt(15, 'sleepy_during_day_symptoms', ARG),
  sleepinessByAllergies: optText(16, 'sleepiness_by_allergies', ARG),
  memberStudyId: optInt(17, 'member_study_id', ARG),
  medicinIds: intList(18, 'medicin_ids', ARG),
  medsRhinitisYesNo: optText(19, 'meds_rhinitis_yes_no', KEEP),
  medsRhinitisEverYesNo: optText(20, 'meds_rhinitis_ever_yes_no', KEEP),
  fitInClassSymptoms: optInt(21, 'fit_in_class_symptoms', providedBy('fitInClassSymptomsIsProvided')),
  doYouAttendClasses: optText(22, 'do_you_attend_classes', ARG),
  skipped: optText(23, 'skipped', ARG),
  eq5d: optInt(24, 'eq5d', ARG),
  synced: optBool(25, 'synced', ARG),
  rhinitisTreatmentSatisfaction: optInt(26, 'rhinitis_treatment_satisfaction', providedBy('rhinitisTreatmentSatisfactionIsProvided')),
  asthmaTreatmentSatisfaction: optInt(27, 'asthma_treatment_satisfaction', providedBy('asthmaTreatmentSatisfactionIsProvided')),
};

export type MemberDataInit = InitOf<typeof memberDataFields>;

export interface MemberDataCopyArgs extends CopyArgsOf<typeof memberDataFields> {
  /** A fresh unsynced record: no server id, no position, `synced` false unless given. */
  readonly makeUnsynced?: boolean;
}

type DiaryField = keyof typeof memberDataFields;
type ItemForm = 'int' | 'text' | 'list';

/** The diary items that reach a field, in the order they are matched. */
const diaryItems: readonly (readonly [key: string, field: DiaryField, form: ItemForm])[] = [
  ['rhinitis_symptoms', 'rhinitisSymptoms', 'int'],
  ['nose_symptoms', 'noseSymptoms', 'int'],
  ['eyes_symptoms', 'eyesSymptoms', 'int'],
  ['asthma_symptoms', 'asthmaSymptoms', 'int'],
  ['do_you_work_today', 'doYouWorkToday', 'text'],
  ['fit_at_work_symptoms', 'fitAtWorkSymptoms', 'int'],
  ['do_you_attend_classes', 'doYouAttendClasses', 'text'],
  ['fit_in_class_symptoms', 'fitInClassSymptoms', 'int'],
  ['medication', 'medicinIds', 'list'],
  ['eq5d', 'eq5d', 'int'],
  ['asthma_short_of_breath', 'asthmaShortOfBreath', 'text'],
  ['asthma_vas_short_of_breath_symptoms', 'asthmaVasShortOfBreathSymptoms', 'int'],
  ['sleep_symptoms', 'sleepSymptoms', 'int'],
  ['sleep_disturbed_by_allergies', 'sleepDisturbedByAllergies', 'text'],
  ['sleepy_during_day_symptoms', 'sleepyDuringDaySymptoms', 'int'],
  ['sleepiness_by_allergies', 'sleepinessByAllergies', 'text'],
  ['rhinitis_treatment_satisfaction', 'rhinitisTreatmentSatisfaction', 'int'],
  ['asthma_treatment_satisfaction', 'asthmaTreatmentSatisfaction', 'int'],
];

function medicineList(value: unknown): readonly number[] {
  if (value == null) return [];
  if (Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isInteger(id))) return value;
  throw new TypeError('The medication answer must be a list of integers');
}

const itemValue: Record<ItemForm, (value: unknown) => unknown> = {
  int: (value) => Utils.toIntOrNull(value),
  text: (value) => Utils.toStringOrNull(value),
  list: medicineList,
};

/**
 * A diary record read from the store, from its stored values in index order
 * (see `StoredFill`: the box holds a record for every diary day).
 */
const fillStored: StoredFill<typeof memberDataFields> = (r, v) => {
  r.id = v[0];
  r.creationStamp = v[1];
  r.eyesSymptoms = v[2];
  r.noseSymptoms = v[3];
  r.asthmaSymptoms = v[4];
  r.asthmaVasShortOfBreathSymptoms = v[5];
  r.asthmaShortOfBreath = v[6];
  r.rhinitisSymptoms = v[7];
  r.doYouWorkToday = v[8];
  r.fitAtWorkSymptoms = v[9];
  r.immunotherapy = v[10];
  r.longitude = v[11];
  r.latitude = v[12];
  r.sleepSymptoms = v[13];
  r.sleepDisturbedByAllergies = v[14];
  r.sleepyDuringDaySymptoms = v[15];
  r.sleepinessByAllergies = v[16];
  r.memberStudyId = v[17];
  r.medicinIds = v[18];
  r.medsRhinitisYesNo = v[19];
  r.medsRhinitisEverYesNo = v[20];
  r.fitInClassSymptoms = v[21];
  r.doYouAttendClasses = v[22];
  r.skipped = v[23];
  r.eq5d = v[24];
  r.synced = v[25];
  r.rhinitisTreatmentSatisfaction = v[26];
  r.asthmaTreatmentSatisfaction = v[27];
};

/** One diary record: the answers of one run of the diary, the medicines taken and the upload state. */
export class MemberData extends recordClass(memberDataFields, fillStored) {
  /** The record of a JSON object; fails on a value of the wrong kind or an unreadable number. */
  static fromJson(json: unknown): MemberData {
    return new MemberData(readJson(memberDataFields, json, 'MemberData'));
  }

  /** The 28 JSON keys in table order, nulls included; numbers as texts. */
  toJson(): JsonMap {
    return writeJson(memberDataFields, this);
  }

  /** The local date-time of `creationStamp`. */
  getCreationDateTime(): Date {
    return new Date(this.creationStamp * 1000);
  }

  /** Made on the device and not uploaded yet. */
  isUnsynced(): boolean {
    return this.id === null && this.synced !== true;
  }

  /**
   * A copy with the given fields changed. A field left out or null keeps its
   * value, but the four answers with an "IsProvided" flag change only with
   * their flag (and then take the argument as given, null included).
   */
  copyWith(args: MemberDataCopyArgs = {}): MemberData {
    const values = copiedValues(memberDataFields, this, args);
    const unsynced = args.makeUnsynced === true;
    return new MemberData({
      ...values,
      id: unsynced ? null : this.id,
      latitude: unsynced ? null : values.latitude,
      longitude: unsynced ? null : values.longitude,
      synced: args.synced ?? (unsynced ? false : this.synced),
    });
  }

  /**
   * A copy with the answer of one diary item set: integers are read from
   * their text, texts taken as texts, "medication" takes a list of integers
   * (null: none). Only the flagged answers and the medicines can be cleared;
   * an unknown key gives an equal copy.
   */
  copyWithFromString(key: string, value: unknown): MemberData {
    const item = diaryItems.find(([itemKey]) => itemKey === key);
    if (!item) return this.copyWith();
    const [, field, form] = item;
    const rule = memberDataFields[field].copy;
    const flag = typeof rule === 'object' ? { [rule.flag]: true } : {};
    return this.copyWith({ [field]: itemValue[form](value), ...flag } as MemberDataCopyArgs);
  }

  /**
   * A copy with the answer of one diary item emptied, whatever the item's
   * copy rule (the diary clears the answer of a question it skips); the
   * medicines become an empty list; an unknown key gives an equal copy.
   */
  copyWithoutAnswer(key: string): MemberData {
    const item = diaryItems.find(([itemKey]) => itemKey === key);
    if (!item) return this.copyWith();
    const [, field, form] = item;
    return new MemberData({ ...copiedValues(memberDataFields, this, {}), [field]: form === 'list' ? [] : null });
  }

  /** The answer of one diary item, or null for a key that is no diary item. */
  getValueFromString(key: string): number | string | readonly number[] | null {
    const item = diaryItems.find(([itemKey]) => itemKey === key);
    return item ? (this[item[1]] as number | string | readonly number[] | null) : null;
  }

  /** A fresh unsynced copy stamped now, for the given user's study; answers and medicines carried over. */
  newFromExisiting(user: User): MemberData {
    return this.copyWith({ makeUnsynced: true, creationStamp: Utils.getTimestamp(), memberStudyId: user.studyId });
  }
}

export class MemberDataAdapter extends RecordTableAdapter<MemberData, typeof memberDataFields> {
  constructor() {
    super(3, 'MemberData', memberDataFields, MemberData);
  }
}
