import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
  getPending: vi.fn(),
  cancelAll: vi.fn(async () => undefined),
  removeAllDeliveredNotifications: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

const { createCapacitorNotifications } = await import('./capacitor_notifications');

const daily = { id: 'daily notification channel id', name: 'daily name', description: 'daily description' };
const request = (id: number) => ({
  id,
  title: 'Reminder',
  body: 'Symptoms',
  channel: daily,
  schedule: { kind: 'daily', hour: 20, minute: 15 } as const,
});

beforeEach(() => vi.clearAllMocks());

describe('notifications on Android', () => {
  it('schedules the next moment as an explicit, inexact date on a channel made once', async () => {
    // The evening before the spring clock change.
    const notifications = createCapacitorNotifications(() => new Date(2025, 2, 29, 20, 15, 30));
    await notifications.schedule([request(1), request(2)]);
    await notifications.schedule([request(1)]);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: daily.id, name: daily.name, description: daily.description, lights: false }),
    );
    const [first] = plugin.schedule.mock.calls[0] as unknown as [{ notifications: Record<string, unknown>[] }];
    expect(first.notifications[0]).toMatchObject({
      id: 1,
      channelId: daily.id,
      schedule: { at: new Date(2025, 2, 30, 20, 15), allowWhileIdle: true },
      smallIcon: 'notification_icon',
      isExactNotification: false,
      autoCancel: true,
    });
    expect(first.notifications[0].schedule).not.toHaveProperty('repeats');
  });

  it('cancels the scheduled and removes the shown notifications', async () => {
    await createCapacitorNotifications().cancelAll();
    expect(plugin.cancelAll).toHaveBeenCalledTimes(1);
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });

  it('lists pending notifications with their exact next moment', async () => {
    const next = new Date(2025, 2, 30, 20, 15);
    plugin.getPending.mockResolvedValue({
      notifications: [{ id: 1, title: 't', body: 'b', schedule: { at: 'Sun Mar 30 20:15:00 CEST 2025' }, extra: { next: next.getTime() } }],
    });
    expect(await createCapacitorNotifications().pending()).toEqual([{ id: 1, title: 't', body: 'b', next }]);
  });
});
