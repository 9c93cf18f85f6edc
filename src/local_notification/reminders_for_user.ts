import { MyLocalNotification } from '../local_notification';
import type { User } from '../models/user';
import { Utils } from '../utils';

/** The reminder fields of a user, each empty, "N" (off) or a date-time text whose hour and minute count. */
export type UserReminders = Pick<
  User,
  'reminderTime1' | 'reminderTime2' | 'reminderMeds1' | 'reminderMeds2' | 'reminderQuestionnaires'
>;

export interface ReminderTexts {
  /** Body of notifications 1 and 2. */
  readonly symptomsText: string;
  /** Body of notification 5. */
  readonly questionnairesText: string;
  /** Title of every notification. */
  readonly title: string;
  /** Body of notifications 3 and 4. */
  readonly treatmentText: string;
}

export interface RemindersForUser extends ReminderTexts {
  readonly user: UserReminders;
}

/**
 * Starts one notification per reminder the user has switched on, in id order:
 * 1 and 2 daily with the symptoms text, 3 and 4 daily with the treatment text,
 * 5 monthly with the questionnaires text. Returns the pending schedulings
 * without waiting for them (none when every reminder is off); the caller
 * awaits them together, after cancelling what was scheduled before.
 *
 * A reminder value that is no date-time text throws a `FormatException`; the
 * reminders before it have been started by then.
 */
export function scheduleRemindersForUser({
  symptomsText,
  questionnairesText,
  title,
  treatmentText,
  user,
}: RemindersForUser): Promise<void>[] {
  const notifications = MyLocalNotification.getInstance();
  const daily: ReadonlyArray<readonly [number, string | null, string]> = [
    [1, user.reminderTime1, symptomsText],
    [2, user.reminderTime2, symptomsText],
    [3, user.reminderMeds1, treatmentText],
    [4, user.reminderMeds2, treatmentText],
  ];
  const pending: Promise<void>[] = [];
  for (const [id, value, body] of daily) {
    const time = Utils.getReminderDateTimeFromUser(value);
    if (time) pending.push(notifications.scheduleDaily({ body, hour: time.getHours(), id, minute: time.getMinutes(), title }));
  }
  const monthly = Utils.getReminderDateTimeFromUser(user.reminderQuestionnaires);
  if (monthly) {
    pending.push(
      notifications.scheduleMonthly({ body: questionnairesText, hour: monthly.getHours(), minute: monthly.getMinutes(), title }),
    );
  }
  return pending;
}
