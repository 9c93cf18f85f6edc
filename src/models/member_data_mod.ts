/*
 * Narrows a diary record to eight nullable symptom and satisfaction values held in a frozen
 * object. Both ways in end at the same constructor: a caller passes a plain set of values, or
 * hands over a whole record through the static method.
 */
import type { MemberData } from './member_data';

export interface MemberDataModValues {
  readonly eyesSymptoms: number | null;
  readonly noseSymptoms: number | null;
  readonly asthmaSymptoms: number | null;
  readonly rhinitisSymptoms: number | null;
  readonly fitAtWorkSymptoms: number | null;
  readonly fitInClassSymptoms: number | null;
  readonly rhinitisTreatmentSatisfaction: number | null;
  readonly asthmaTreatmentSatisfaction: number | null;
}

/** The chart values of one day or one month (not stored, not sent). */
export class MemberDataMod implements MemberDataModValues {
  readonly eyesSymptoms: number | null;
  readonly noseSymptoms: number | null;
  readonly asthmaSymptoms: number | null;
  readonly rhinitisSymptoms: number | null;
  readonly fitAtWorkSymptoms: number | null;
  readonly fitInClassSymptoms: number | null;
  readonly rhinitisTreatmentSatisfaction: number | null;
  readonly asthmaTreatmentSatisfaction: number | null;

  /**
   * Copies name by name instead of spreading, so whatever else the argument carries stays behind.
   * The values are numbers or null, so a shallow freeze is enough.
   */
  constructor(values: MemberDataModValues) {
    this.eyesSymptoms = values.eyesSymptoms;
    this.noseSymptoms = values.noseSymptoms;
    this.asthmaSymptoms = values.asthmaSymptoms;
    this.rhinitisSymptoms = values.rhinitisSymptoms;
    this.fitAtWorkSymptoms = values.fitAtWorkSymptoms;
    this.fitInClassSymptoms = values.fitInClassSymptoms;
    this.rhinitisTreatmentSatisfaction = values.rhinitisTreatmentSatisfaction;
    this.asthmaTreatmentSatisfaction = values.asthmaTreatmentSatisfaction;
    Object.freeze(this);
  }

  /** The eight values of one record as they are, nulls included. */
  static fromMemberData(record: MemberData): MemberDataMod {
    // A record already has the eight names with matching types, so it can stand as the values
    // itself; the constructor leaves out its id, position and medicines.
    return new MemberDataMod(record);
  }
}
