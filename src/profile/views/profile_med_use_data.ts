import { Equatable } from '#/bloc/equatable';

/** What the medication-use editor closes with: its two working numbers, each null when never given. */
export class ProfileMedUseData extends Equatable {
  /** Days per week with allergy medication (1 to 7 when chosen in the editor). */
  readonly symptomsDaysCount: number | null;
  /** Weeks in a row (1 to 5 when chosen in the editor, 5 standing for five or more). */
  readonly symptomsWeeksCount: number | null;

  constructor({
    symptomsDaysCount = null,
    symptomsWeeksCount = null,
  }: { symptomsDaysCount?: number | null; symptomsWeeksCount?: number | null } = {}) {
    super();
    this.symptomsDaysCount = symptomsDaysCount;
    this.symptomsWeeksCount = symptomsWeeksCount;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.symptomsDaysCount, this.symptomsWeeksCount];
  }
}
