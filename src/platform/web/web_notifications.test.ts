// @vitest-environment jsdom
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { NotificationRequest } from '#/platform/notifications';
import { MemoryStorage } from '#/platform/testing/memory_storage';

import { type NotificationApi, WebNotifications, webNotificationsStorageKey } from './web_notifications';

/**
 * WebNotifications copies only the id, title, body and schedule out of a request, so these channel
 * values never reach a stored entry or a shown notification.
 */
const channel = { id: 'daily notification channel id', name: 'n', description: 'd' };
const daily = (id: number, hour: number, minute: number): NotificationRequest => ({
  id,
  title: 'Reminder',
  body: `body ${id}`,
  channel,
  schedule: { kind: 'daily', hour, minute },
});
const monthly: NotificationRequest = {
  id: 5,
  title: 'Reminder',
  body: 'questionnaires',
  channel,
  schedule: { kind: 'monthly', hour: 9, minute: 0 },
};
/**
 * Formats in the local time zone, so the expectations below are wall-clock times rather than
 * instants.
 */
const local = (d: Date): string => format(d, 'yyyy-MM-dd HH:mm');

/**
 * Each construction pushes its record into `shown`, in the order of showing. `close()` changes
 * that same record object, so a test sees the closing through `shown`. The permission stays fixed
 * for the life of the class.
 */
function notificationApi(permission: string) {
  const shown: { title: string; body: string; tag: string; closed: boolean }[] = [];
  const Api = class {
    static permission = permission;
    static requestPermission = vi.fn(async () => Api.permission);
    readonly record: (typeof shown)[number];
    constructor(title: string, options: { body: string; tag: string }) {
      this.record = { title, ...options, closed: false };
      shown.push(this.record);
    }
    close(): void {
      this.record.closed = true;
    }
  };
  return { Api: Api as NotificationApi, shown };
}

/**
 * `make` reads this variable at call time, so two instances made in one test share one storage.
 * That is how the tests imitate a restart of the app.
 */
let storage: MemoryStorage;
/**
 * Every instance is collected because its constructor adds listeners to the shared document and
 * window and may start a timer. Left undisposed, it would go on reacting during later tests.
 */
const made: WebNotifications[] = [];
function make(api: NotificationApi | null): WebNotifications {
  const n = new WebNotifications({ storage, notificationApi: api });
  made.push(n);
  return n;
}

// At 20:15:30 a daily 20:15 is 30 seconds past, so its first moment falls on the next day. Month 2
// is March, and the clock-change expectations need a local zone that skips an hour on 30 March
// 2025.
beforeEach(() => {
  storage = new MemoryStorage();
  // The evening before the spring clock change, just after 20:15.
  vi.useFakeTimers({ now: new Date(2025, 2, 29, 20, 15, 30) });
});
afterEach(() => {
  // `splice(0)` empties the list while returning its contents. Disposal comes before the real
  // timers return, so `clearTimeout` still reaches the fake clock that issued the timer.
  made.splice(0).forEach((n) => n.dispose());
  vi.useRealTimers();
});

describe('web notification schedule', () => {
  it('keeps the schedule in local storage for the next start', async () => {
    // At 20:15:30 on 29 March, 20:15 has passed and 21:00 has not, so id 1 starts tomorrow and id
    // 3 today. The monthly 09:00 has passed too and moves to 29 April. The list comes back sorted
    // by id, not by time.
    await make(null).schedule([daily(1, 20, 15), daily(3, 21, 0), monthly]);
    const pending = await make(null).pending();
    expect(pending.map((p) => [p.id, p.body, local(p.next)])).toEqual([
      [1, 'body 1', '2025-03-30 20:15'],
      [3, 'body 3', '2025-03-29 21:00'],
      [5, 'questionnaires', '2025-04-29 09:00'],
    ]);
  });

  it('shows a daily reminder at its local time on each day, across the clock change', async () => {
    const { Api, shown } = notificationApi('granted');
    const n = make(Api);
    await n.schedule([daily(1, 20, 15)]);
    // 23 hours to the next 20:15 because of the clock change.
    await vi.advanceTimersByTimeAsync(23 * 3_600_000 - 31_000);
    // From 20:15:30 to the next 20:15 is 23 hours less 30 seconds, so after 23 hours less 31
    // seconds one second is still missing.
    expect(shown).toHaveLength(0);
    // Now the clock equals the entry's `next` exactly. The check keeps waiting only for entries
    // with `next > now`, so equality already counts as due.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown).toEqual([{ title: 'Reminder', body: 'body 1', tag: 'kestrova-1', closed: false }]);
    expect((await n.pending()).map((p) => local(p.next))).toEqual(['2025-03-31 20:15']);
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(shown).toHaveLength(2);
  });

  it('shows a reminder missed while the app was closed once at the next start, then goes on', async () => {
    await make(null).schedule([daily(1, 20, 15)]);
    made.splice(0).forEach((n) => n.dispose());
    // Moves the clock without firing timers. The moments on 30 March, 31 March and 1 April have
    // passed, yet one notification appears, because the check shows an entry once and then looks
    // for the next moment after now.
    vi.setSystemTime(new Date(2025, 3, 2, 8, 0));
    const { Api, shown } = notificationApi('granted');
    const n = make(Api);
    // No await is needed before this: the constructor loads the schedule and checks it
    // synchronously.
    expect(shown).toHaveLength(1);
    expect((await n.pending()).map((p) => local(p.next))).toEqual(['2025-04-02 20:15']);
  });

  it('cancels everything: nothing pending, nothing stored, nothing shown later, shown ones closed', async () => {
    const { Api, shown } = notificationApi('granted');
    const n = make(Api);
    // The spread replaces the daily schedule of id 4 with a single moment long past, so `schedule`
    // shows it before it resolves, while id 1 waits for tomorrow.
    await n.schedule([daily(1, 20, 15), { ...daily(4, 0, 0), schedule: { kind: 'at', at: new Date(0) } }]);
    expect(shown.map((s) => s.tag)).toEqual(['kestrova-4']);
    await n.cancelAll();
    expect(await n.pending()).toEqual([]);
    // Saving an empty schedule removes the key instead of writing an empty list.
    expect(storage.getItem(webNotificationsStorageKey)).toBeNull();
    expect(shown[0].closed).toBe(true);
    await vi.advanceTimersByTimeAsync(3 * 24 * 3_600_000);
    expect(shown).toHaveLength(1);
  });

  it('moves on without showing anything while the permission is not granted', async () => {
    const { Api, shown } = notificationApi('default');
    const n = make(Api);
    expect(await n.checkPermission()).toBe('prompt');
    // 20:16 is 30 seconds ahead, so the 60 seconds below pass it. The entry moves on to the next
    // day whether or not anything could be shown.
    await n.schedule([daily(1, 20, 16)]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual([]);
    expect((await n.pending()).map((p) => local(p.next))).toEqual(['2025-03-30 20:16']);
  });
});

describe('web notifications never fail', () => {
  it('works without a Notification API, with the browser defaults', async () => {
    // A precondition: with a global `Notification` present, the default options would pick it up
    // and the answers below could differ.
    expect('Notification' in globalThis).toBe(false);
    const n = new WebNotifications();
    made.push(n);
    await expect(n.requestPermission()).resolves.toBe('denied');
    await expect(n.checkPermission()).resolves.toBe('denied');
    await expect(n.schedule([daily(1, 20, 16)])).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(2 * 24 * 3_600_000);
    await expect(n.cancelAll()).resolves.toBeUndefined();
    localStorage.clear();
  });

  it('keeps the schedule in memory when storage refuses writes', async () => {
    // The failed save is swallowed inside `save`, so `schedule` still goes on to the check that
    // starts the timer.
    storage.failWrites = true;
    const { Api, shown } = notificationApi('granted');
    const n = make(Api);
    await expect(n.schedule([daily(1, 20, 16)])).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toHaveLength(1);
    await expect(n.cancelAll()).resolves.toBeUndefined();
  });

  // Three kinds of damage: text that does not parse, JSON that is not an array, and an array whose
  // items all fail the entry check, the first for lacking a body, a next moment and a repetition.
  it.each([['not json'], ['{"id":1}'], ['[{"id":1,"title":"t"}, null, 3]']])(
    'starts empty from a damaged stored schedule %s',
    async (text) => {
      storage.map.set(webNotificationsStorageKey, text);
      expect(await make(null).pending()).toEqual([]);
    },
  );

  it('answers denied when the permission request itself fails', async () => {
    const { Api } = notificationApi('default');
    // Only the next call rejects; the `catch` in `requestPermission` turns that into `denied`.
    vi.mocked(Api.requestPermission).mockRejectedValueOnce(new Error('blocked'));
    await expect(make(Api).requestPermission()).resolves.toBe('denied');
  });
});
