import type { User } from '#/models/user';

import type { ReminderTexts } from './reminder_texts';

/** What the account state holders need of the app's notifications. */
export interface AccountReminders {
  /** Sets up the notification service; failures reach the caller. */
  init(): Promise<void>;
  /** Cancels every scheduled notification of the app. */
  cancelAll(): Promise<void>;
  /** Schedules the reminders that the user's reminder fields describe; resolves once all are scheduled. */
  scheduleRemindersForUser(args: ReminderTexts & { readonly user: User }): Promise<void>;
  /**
   * Plans every reminder of the user again, each for its next date, where the platform plans only the
   * next one (reminders still pending stay as they are; the monthly one keeps its day). Cancels nothing.
   */
  replanRemindersForUser(args: ReminderTexts & { readonly user: User }): Promise<void>;
}
