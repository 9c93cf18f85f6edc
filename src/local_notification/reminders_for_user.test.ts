/*
 * Tests how a user's reminder fields become scheduled notifications, and how they are planned
 * again later. Each test runs on a faked clock and a fresh `FakeNotifications`, which
 * `MyLocalNotification.configure` puts behind the shared instance; the browser cases configure a
 * `WebNotifications` in its place. Helpers fill in the unset fields, start the schedulings and
 * read the resulting plans back as local time texts, so the expectations compare wall-clock
 * moments.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FormatException } from '#/format_exception';
import { dailyChannel, monthlyChannel, MyLocalNotification } from '#/local_notification';
import { occurrenceAfter } from '#/platform/notification_plan';
import { FakeNotifications } from '#/platform/testing/fake_notifications';
import { type NotificationApi, WebNotifications } from '#/platform/web/web_notifications';

import { replanRemindersForUser, scheduleRemindersForUser, type UserReminders } from './reminders_for_user';

const texts = {
  symptomsText: 'symptoms?',
  questionnairesText: 'questionnaires!',
  reminderTitle: 'Reminder',
  treatmentText: 'treatment!',
};
const off: UserReminders = {
  reminderTime1: null,
  reminderTime2: null,
  reminderMeds1: null,
  reminderMeds2: null,
  reminderQuestionnaires: null,
};
const local = (d: Date | null): string | null => (d ? format(d, 'yyyy-MM-dd HH:mm:ss') : null);
/**
 * With a `T` and no offset the text is parsed as local time, matching what `local` prints.
 */
const at = (text: string): Date => new Date(text.replace(' ', 'T'));

let port: FakeNotifications;

function useClock(now: string): void {
  vi.setSystemTime(at(now));
}

beforeEach(() => {
  vi.useFakeTimers();
  useClock('2025-03-29 12:00:00');
  // The port gets a function, not a date, so it follows each later `useClock` within a test.
  port = new FakeNotifications(() => new Date());
  MyLocalNotification.configure(port);
});

// Only the timers need restoring: spies are set on `port`, which `beforeEach` replaces.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits for every scheduling, yet returns the array itself so that a test can count the reminders
 * started. Being async, it turns a throw on an unreadable value into a rejection.
 */
async function scheduleFor(user: Partial<UserReminders>) {
  const pending = scheduleRemindersForUser({ ...texts, user: { ...off, ...user } });
  await Promise.all(pending);
  return pending;
}

/** id, channel, body and first moment of each scheduled notification, by id. */
function scheduled(): string[] {
  return [...port.scheduled.values()]
    .sort((a, b) => a.request.id - b.request.id)
    .map(({ request, plan }) => `${request.id} ${request.channel.id} ${request.body} ${local(plan.first)}`);
}

describe('the reminders of a user', () => {
  it.each([
    [
      'all off ("N" and empty)',
      { reminderTime1: 'N', reminderTime2: '', reminderMeds1: 'N', reminderMeds2: null, reminderQuestionnaires: 'N' },
      [],
    ],
    [
      'only the second symptoms time',
      { reminderTime2: '2024-03-01 20:15:00' },
      ['2 daily notification channel id symptoms? 2025-03-29 20:15:00'],
    ],
    [
      'all five, each with its id, channel and text',
      {
        reminderTime1: '2020-01-01 08:00:00',
        reminderTime2: '2020-01-01 20:15:00',
        reminderMeds1: '2020-01-01 07:30:00',
        reminderMeds2: '2020-01-01 21:45:00',
        reminderQuestionnaires: '2020-06-30 09:00:00',
      },
      [
        '1 daily notification channel id symptoms? 2025-03-30 08:00:00',
        '2 daily notification channel id symptoms? 2025-03-29 20:15:00',
        '3 daily notification channel id treatment! 2025-03-30 07:30:00',
        '4 daily notification channel id treatment! 2025-03-29 21:45:00',
        // The day of the month is the day of scheduling, not the stored date's.
        '5 Kestrova notification id questionnaires! 2025-04-29 09:00:00',
      ],
    ],
  ])('%s', async (_name, user, expected) => {
    const pending = await scheduleFor(user);
    expect(pending).toHaveLength(expected.length);
    expect(scheduled()).toEqual(expected);
  });

  it('starts every scheduling in id order before any completes, with the shared title', () => {
    const order: number[] = [];
    let release = (): void => {};
    // Holds every scheduling open until `release`, so ids seen before then prove that no reminder
    // waits for an earlier one.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // An async function runs synchronously up to its first `await`, so the ids are recorded during
    // the call itself. A failed `expect` in here rejects the scheduling and surfaces in the final
    // `Promise.all`.
    vi.spyOn(port, 'schedule').mockImplementation(async (requests) => {
      order.push(...requests.map((r) => r.id));
      expect(requests.every((r) => r.title === 'Reminder')).toBe(true);
      await gate;
    });
    const pending = scheduleRemindersForUser({
      ...texts,
      user: {
        ...off,
        reminderQuestionnaires: '2020-01-01 09:00:00',
        reminderMeds2: '2020-01-01 09:00:00',
        reminderTime1: '2020-01-01 09:00:00',
      },
    });
    // The fields were given in reverse; the order 1, 4, 5 comes from the table in `eachReminder`,
    // with the monthly reminder last.
    expect(order).toEqual([1, 4, 5]);
    release();
    return Promise.all(pending);
  });

  // The throw is synchronous, not a rejection. Id 1 has reached the port by then, id 2 is off, and
  // id 3 holds the bare time that cannot be read.
  it('throws on an unreadable value after starting the reminders before it', () => {
    expect(() =>
      scheduleRemindersForUser({ ...texts, user: { ...off, reminderTime1: '2020-01-01 08:00:00', reminderMeds1: '20:15' } }),
    ).toThrow(FormatException);
    expect(port.calls).toEqual(['schedule 1']);
  });

  it("passes the service's failure on through the completions", async () => {
    port.failure = new Error('service down');
    const pending = scheduleRemindersForUser({ ...texts, user: { ...off, reminderTime1: '2020-01-01 08:00:00' } });
    await expect(Promise.all(pending)).rejects.toThrow('service down');
  });
});

// Nothing here sets the time zone, so the process itself has to run in this one; the 02:30 row
// depends on its spring clock change.
describe('reminder moments in local time (Europe/Paris)', () => {
  it.each([
    // now, stored time, first, second
    ['2025-03-29 20:14:59', '20:15', '2025-03-29 20:15:00', '2025-03-30 20:15:00'],
    // Today's 20:15 has passed: tomorrow, across the spring clock change, still at 20:15.
    ['2025-03-29 20:15:30', '20:15', '2025-03-30 20:15:00', '2025-03-31 20:15:00'],
    ['2025-10-25 23:00:00', '01:30', '2025-10-26 01:30:00', '2025-10-27 01:30:00'],
    // 02:30 does not exist on the night of the spring change: it comes an hour later that night.
    ['2025-03-29 23:00:00', '02:30', '2025-03-30 03:30:00', '2025-03-31 02:30:00'],
  ])('daily: at %s a reminder for %s comes at %s, then %s', async (now, time, first, second) => {
    useClock(now);
    await scheduleFor({ reminderTime1: `2020-01-01 ${time}:00` });
    const { plan } = port.scheduled.get(1)!;
    expect(local(plan.first)).toBe(first);
    // The second moment is worked out from the repetition's hour and minute, not by adding 24
    // hours to the first: after 03:30 on the changed night, the reminder is back at 02:30.
    expect(local(occurrenceAfter(plan.repetition, plan.first))).toBe(second);
  });

  // The stored date is the same in every row, so the day can come only from the clock. From 31
  // January 2025, day 31 of a 28-day February is 31 - 28 = 3 March.
  it.each([
    ['2025-12-15 10:00:00', '2026-01-15 09:00:00', '2026-02-15 09:00:00'],
    // A month ahead even when today's time is still to come.
    ['2025-12-15 08:00:00', '2026-01-15 09:00:00', '2026-02-15 09:00:00'],
    // The 31st of February runs on into March: the 3rd, the 2nd in a leap year, and that day from then on.
    ['2025-01-31 10:00:00', '2025-03-03 09:00:00', '2025-04-03 09:00:00'],
    ['2024-01-31 10:00:00', '2024-03-02 09:00:00', '2024-04-02 09:00:00'],
    // Across the clock change the clock time stays 09:00.
    ['2025-03-15 10:00:00', '2025-04-15 09:00:00', '2025-05-15 09:00:00'],
  ])('monthly: scheduled at %s for 09:00 comes at %s, then %s', async (now, first, second) => {
    useClock(now);
    await scheduleFor({ reminderQuestionnaires: '2020-01-01 09:00:00' });
    const { request, plan } = port.scheduled.get(5)!;
    expect(request.channel).toEqual(monthlyChannel);
    expect(local(plan.first)).toBe(first);
    expect(local(occurrenceAfter(plan.repetition, plan.first))).toBe(second);
  });

  it('in the browser, shows a 20:15 reminder at 20:15 local time every day across the clock change', async () => {
    useClock('2025-03-29 20:15:30');
    const shown: string[] = [];
    // Records the local time of each showing in its constructor, as the browser shows a
    // notification when one is constructed.
    const Api = class {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, { body }: { body: string }) {
        shown.push(`${local(new Date())} ${title}: ${body}`);
      }
      close(): void {}
    } as unknown as NotificationApi;
    const web = new WebNotifications({ storage: null, notificationApi: Api });
    MyLocalNotification.configure(web);
    await scheduleFor({ reminderTime1: '2024-03-01 20:15:00' });
    // Advances 72 real hours. One hour is lost to the clock change, so the clock ends at 21:15:30
    // on 1 April, just after the third showing; a fixed 24-hour step would have shown them at
    // 21:15.
    await vi.advanceTimersByTimeAsync(3 * 24 * 3_600_000);
    web.dispose();
    expect(shown).toEqual([
      '2025-03-30 20:15:00 Reminder: symptoms?',
      '2025-03-31 20:15:00 Reminder: symptoms?',
      '2025-04-01 20:15:00 Reminder: symptoms?',
    ]);
  });
});

describe('planning the reminders again (Android plans only the next moment)', () => {
  const member: Partial<UserReminders> = {
    reminderTime1: '2025-01-15 20:15:00',
    reminderMeds1: '2025-01-15 08:00:00',
    reminderQuestionnaires: '2025-01-15 09:00:00',
  };
  const replan = (user: Partial<UserReminders> = member) => replanRemindersForUser({ ...texts, user: { ...off, ...user } });
  /** id and next moment of each pending notification. */
  const pendingNow = async () => (await port.pending()).map((p) => `${p.id} ${local(p.next)}`).sort();

  // Once fired, id 1 is no longer pending but its repetition is still planned, so it alone is
  // scheduled again. At 07:00 its next 20:15 is the same day.
  it('plans a shown daily reminder for its next date and leaves the pending ones as they are', async () => {
    useClock('2025-01-15 10:00:00');
    await scheduleFor(member);
    useClock('2025-01-15 20:15:00');
    port.fire(1);
    useClock('2025-01-16 07:00:00');
    const calls = port.calls.length;
    await replan();
    expect(port.calls.slice(calls)).toEqual(['schedule 1']);
    expect(await pendingNow()).toEqual(['1 2025-01-16 20:15:00', '3 2025-01-16 08:00:00', '5 2025-02-15 09:00:00']);
  });

  // `fire` is not called here, so id 1 is still pending five minutes late. Scheduling it again
  // would move it to the next day and lose this showing.
  it('keeps a reminder whose moment has passed but which is still to be shown (an inexact alarm runs late)', async () => {
    useClock('2025-01-15 10:00:00');
    await scheduleFor(member);
    useClock('2025-01-15 20:20:00');
    await replan();
    expect(await pendingNow()).toContain('1 2025-01-15 20:15:00');
  });

  it('plans a shown monthly reminder for the same day of the next month, not a month from today', async () => {
    useClock('2025-01-15 10:00:00');
    await scheduleFor(member);
    useClock('2025-02-15 09:00:00');
    port.fire(5);
    useClock('2025-02-20 12:00:00');
    await replan();
    expect(port.scheduled.get(5)?.request.body).toBe('questionnaires!');
    // The day 15 comes from the earlier plan's repetition; without it the reminder would move to
    // 20 March, a month from the clock's date.
    expect(local(port.scheduled.get(5)!.plan.first)).toBe('2025-03-15 09:00:00');
  });

  // With no earlier repetition there is no day to keep, so the monthly reminder falls on the 20th,
  // the day of planning, not on the 15th of the stored date.
  it('plans every reminder of a member of whom nothing is planned (an account taken over), the monthly one a month ahead', async () => {
    useClock('2025-01-20 12:00:00');
    await replan();
    expect(await pendingNow()).toEqual(['1 2025-01-20 20:15:00', '3 2025-01-21 08:00:00', '5 2025-02-20 09:00:00']);
  });

  it('plans a pending reminder again when the member has another time for it', async () => {
    useClock('2025-01-15 10:00:00');
    await scheduleFor(member);
    // Being pending is not enough to be left alone: 21:30 differs from the planned 20:15, so id 1
    // is scheduled anew without a cancel.
    await replan({ ...member, reminderTime1: '2025-01-15 21:30:00' });
    expect(await pendingNow()).toContain('1 2025-01-15 21:30:00');
  });

  it('changes nothing in the browser, whose schedule repeats by itself', async () => {
    useClock('2025-01-15 10:00:00');
    const web = new WebNotifications({ storage: null, notificationApi: null });
    MyLocalNotification.configure(web);
    await scheduleFor(member);
    // Forty days from 15 January 10:00 is 24 February 10:00: 20:15 is still to come that day,
    // 08:00 comes the next, and the monthly 15 February has passed, leaving 15 March.
    await vi.advanceTimersByTimeAsync(40 * 24 * 3_600_000);
    const before = await web.pending();
    await replan();
    expect(await web.pending()).toEqual(before);
    expect(before.map((p) => local(p.next))).toEqual(['2025-02-24 20:15:00', '2025-02-25 08:00:00', '2025-03-15 09:00:00']);
    web.dispose();
  });

  // Unlike `scheduleRemindersForUser`, which throws at once, the async replanning rejects.
  it('fails on an unreadable value', async () => {
    await expect(replan({ reminderTime1: '20:15' })).rejects.toThrow(FormatException);
  });
});

describe('MyLocalNotification', () => {
  it('is one instance per configured service', () => {
    expect(MyLocalNotification.getInstance()).toBe(MyLocalNotification.getInstance());
    expect(MyLocalNotification.getInstance().localNotificationsPlugin).toBe(port);
  });

  it('asks for the permission without waiting for the answer', async () => {
    // This promise never settles, so the test would time out if `init` awaited the answer.
    const asked = vi.spyOn(port, 'requestPermission').mockReturnValue(new Promise(() => {}));
    await MyLocalNotification.getInstance().init();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('survives a refused permission request', async () => {
    // `init` has to catch this rejection itself: it does not await the request, so the error would
    // otherwise go unhandled.
    vi.spyOn(port, 'requestPermission').mockRejectedValue(new Error('no'));
    await expect(MyLocalNotification.getInstance().init()).resolves.toBeUndefined();
  });

  it('schedules daily on the daily channel and cancels everything', async () => {
    const notifications = MyLocalNotification.getInstance();
    await notifications.scheduleDaily({ body: 'b', hour: 7, id: 3, minute: 5, title: 't' });
    expect(port.scheduled.get(3)?.request).toEqual({
      id: 3,
      title: 't',
      body: 'b',
      channel: dailyChannel,
      schedule: { kind: 'daily', hour: 7, minute: 5 },
    });
    await notifications.cancelAll();
    expect(port.scheduled.size).toBe(0);
  });
});
