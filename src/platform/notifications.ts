import type { Repetition } from './notification_plan';

/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/**
 * When a notification is shown, in local calendar time.
 *
 * - `at`: once, at the given moment (a moment already past is shown at once).
 * - `daily`: at hour:minute every day; the first time today when today's
 *   hour:minute:00 is not earlier than the moment of scheduling, else tomorrow.
 * - `monthly`: first on the same day of the month, one month after the day of
 *   scheduling, at hour:minute; a day beyond the end of that month runs on into
 *   the month after (scheduled on 31 January: 3 March, or 2 March in a leap
 *   year). From then on on that day of every month that has it. With `day`
 *   (the day of an earlier plan, kept when it is planned again): first the
 *   next such day at hour:minute that is not earlier than the moment of
 *   scheduling, then on that day of every month that has it.
 *
 * Days are calendar days: a daylight-saving change keeps the clock time.
 */
export type NotificationSchedule =
  | { readonly kind: 'at'; readonly at: Date }
  | { readonly kind: 'daily'; readonly hour: number; readonly minute: number }
  | { readonly kind: 'monthly'; readonly hour: number; readonly minute: number; readonly day?: number };

export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly schedule: NotificationSchedule;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The next moment it is shown. */
  readonly next: Date;
}

/** A notification scheduled and not cancelled since, with how it repeats. */
export interface PlannedNotification {
  readonly id: number;
  readonly repetition: Repetition;
}

/** The permission to post notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface NotificationsPort {
  checkPermission(): Promise<NotificationPermission>;
  /** Asks the user when the platform needs to; resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Schedules each request, replacing a scheduled notification with the same
   * id. Scheduling is inexact and allowed while the device idles.
   */
  schedule(requests: readonly NotificationRequest[]): Promise<void>;
  /** Cancels every scheduled notification and removes every shown one. */
  cancelAll(): Promise<void>;
  pending(): Promise<readonly PendingNotification[]>;
  /**
   * Every notification scheduled and not cancelled since, with its repetition; on a platform that
   * plans only the next moment, also one that has been shown since (it is no longer pending then).
   */
  planned(): Promise<readonly PlannedNotification[]>;
}
