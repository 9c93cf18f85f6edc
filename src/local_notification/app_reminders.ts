/*
 * Forwards the account reminder calls to the shared notification instance, which is looked up at
 * each call rather than kept, so a later `configure` takes effect.
 */
import { MyLocalNotification } from '#/local_notification';
import type { User } from '#/models/user';

import type { AccountReminders } from './account_reminders';
import type { ReminderTexts } from './reminder_texts';
import { replanRemindersForUser, scheduleRemindersForUser } from './reminders_for_user';

/** The account state holders' notifications, through the app's one `MyLocalNotification`. */
export class AppReminders implements AccountReminders {
  init(): Promise<void> {
    return MyLocalNotification.getInstance().init();
  }

  cancelAll(): Promise<void> {
    return MyLocalNotification.getInstance().cancelAll();
  }

  /**
   * An unreadable reminder value throws while the array is still being built; `async` turns that
   * into a rejection, with the reminders before it already started.
   */
  async scheduleRemindersForUser(reminders: ReminderTexts & { readonly user: User }): Promise<void> {
    await Promise.all(scheduleRemindersForUser(reminders));
  }

  replanRemindersForUser(reminders: ReminderTexts & { readonly user: User }): Promise<void> {
    return replanRemindersForUser(reminders);
  }
}
