import type { MemberDataModValues } from '#/models/member_data_mod';

/** The chart-entry values that a series can show (the two satisfaction values belong to none). */
export type DomainField = keyof Pick<
  MemberDataModValues,
  'rhinitisSymptoms' | 'noseSymptoms' | 'eyesSymptoms' | 'asthmaSymptoms' | 'fitAtWorkSymptoms' | 'fitInClassSymptoms'
>;

/** One symptom series of the results, and the chart-entry value it reads. */
export class ResultDomain {
  static readonly rhinitis = new ResultDomain('rhinitis', 'rhinitisSymptoms');
  static readonly nose = new ResultDomain('nose', 'noseSymptoms');
  static readonly eye = new ResultDomain('eye', 'eyesSymptoms');
  static readonly asthma = new ResultDomain('asthma', 'asthmaSymptoms');
  static readonly work = new ResultDomain('work', 'fitAtWorkSymptoms');
  static readonly school = new ResultDomain('school', 'fitInClassSymptoms');
  /** All six, in their fixed order (also the order in which the line chart draws them). */
  static readonly values: readonly ResultDomain[] = [
    ResultDomain.rhinitis,
    ResultDomain.nose,
    ResultDomain.eye,
    ResultDomain.asthma,
    ResultDomain.work,
    ResultDomain.school,
  ];

  private constructor(
    readonly name: 'rhinitis' | 'nose' | 'eye' | 'asthma' | 'work' | 'school',
    readonly field: DomainField,
  ) {
    Object.freeze(this);
  }

  /** The series' value of a chart entry; null for a day or month without one. */
  valueIn(entry: MemberDataModValues | null): number | null {
    return entry === null ? null : entry[this.field];
  }

  toString(): string {
    return `ResultDomain.${this.name}`;
  }
}
