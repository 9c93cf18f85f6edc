/*
 * Runs the same cases against two implementations of the notifications port, so a difference
 * between them in these cases fails a test. A case builds a fresh port through make, schedules
 * requests or cancels them, then reads the result back through helpers that turn it into plain
 * tuples. Both ports take the time from the fixed NOW, which makes the expected moments exact.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeNotifications } from '#/platform/testing/fake_notifications';
import { MemoryStorage } from '#/platform/testing/memory_storage';
import { WebNotifications } from '#/platform/web/web_notifications';

import type { Repetition } from './notification_plan';
import type { NotificationRequest, NotificationSchedule, NotificationsPort } from './notifications';

/** The moment of scheduling: the last day of January, so that a month later runs on into March. */
const NOW = new Date(2025, 0, 31, 10, 0);
const channel = { id: 'daily notification channel id', name: 'n', description: 'd' };
const request = (id: number, schedule: NotificationSchedule, body = `body ${id}`): NotificationRequest => ({
  id,
  title: 'Reminder',
  body,
  channel,
  schedule,
});
const local = (d: Date): string => format(d, 'yyyy-MM-dd HH:mm');

const disposals: (() => void)[] = [];
// Emptying the list with splice while handing out its entries means that a port is disposed after
// its own test and not again after later ones.
afterEach(() => disposals.splice(0).forEach((dispose) => dispose()));

/** Pending notifications by id, with their next moment in local time. */
async function pending(port: NotificationsPort): Promise<[number, string, string, string][]> {
  // The port's list is read-only, so a copy is sorted; ordering by id keeps the cases independent
  // of the order a port answers in.
  return [...(await port.pending())].sort((a, b) => a.id - b.id).map((p) => [p.id, p.title, p.body, local(p.next)]);
}

async function planned(port: NotificationsPort): Promise<[number, Repetition][]> {
  return [...(await port.planned())].sort((a, b) => a.id - b.id).map((p) => [p.id, p.repetition]);
}

/** What the test fake of the notifications and the browser's adapter do alike, by the clock they are given. */
describe.each<[string, () => NotificationsPort]>([
  ['the fake notifications', () => new FakeNotifications(() => NOW)],
  [
    'the web notifications',
    () => {
      // This clock gives milliseconds where the fake's gives a Date, but both stand at NOW. A new
      // storage for each port keeps cases apart.
      const port = new WebNotifications({ storage: new MemoryStorage(), notificationApi: null, now: () => NOW.getTime() });
      disposals.push(() => port.dispose());
      return port;
    },
  ],
])('%s', (_name, make) => {
  // NOW is 10:00 on 31 January, so 20:15 is still to come today while 09:59 moves to 1 February. A
  // month on, 31 February runs on to 3 March and the repetition keeps day 3, not 31. With day 15
  // given, the next 15th at 09:00 is in February.
  it.each<[string, NotificationSchedule, string, Repetition]>([
    ['once, at a later moment', { kind: 'at', at: new Date(2025, 1, 1, 8, 0) }, '2025-02-01 08:00', { kind: 'none' }],
    ['daily, later today', { kind: 'daily', hour: 20, minute: 15 }, '2025-01-31 20:15', { kind: 'daily', hour: 20, minute: 15 }],
    ['daily, earlier today', { kind: 'daily', hour: 9, minute: 59 }, '2025-02-01 09:59', { kind: 'daily', hour: 9, minute: 59 }],
    ['monthly, a month on', { kind: 'monthly', hour: 9, minute: 0 }, '2025-03-03 09:00', { kind: 'monthly', day: 3, hour: 9, minute: 0 }],
    [
      'monthly, on the day of an earlier plan',
      { kind: 'monthly', hour: 9, minute: 0, day: 15 },
      '2025-02-15 09:00',
      { kind: 'monthly', day: 15, hour: 9, minute: 0 },
    ],
  ])('plans a notification %s', async (_case, schedule, next, repetition) => {
    const port = make();
    await port.schedule([request(5, schedule)]);
    expect(await pending(port)).toEqual([[5, 'Reminder', 'body 5', next]]);
    expect(await planned(port)).toEqual([[5, repetition]]);
  });

  it('replaces a notification scheduled again under the same id, and keeps the others', async () => {
    const port = make();
    await port.schedule([request(1, { kind: 'daily', hour: 20, minute: 15 }), request(3, { kind: 'daily', hour: 21, minute: 0 })]);
    // The second call leaves out id 3, which must stay scheduled: a call replaces by id, not the
    // whole set.
    await port.schedule([request(1, { kind: 'daily', hour: 21, minute: 30 }, 'again')]);
    expect(await pending(port)).toEqual([
      [1, 'Reminder', 'again', '2025-01-31 21:30'],
      [3, 'Reminder', 'body 3', '2025-01-31 21:00'],
    ]);
  });

  it('cancels every notification: nothing pending, nothing planned', async () => {
    const port = make();
    await port.schedule([request(1, { kind: 'daily', hour: 20, minute: 15 }), request(5, { kind: 'monthly', hour: 9, minute: 0 })]);
    await port.cancelAll();
    // Both lists are checked because a planned notification need not be pending any more, so an
    // empty pending list alone would not show that the plans are gone.
    expect(await port.pending()).toEqual([]);
    expect(await port.planned()).toEqual([]);
  });
});
