import { Equatable } from '#/bloc/equatable';

import type { ReminderTimes } from './reminder_times';

export interface RemindersStateInit {
  readonly times: ReminderTimes;
  /** Whether the second diary row is shown; decided once, right after opening. */
  readonly showSecondDailyRow: boolean;
  /** A save runs: the page shows its progress dialog. */
  readonly isSaving: boolean;
}

/** What the reminder settings page shows. */
export class RemindersState extends Equatable implements RemindersStateInit {
  readonly times: ReminderTimes;
  readonly showSecondDailyRow: boolean;
  readonly isSaving: boolean;

  constructor({ times, showSecondDailyRow, isSaving }: RemindersStateInit) {
    super();
    this.times = times;
    this.showSecondDailyRow = showSecondDailyRow;
    this.isSaving = isSaving;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.times, this.showSecondDailyRow, this.isSaving];
  }

  copyWith(changes: Partial<RemindersStateInit>): RemindersState {
    return new RemindersState({
      times: changes.times ?? this.times,
      showSecondDailyRow: changes.showSecondDailyRow ?? this.showSecondDailyRow,
      isSaving: changes.isSaving ?? this.isSaving,
    });
  }
}
