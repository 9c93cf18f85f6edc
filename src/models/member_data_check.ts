/** How many diary records are stored, and whether one of them is today's. */
export class MemberDataCheck {
  constructor(
    readonly count: number,
    readonly todayExists: boolean,
  ) {
    Object.freeze(this);
  }
}
