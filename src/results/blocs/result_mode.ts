/** The scale of the results: the ten days up to a date, its calendar month or its calendar year. */
export class ResultMode {
  static readonly week = new ResultMode('week', 0);
  static readonly month = new ResultMode('month', 1);
  static readonly year = new ResultMode('year', 2);
  static readonly values: readonly ResultMode[] = [ResultMode.week, ResultMode.month, ResultMode.year];

  private constructor(
    readonly name: 'week' | 'month' | 'year',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ResultMode.${this.name}`;
  }
}
