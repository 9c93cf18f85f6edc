import { monthlyNotificationId, MyLocalNotification } from '#/local_notification';
import type { User } from '#/models/user';
import { Utils } from '#/utils';

import type { ReminderTexts } from './reminder_texts';

/** The reminder fields of a user, each empty, "N" (off) or a date-time text whose hour and minute count. */
export type UserReminders = Pick<User, 'reminderTime1' | 'reminderTime2' | 'reminderMeds1' | 'reminderMeds2' | 'reminderQuestionnaires'>;

export interface RemindersForUser extends ReminderTexts {
  readonly user: UserReminders;
}

/** One switched-on reminder of a user: its notification id, kind, time of day and body. */
interface UserReminder {
  readonly id: number;
  readonly kind: 'daily' | 'monthly';
  readonly hour: number;
  readonly minute: number;
  readonly body: string;
}

/**
 * The user's switched-on reminders in id order. A value that is no date-time text throws a
 * `FormatException` when it is reached; `onEach` has run for the reminders before it by then.
 */
function eachReminder(
  { symptomsText, questionnairesText, treatmentText, user }: RemindersForUser,
  onEach: (reminder: UserReminder) => void,
): void {
  const daily: ReadonlyArray<readonly [number, string | null, string]> = [
    [1, user.reminderTime1, symptomsText],
    [2, user.reminderTime2, symptomsText],
    [3, user.reminderMeds1, treatmentText],
    [4, user.reminderMeds2, treatmentText],
  ];
  for (const [id, value, body] of daily) {
    const time = Utils.getReminderDateTimeFromUser(value);
    if (time) onEach({ id, kind: 'daily', hour: time.getHours(), minute: time.getMinutes(), body });
  }
  const monthly = Utils.getReminderDateTimeFromUser(user.reminderQuestionnaires);
  if (monthly) {
    onEach({
      id: monthlyNotificationId,
      kind: 'monthly',
      hour: monthly.getHours(),
      minute: monthly.getMinutes(),
      body: questionnairesText,
    });
  }
}

function scheduleOne(reminder: UserReminder, title: string, day?: number): Promise<void> {
  const notifications = MyLocalNotification.getInstance();
  const { id, hour, minute, body } = reminder;
  return reminder.kind === 'daily'
    ? notifications.scheduleDaily({ body, hour, id, minute, title })
    : notifications.scheduleMonthly({ body, hour, minute, title, ...(day === undefined ? {} : { day }) });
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
export function scheduleRemindersForUser(reminders: RemindersForUser): Promise<void>[] {
  MyLocalNotification.getInstance();
  const pending: Promise<void>[] = [];
  eachReminder(reminders, (reminder) => pending.push(scheduleOne(reminder, reminders.reminderTitle)));
  return pending;
}

/**
 * Plans every reminder the user has switched on again, each for its next date, where the platform
 * plans only the next moment of a notification (Android) and nothing plans it again once shown.
 * A reminder still pending at the user's time of day stays as it is (also one whose moment has just
 * passed and that the platform has yet to show); any other is scheduled for its next moment, the
 * monthly one on the day of the month of its earlier plan when it had one. Cancels nothing. Where
 * the platform repeats by itself (the browser), every reminder is still pending and nothing changes.
 *
 * Resolves once every scheduling has; a value that is no date-time text rejects with a
 * `FormatException`, and the service's failures reject too.
 */
export async function replanRemindersForUser(reminders: RemindersForUser): Promise<void> {
  const notifications = MyLocalNotification.getInstance();
  const [pending, planned] = await Promise.all([notifications.pending(), notifications.planned()]);
  const pendingIds = new Set(pending.map((p) => p.id));
  const repetitions = new Map(planned.map((p) => [p.id, p.repetition]));
  const started: Promise<void>[] = [];
  eachReminder(reminders, (reminder) => {
    const earlier = repetitions.get(reminder.id);
    const sameTime = earlier?.kind === reminder.kind && earlier.hour === reminder.hour && earlier.minute === reminder.minute;
    if (sameTime && pendingIds.has(reminder.id)) return;
    const day = earlier?.kind === 'monthly' ? earlier.day : undefined;
    started.push(scheduleOne(reminder, reminders.reminderTitle, day));
  });
  await Promise.all(started);
}
