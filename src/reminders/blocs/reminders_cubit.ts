import { type AppValues, appValues as sharedAppValues } from '#/app_values';
import type { UserRepository } from '#/authentication';
import { Cubit } from '#/bloc/cubit';
import { MyLocalNotification } from '#/local_notification';
import type { ReminderTexts } from '#/local_notification/reminder_texts';
import { type RemindersForUser, scheduleRemindersForUser } from '#/local_notification/reminders_for_user';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import type { ProfileUploadRetry } from '#/repositories/profile_upload_retry';
import type { VariaRepository } from '#/repositories/varia_repository';

import { pickedTime, showsSecondDailyRowAtOnce, showsSecondDailyRowForBatch, switchedOnTime } from './reminder_rules';
import type { ReminderSaveOutcome } from './reminder_save_outcome';
import { type ReminderRow, ReminderTimes, USER_FIELD_OF_ROW } from './reminder_times';
import { RemindersState } from './reminders_state';

/** The shortest a save with a change lasts, so that its progress dialog can be seen. */
export const REMINDER_SAVE_MIN_MS = 1000;

export interface RemindersCubitOptions {
  /** Its current user is the one the page edits (it must exist); sends and stores the changed user. */
  readonly userRepository: Pick<UserRepository, 'user' | 'updateUser' | 'create'>;
  /** The stored batch code, which may call for the second diary row. */
  readonly variaRepository: Pick<VariaRepository, 'getExtraBatch'>;
  /** Runs the server update and keeps the mark of a member the server does not have yet. */
  readonly profileUploadRetry: Pick<ProfileUploadRetry, 'upload' | 'markPending'>;
  /** Cancels every scheduled notification; the app's one `MyLocalNotification` by default. */
  readonly notifications?: { cancelAll(): Promise<void> };
  /** Starts the notifications of a user's reminders; the app's reminder scheduler by default. */
  readonly scheduleReminders?: (args: RemindersForUser) => Promise<void>[];
  /** The app-wide online flag, read once per save; the running app's by default. */
  readonly appValues?: Pick<AppValues, 'isOnline'>;
  readonly now?: () => Date;
  readonly wait?: (ms: number) => Promise<void>;
}

const realWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The text of a failed save: the failure's own message, never a class name before it. */
function saveFailureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class UpdateFailed extends Error {}

/** The HTTP client's failure when no exchange took place or the reply did not come in time. */
const CONNECTION_ERROR = 'Connection error';

function isConnectionFailure(error: unknown): boolean {
  return error instanceof MyException && error.message === CONNECTION_ERROR;
}

/**
 * The reminder settings' state holder: the five times as the member edits them, the one-time decision on the
 * second diary row, and the save. It edits a copy of the current user taken when the page opens and never
 * replaces that copy; leaving without saving keeps nothing.
 */
export class RemindersCubit extends Cubit<RemindersState> {
  /** The current user as the page opened. */
  readonly user: User;
  private readonly notifications: { cancelAll(): Promise<void> };
  private readonly scheduleReminders: (args: RemindersForUser) => Promise<void>[];
  private readonly values: Pick<AppValues, 'isOnline'>;
  private readonly now: () => Date;
  private readonly wait: (ms: number) => Promise<void>;
  private secondRowDecided = false;

  constructor(private readonly options: RemindersCubitOptions) {
    const user = options.userRepository.user;
    if (user === null) throw new Error('The reminder settings need a current user');
    super(new RemindersState({ times: ReminderTimes.ofUser(user), showSecondDailyRow: showsSecondDailyRowAtOnce(user), isSaving: false }));
    this.user = user;
    this.notifications = options.notifications ?? { cancelAll: () => MyLocalNotification.getInstance().cancelAll() };
    this.scheduleReminders = options.scheduleReminders ?? scheduleRemindersForUser;
    this.values = options.appValues ?? sharedAppValues;
    this.now = options.now ?? (() => new Date());
    this.wait = options.wait ?? realWait;
  }

  /**
   * Decides once whether the second diary row shows: at once (in the first state) when the user holds a second
   * diary time, else from the stored batch's reminder hours. A failed read leaves the row hidden.
   */
  async init(): Promise<void> {
    if (this.secondRowDecided) return;
    this.secondRowDecided = true;
    if (this.state.showSecondDailyRow) return;
    let extraBatch: string | null;
    try {
      extraBatch = await this.options.variaRepository.getExtraBatch();
    } catch {
      return;
    }
    if (showsSecondDailyRowForBatch(extraBatch)) this.emit(this.state.copyWith({ showSecondDailyRow: true }));
  }

  /** A time reported by the picker: the row is on at today's date, that hour and minute, second 0. */
  pickTime(row: ReminderRow, picked: Date): void {
    this.setTime(row, pickedTime({ picked, today: this.now() }));
  }

  /** The row's switch: off removes its time; on sets the time stored as the page opened, or now. */
  switchRow(row: ReminderRow, on: boolean): void {
    this.setTime(row, on ? switchedOnTime({ storedValue: this.user[USER_FIELD_OF_ROW[row]], now: this.now() }) : null);
  }

  /** The user the save would store: the opened copy with the five rows' values, off rows as no value. */
  updatedUser(): User {
    return this.state.times.applyTo(this.user);
  }

  /**
   * The save button. Does nothing while a save runs; when the user is unchanged by value, ends at once.
   * Otherwise (`isSaving` set for the page's progress dialog): cancels every notification; online starts the
   * server update, offline keeps the new times on the stored member and marks the profile for upload; starts
   * scheduling the new times, whatever the connection or the server's answer, also when the page has closed
   * meanwhile; then waits at least 1 second and for all of it. An update that fails for the connection also
   * keeps the times on the stored member and marks it for upload; one the server refuses (its error text, a
   * status, a reply of the wrong kind) leaves the stored member with the earlier times. Never rejects.
   */
  async save(texts: ReminderTexts): Promise<ReminderSaveOutcome> {
    if (this.state.isSaving) return { kind: 'ignored' };
    const updated = this.updatedUser();
    if (updated.equals(this.user)) return { kind: 'unchanged' };
    this.emit(this.state.copyWith({ isSaving: true }));
    const online = this.values.isOnline;
    try {
      await this.notifications.cancelAll();
      const running: Promise<unknown>[] = [];
      if (online) {
        running.push(this.update(updated));
      } else {
        this.options.userRepository.create(updated);
        running.push(this.options.profileUploadRetry.markPending());
      }
      running.push(...this.schedule(texts, updated));
      const all = Promise.all(running);
      all.catch(() => undefined);
      await this.wait(REMINDER_SAVE_MIN_MS);
      await all;
      return { kind: 'saved', online };
    } catch (error) {
      return { kind: 'failed', message: saveFailureText(error) };
    } finally {
      this.emit(this.state.copyWith({ isSaving: false }));
    }
  }

  private setTime(row: ReminderRow, time: Date | null): void {
    this.emit(this.state.copyWith({ times: this.state.times.with(row, time) }));
  }

  /**
   * The server update. A connection failure keeps the new times on the stored member (the upload mark is set,
   * so the next online check sends them); a refusal keeps nothing, since sending the same member again would
   * only be refused again.
   */
  private async update(updated: User): Promise<void> {
    let connectionFailed = false;
    const result = await this.options.profileUploadRetry.upload(() => this.options.userRepository.updateUser(updated), {
      marksFailure: (error) => (connectionFailed = isConnectionFailure(error)),
    });
    if (result.ok) return;
    if (connectionFailed) this.options.userRepository.create(updated);
    throw new UpdateFailed(result.message);
  }

  private schedule(texts: ReminderTexts, user: User): Promise<void>[] {
    try {
      return this.scheduleReminders({ ...texts, user });
    } catch (error) {
      return [Promise.reject(error)];
    }
  }
}
