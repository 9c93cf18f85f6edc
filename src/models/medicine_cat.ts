/** The two groups of the medicine catalogue: "asthma", and every other category. */
export class MedicineCat {
  static readonly asthma = new MedicineCat('asthma');
  static readonly rhinitis = new MedicineCat('rhinitis');
  static readonly values: readonly MedicineCat[] = [MedicineCat.asthma, MedicineCat.rhinitis];

  private constructor(readonly name: 'asthma' | 'rhinitis') {
    Object.freeze(this);
  }

  /** The group of a catalogue category. */
  static ofCategory(category: string): MedicineCat {
    return category === 'asthma' ? MedicineCat.asthma : MedicineCat.rhinitis;
  }

  toString(): string {
    return `MedicineCat.${this.name}`;
  }
}
