import type {
  NotificationChannel,
  NotificationRequest,
  NotificationsPort,
  PendingNotification,
  PlannedNotification,
} from '#/platform/notifications';

/** Channel of the four daily reminders (ids 1 to 4). */
export const dailyChannel: NotificationChannel = Object.freeze({
  id: 'daily notification channel id',
  name: 'daily notification channel name',
  description: 'daily notification description',
});

/** Channel of the monthly questionnaires reminder (id 5). */
export const monthlyChannel: NotificationChannel = Object.freeze({
  id: 'Kestrova notification id',
  name: 'Kestrova notification name',
  description: 'Kestrova notifications',
});

/** The id of the monthly questionnaires reminder. */
export const monthlyNotificationId = 5;

export interface DailyNotification {
  readonly body: string;
  readonly hour: number;
  readonly id: number;
  readonly minute: number;
  readonly title: string;
}

export interface MonthlyNotification {
  readonly body: string;
  readonly hour: number;
  readonly minute: number;
  readonly title: string;
  /** The day of the month of an earlier plan, kept when the reminder is planned again. */
  readonly day?: number;
}

/**
 * The app's local notifications: the reminders the platform shows at set
 * times, whether the app runs or not. One instance per process, on the
 * notifications port that the composition root hands to `configure`.
 *
 * The moments are resolved by the port in local calendar time at the moment
 * of scheduling: a daily reminder first comes today at hour:minute unless
 * that moment has passed, then tomorrow; a monthly one first comes on the
 * same day of the next month (a day beyond its end runs on into the month
 * after), whatever daylight-saving change lies between.
 */
export class MyLocalNotification {
  private static service: NotificationsPort | null = null;
  private static _localNotification: MyLocalNotification | null = null;

  private constructor(readonly localNotificationsPlugin: NotificationsPort) {}

  /** Sets the platform's notifications port; the next `getInstance` wraps it. */
  static configure(service: NotificationsPort): void {
    MyLocalNotification.service = service;
    MyLocalNotification._localNotification = null;
  }

  /** The single instance, made on first use. Fails before `configure`. */
  static getInstance(): MyLocalNotification {
    if (MyLocalNotification._localNotification === null) {
      const service = MyLocalNotification.service;
      if (service === null) throw new Error('MyLocalNotification is not configured');
      MyLocalNotification._localNotification = new MyLocalNotification(service);
    }
    return MyLocalNotification._localNotification;
  }

  /**
   * Asks for the permission to post notifications without waiting for the
   * answer (a refusal changes nothing: the reminders are scheduled all the
   * same and the platform keeps them from showing).
   */
  async init(): Promise<void> {
    try {
      this.localNotificationsPlugin.requestPermission().catch(() => undefined);
    } catch {
      // The answer is not looked at, nor is a failure to ask.
    }
  }

  /** Shows notification `id` every day at hour:minute. */
  scheduleDaily({ body, hour, id, minute, title }: DailyNotification): Promise<void> {
    return this.schedule({ id, title, body, channel: dailyChannel, schedule: { kind: 'daily', hour, minute } });
  }

  /**
   * Shows the questionnaires reminder (id 5) every month at hour:minute: first one month from today,
   * or, given the `day` of an earlier plan, on the next such day of the month.
   */
  scheduleMonthly({ body, hour, minute, title, day }: MonthlyNotification): Promise<void> {
    return this.schedule({
      id: monthlyNotificationId,
      title,
      body,
      channel: monthlyChannel,
      schedule: day === undefined ? { kind: 'monthly', hour, minute } : { kind: 'monthly', hour, minute, day },
    });
  }

  /** The notifications still to be shown, with their next moment. */
  pending(): Promise<readonly PendingNotification[]> {
    return this.localNotificationsPlugin.pending();
  }

  /** The notifications scheduled and not cancelled since, with how they repeat (shown ones included). */
  planned(): Promise<readonly PlannedNotification[]> {
    return this.localNotificationsPlugin.planned();
  }

  /** Cancels every scheduled notification of the app and removes every shown one. */
  cancelAll(): Promise<void> {
    return this.localNotificationsPlugin.cancelAll();
  }

  private schedule(request: NotificationRequest): Promise<void> {
    return this.localNotificationsPlugin.schedule([request]);
  }
}
