import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';

import { planSchedule, type Repetition } from '#/platform/notification_plan';
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
  NotificationsPort,
  PendingNotification,
  PlannedNotification,
} from '#/platform/notifications';

/** The app's notification icon, a drawable resource of the Android project. */
const smallIcon = 'notification_icon';
/** Android's default channel importance. */
const defaultImportance = 3;

function permissionOf(status: PermissionStatus): NotificationPermission {
  switch (status.display) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}

/** Where the repetitions of the scheduled notifications are kept. */
export const capacitorPlansStorageKey = 'kestrova.notification_plans';

function isPlanned(value: unknown): value is PlannedNotification {
  if (typeof value !== 'object' || value === null) return false;
  const { id, repetition } = value as { id?: unknown; repetition?: Record<string, unknown> | null };
  if (!Number.isInteger(id) || typeof repetition !== 'object' || repetition === null) return false;
  const fields: Record<string, readonly string[]> = { none: [], daily: ['hour', 'minute'], monthly: ['day', 'hour', 'minute'] };
  const wanted = typeof repetition.kind === 'string' ? fields[repetition.kind] : undefined;
  return wanted !== undefined && wanted.every((f) => Number.isInteger(repetition[f]));
}

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The repetitions of the notifications scheduled and not cancelled since, kept over restarts: the
 * plugin forgets a notification once it has been shown, and planning it again needs its repetition
 * (the day of the month of a monthly one). A storage that fails keeps them for this run only.
 */
class PlanBook {
  private plans: Map<number, Repetition>;

  constructor(private readonly storage: Storage | null) {
    this.plans = new Map(this.load().map((p) => [p.id, p.repetition]));
  }

  all(): PlannedNotification[] {
    return [...this.plans].sort(([a], [b]) => a - b).map(([id, repetition]) => ({ id, repetition }));
  }

  set(id: number, repetition: Repetition): void {
    this.plans.set(id, repetition);
    this.save();
  }

  clear(): void {
    this.plans = new Map();
    this.save();
  }

  private load(): PlannedNotification[] {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(capacitorPlansStorageKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isPlanned) : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      if (this.plans.size === 0) this.storage?.removeItem(capacitorPlansStorageKey);
      else this.storage?.setItem(capacitorPlansStorageKey, JSON.stringify(this.all()));
    } catch {
      // Kept in memory for this run.
    }
  }
}

export interface CapacitorNotificationsOptions {
  readonly now?: () => Date;
  /** Where the repetitions are kept; the web view's local storage by default. */
  readonly storage?: Storage | null;
}

/**
 * Local notifications through the plugin. Each notification is scheduled for
 * its next moment only, as an explicit date: the plugin repeats a date with a
 * fixed interval, which drifts by an hour at every daylight-saving change. The
 * app plans its reminders again at every start and every return to the
 * foreground, from the repetitions kept here.
 */
export function createCapacitorNotifications(options: CapacitorNotificationsOptions = {}): NotificationsPort {
  const now = options.now ?? (() => new Date());
  const channelsMade = new Set<string>();
  const book = new PlanBook(options.storage === undefined ? defaultStorage() : options.storage);

  async function ensureChannel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android' || channelsMade.has(channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: defaultImportance,
      vibration: true,
      lights: false,
    });
    channelsMade.add(channel.id);
  }

  return {
    checkPermission: async () => permissionOf(await LocalNotifications.checkPermissions()),
    requestPermission: async () => permissionOf(await LocalNotifications.requestPermissions()),
    async schedule(requests: readonly NotificationRequest[]) {
      const moment = now();
      for (const request of requests) await ensureChannel(request.channel);
      if (requests.length === 0) return;
      const plans = requests.map((request) => planSchedule(request.schedule, moment));
      await LocalNotifications.schedule({
        notifications: requests.map((request, index) => {
          const at = plans[index].first;
          return {
            id: request.id,
            title: request.title,
            body: request.body,
            channelId: request.channel.id,
            schedule: { at, allowWhileIdle: true },
            smallIcon,
            autoCancel: true,
            ongoing: false,
            silent: false,
            isExactNotification: false,
            // The plugin reports its own dates back as platform texts; this one is exact.
            extra: { next: at.getTime() },
          };
        }),
      });
      requests.forEach((request, index) => book.set(request.id, plans[index].repetition));
    },
    async cancelAll() {
      book.clear();
      await LocalNotifications.cancelAll();
      await LocalNotifications.removeAllDeliveredNotifications();
    },
    planned: async () => book.all(),
    async pending(): Promise<readonly PendingNotification[]> {
      const { notifications } = await LocalNotifications.getPending();
      return notifications.map((n) => {
        const extra = n.extra as { next?: unknown } | null | undefined;
        const next = typeof extra?.next === 'number' ? extra.next : new Date(String(n.schedule?.at)).getTime();
        return { id: n.id, title: n.title, body: n.body, next: new Date(next) };
      });
    },
  };
}
