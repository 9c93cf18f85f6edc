import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import { planSchedule } from '../notification_plan';
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
  NotificationsPort,
  PendingNotification,
} from '../notifications';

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

/**
 * Local notifications through the plugin. Each notification is scheduled for
 * its next moment only, as an explicit date: the plugin repeats a date with a
 * fixed interval, which drifts by an hour at every daylight-saving change. The
 * app plans its reminders again at every start.
 */
export function createCapacitorNotifications(now: () => Date = () => new Date()): NotificationsPort {
  const channelsMade = new Set<string>();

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
      await LocalNotifications.schedule({
        notifications: requests.map((request) => {
          const at = planSchedule(request.schedule, moment).first;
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
    },
    async cancelAll() {
      await LocalNotifications.cancelAll();
      await LocalNotifications.removeAllDeliveredNotifications();
    },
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
