/*
 * Runs the notifications port against a mocked plugin on a pretended Android. The clock and the
 * storage are passed in as options, so a test can fix the moment of planning and imitate a restart
 * by building a second port on the same storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryStorage } from '#/platform/testing/memory_storage';

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
  getPending: vi.fn(),
  cancelAll: vi.fn(async () => undefined),
  removeAllDeliveredNotifications: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

/**
 * Imported dynamically, after the mocks above are in place.
 */
const { createCapacitorNotifications } = await import('./capacitor_notifications');

const daily = { id: 'daily notification channel id', name: 'daily name', description: 'daily description' };
const request = (id: number) => ({
  id,
  title: 'Reminder',
  body: 'Symptoms',
  channel: daily,
  schedule: { kind: 'daily', hour: 20, minute: 15 } as const,
});

// Clears the recorded calls, which the tests count, and keeps the implementations given above.
beforeEach(() => vi.clearAllMocks());

describe('notifications on Android', () => {
  it('schedules the next moment as an explicit, inexact date on a channel made once', async () => {
    // The evening before the spring clock change.
    const notifications = createCapacitorNotifications({ now: () => new Date(2025, 2, 29, 20, 15, 30), storage: null });
    // At 20:15:30 the 20:15 reminder of 29 March has just passed, so the next one falls on the
    // 30th. Both requests share one channel, and the port remembers its id after the first
    // creation.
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
    // With `repeats` the plugin would repeat at a fixed interval and drift by an hour at the clock
    // change.
    expect(first.notifications[0].schedule).not.toHaveProperty('repeats');
  });

  it('cancels the scheduled and removes the shown notifications', async () => {
    await createCapacitorNotifications({ storage: null }).cancelAll();
    expect(plugin.cancelAll).toHaveBeenCalledTimes(1);
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });

  it('lists pending notifications with their exact next moment', async () => {
    const next = new Date(2025, 2, 30, 20, 15);
    // `at` is a platform text here, so the result has to come from the number in `extra.next`.
    plugin.getPending.mockResolvedValue({
      notifications: [{ id: 1, title: 't', body: 'b', schedule: { at: 'Sun Mar 30 20:15:00 CEST 2025' }, extra: { next: next.getTime() } }],
    });
    expect(await createCapacitorNotifications({ storage: null }).pending()).toEqual([{ id: 1, title: 't', body: 'b', next }]);
  });

  it('keeps the repetitions over a restart, also of a notification already shown, until everything is cancelled', async () => {
    const storage = new MemoryStorage();
    const before = createCapacitorNotifications({ now: () => new Date(2025, 0, 31, 10, 0), storage });
    // The monthly request names no day, yet day 3 is expected below: what is kept is the
    // repetition settled when scheduling, not the request.
    await before.schedule([request(1), { ...request(5), schedule: { kind: 'monthly', hour: 9, minute: 0 } }]);
    // Kept repetitions are read once, when the port is created, so this one has to be built after
    // the scheduling.
    const after = createCapacitorNotifications({ storage });
    expect(await after.planned()).toEqual([
      { id: 1, repetition: { kind: 'daily', hour: 20, minute: 15 } },
      { id: 5, repetition: { kind: 'monthly', day: 3, hour: 9, minute: 0 } },
    ]);
    await after.cancelAll();
    // A third port shows that the storage was emptied too, not just the memory of `after`.
    expect(await createCapacitorNotifications({ storage }).planned()).toEqual([]);
  });

  // Each text fails at another step: '{' makes the parser throw, the object is not an array, and
  // in the last list 'weekly' is no known kind and "2" is no integer id.
  it.each([
    ['not JSON', '{'],
    ['no list', '{"id":1}'],
    ['entries of another shape', '[{"id":1,"repetition":{"kind":"weekly","hour":1,"minute":2}},{"id":"2","repetition":{"kind":"none"}}]'],
  ])('reads unreadable kept repetitions (%s) as none', async (_name, text) => {
    const storage = new MemoryStorage();
    // This has to be the key the port reads; under another one the result would be empty without
    // the text being parsed.
    storage.setItem('kestrova.notification_plans', text);
    expect(await createCapacitorNotifications({ storage }).planned()).toEqual([]);
  });
});
