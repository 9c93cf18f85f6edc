// What other parts of the app use of the reminder settings.
export { RemindersCubit, REMINDER_SAVE_MIN_MS } from './blocs/reminders_cubit';
export type { RemindersCubitOptions } from './blocs/reminders_cubit';
export { RemindersState } from './blocs/reminders_state';
export type { RemindersStateInit } from './blocs/reminders_state';
export { leavesReminderPage } from './blocs/reminder_save_outcome';
export type { ReminderSaveOutcome } from './blocs/reminder_save_outcome';
export {
  ReminderTimes,
  REMINDER_ROWS,
  storedReminderText,
  storedReminderTime,
  USER_FIELD_OF_ROW,
} from './blocs/reminder_times';
export type { ReminderRow, ReminderTimesInit } from './blocs/reminder_times';
export { pickedTime, showsSecondDailyRowAtOnce, showsSecondDailyRowForBatch, switchedOnTime } from './blocs/reminder_rules';
export { reminderTimeLabel } from './views/reminder_time_label';
export { RemindersScreen } from './views/reminders_screen';
