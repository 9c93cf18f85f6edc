/** How a user takes allergy medication, from the days a week and the weeks in a row. */
export class MedUseEnum {
  static readonly intermittent = new MedUseEnum('intermittent');
  static readonly persistent = new MedUseEnum('persistent');
  static readonly values: readonly MedUseEnum[] = [MedUseEnum.intermittent, MedUseEnum.persistent];

  private constructor(readonly name: 'intermittent' | 'persistent') {
    Object.freeze(this);
  }

  /** No class when either count is missing; persistent when both are 4 or more. */
  static of(counts: { readonly symptomsDaysCount: number | null; readonly symptomsWeeksCount: number | null }): MedUseEnum | null {
    const { symptomsDaysCount: days, symptomsWeeksCount: weeks } = counts;
    if (days === null || weeks === null) return null;
    return days < 4 || weeks < 4 ? MedUseEnum.intermittent : MedUseEnum.persistent;
  }

  toString(): string {
    return `MedUseEnum.${this.name}`;
  }
}
