import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';
import { Utils } from '#/utils';

/** The five rows of the reminder settings. */
export type ReminderRow = 'dailyTime1' | 'dailyTime2' | 'morningTime' | 'eveningTime' | 'questionnairesTime';

export const REMINDER_ROWS: readonly ReminderRow[] = Object.freeze([
  'dailyTime1',
  'dailyTime2',
  'morningTime',
  'eveningTime',
  'questionnairesTime',
]);

/** The user field each row edits. */
export const USER_FIELD_OF_ROW = Object.freeze({
  dailyTime1: 'reminderTime1',
  dailyTime2: 'reminderTime2',
  morningTime: 'reminderMeds1',
  eveningTime: 'reminderMeds2',
  questionnairesTime: 'reminderQuestionnaires',
} as const satisfies Record<ReminderRow, keyof User>);

/**
 * A stored reminder value as a local date-time: null when it is off (missing, empty or "N") and, so that the
 * page still opens, when it cannot be read.
 */
export function storedReminderTime(value: string | null): Date | null {
  try {
    return Utils.getReminderDateTimeFromUser(value);
  } catch {
    return null;
  }
}

/** The stored form of a row's time: "yyyy-MM-dd HH:mm:ss" in local time, or null when the row is off. */
export function storedReminderText(time: Date | null): string | null {
  return time === null ? null : Utils.getMySQLDateTimeString({ date: time });
}

export type ReminderTimesInit = Readonly<Record<ReminderRow, Date | null>>;

/** The times of the five reminders as the page edits them; a row without a time is off. */
export class ReminderTimes extends Equatable implements ReminderTimesInit {
  readonly dailyTime1: Date | null;
  readonly dailyTime2: Date | null;
  readonly morningTime: Date | null;
  readonly eveningTime: Date | null;
  readonly questionnairesTime: Date | null;

  constructor(init: ReminderTimesInit) {
    super();
    this.dailyTime1 = init.dailyTime1;
    this.dailyTime2 = init.dailyTime2;
    this.morningTime = init.morningTime;
    this.eveningTime = init.eveningTime;
    this.questionnairesTime = init.questionnairesTime;
    Object.freeze(this);
  }

  /** The user's stored times, read as the page does when it opens. */
  static ofUser(user: User): ReminderTimes {
    return new ReminderTimes({
      dailyTime1: storedReminderTime(user.reminderTime1),
      dailyTime2: storedReminderTime(user.reminderTime2),
      morningTime: storedReminderTime(user.reminderMeds1),
      eveningTime: storedReminderTime(user.reminderMeds2),
      questionnairesTime: storedReminderTime(user.reminderQuestionnaires),
    });
  }

  get props(): readonly unknown[] {
    return REMINDER_ROWS.map((row) => this[row]);
  }

  /** A copy with one row's time replaced (null switches it off). */
  with(row: ReminderRow, time: Date | null): ReminderTimes {
    return new ReminderTimes({ ...this.init(), [row]: time });
  }

  /**
   * A copy of `user` whose five reminder fields take these times exactly, a row that is off giving no value
   * (so a stored "N" becomes no value); every other field is kept.
   */
  applyTo(user: User): User {
    return user.copyWith({
      nullForRemindersAllowed: true,
      reminderTime1: storedReminderText(this.dailyTime1),
      reminderTime2: storedReminderText(this.dailyTime2),
      reminderMeds1: storedReminderText(this.morningTime),
      reminderMeds2: storedReminderText(this.eveningTime),
      reminderQuestionnaires: storedReminderText(this.questionnairesTime),
    });
  }

  private init(): ReminderTimesInit {
    return {
      dailyTime1: this.dailyTime1,
      dailyTime2: this.dailyTime2,
      morningTime: this.morningTime,
      eveningTime: this.eveningTime,
      questionnairesTime: this.questionnairesTime,
    };
  }
}
