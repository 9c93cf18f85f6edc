/** Whether a picker asks for a date or for a time of day. */
export class MyDatePickerMode {
  static readonly date = new MyDatePickerMode('date');
  static readonly time = new MyDatePickerMode('time');
  static readonly values: readonly MyDatePickerMode[] = [MyDatePickerMode.date, MyDatePickerMode.time];

  private constructor(readonly name: 'date' | 'time') {}

  toString(): string {
    return `MyDatePickerMode.${this.name}`;
  }
}
