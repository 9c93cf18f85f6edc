import { type NotificationPlan, planSchedule, type Repetition } from '#/platform/notification_plan';
import type {
  NotificationPermission,
  NotificationRequest,
  NotificationsPort,
  PendingNotification,
  PlannedNotification,
} from '#/platform/notifications';

export interface FakeScheduledNotification {
  readonly request: NotificationRequest;
  /** The schedule resolved at the moment `schedule` was called. */
  readonly plan: NotificationPlan;
}

export class FakeNotifications implements NotificationsPort {
  /** Scheduled notifications by id, in the order they were first scheduled. */
  readonly scheduled = new Map<number, FakeScheduledNotification>();
  /** The repetition of every notification scheduled and not cancelled since, shown ones included. */
  private readonly repetitions = new Map<number, Repetition>();
  permission: NotificationPermission = 'prompt';
  /** What the user answers to the next permission request. */
  answer: NotificationPermission = 'granted';
  permissionRequests = 0;
  cancelAllCalls = 0;
  /** When set, `schedule` and `cancelAll` reject with it. */
  failure: Error | null = null;
  /** Every call, in order, for tests of call order. */
  readonly calls: string[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  async checkPermission(): Promise<NotificationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    this.permissionRequests += 1;
    if (this.permission === 'prompt') this.permission = this.answer;
    return this.permission;
  }

  async schedule(requests: readonly NotificationRequest[]): Promise<void> {
    this.calls.push(`schedule ${requests.map((r) => r.id).join(',')}`);
    if (this.failure) throw this.failure;
    const moment = this.now();
    for (const request of requests) {
      const plan = planSchedule(request.schedule, moment);
      this.scheduled.set(request.id, { request, plan });
      this.repetitions.set(request.id, plan.repetition);
    }
  }

  /**
   * Shows notification `id` as Android does with a notification planned for its next moment only:
   * it is no longer pending, and nothing plans it again by itself.
   */
  fire(id: number): void {
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    this.cancelAllCalls += 1;
    if (this.failure) throw this.failure;
    this.scheduled.clear();
    this.repetitions.clear();
  }

  async pending(): Promise<readonly PendingNotification[]> {
    return [...this.scheduled.values()].map(({ request, plan }) => ({
      id: request.id,
      title: request.title,
      body: request.body,
      next: plan.first,
    }));
  }

  async planned(): Promise<readonly PlannedNotification[]> {
    return [...this.repetitions].map(([id, repetition]) => ({ id, repetition }));
  }
}
