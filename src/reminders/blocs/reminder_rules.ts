import { ExtraConfig } from '#/daily_symptoms';
import type { User } from '#/models/user';

import { storedReminderTime } from './reminder_times';

/**
 * The time a row takes when its switch is turned on: the time the user record held for it as the page opened,
 * or now when it held none. A time picked earlier on the same visit does not come back.
 */
export function switchedOnTime({ storedValue, now }: { readonly storedValue: string | null; readonly now: Date }): Date {
  return storedReminderTime(storedValue) ?? now;
}

/** A time chosen in the picker: today at its hour and minute, second 0. */
export function pickedTime({ picked, today }: { readonly picked: Date; readonly today: Date }): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), picked.getHours(), picked.getMinutes(), 0, 0);
}

/** The second diary row shows at once when the user record holds a second diary time ("N" is none). */
export function showsSecondDailyRowAtOnce(user: Pick<User, 'reminderTime2'>): boolean {
  return user.reminderTime2 !== null && user.reminderTime2 !== 'N';
}

/** Otherwise it shows when the stored batch has a configuration with two or more daily reminder hours. */
export function showsSecondDailyRowForBatch(extraBatch: string | null): boolean {
  const config = ExtraConfig.getExtraConfig(extraBatch);
  return config !== null && config.reminderHours.length >= 2;
}
