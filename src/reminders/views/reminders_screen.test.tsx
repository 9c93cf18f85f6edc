// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appValues } from '#/app_values';
import { UserRepository } from '#/authentication';
import { DatePickerSettingsProvider } from '#/date_pickers';
import { MyLocalNotification } from '#/local_notification';
import { User, type UserInit } from '#/models/user';
import { MyException } from '#/my_exception';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/fake_platform';
import { ProfileUploadRetry } from '#/repositories/profile_upload_retry';
import { VariaRepository } from '#/repositories/varia_repository';
import { ariaOf } from '#/testing/aria';
import { advance, type PageTest, press, provide, renderPage, settle, topPage } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { RemindersScreen } from './reminders_screen';

/**
 * Months count from 0 in this constructor, so this is 12 March 2025, 14:07:45 local time. `TODAY`
 * and the expected "2:07 PM" depend on it and must change with it.
 */
const NOW = new Date(2025, 2, 12, 14, 7, 45);
const TODAY = '2025-03-12';

/**
 * `changes` is spread last, so a test can replace any of the defaults. With no changes only the
 * first diary time (8:30) and the morning treatment time (7:45) are set, which gives two rows on
 * and two off.
 */
const member = (changes: Partial<UserInit> = {}): User =>
  new User({
    ...User.getEmptyUser(),
    id: 3,
    gender: 'F',
    reminderTime1: '2025-01-10 08:30:00',
    reminderMeds1: '2025-01-10 07:45:00',
    ...changes,
  });

/**
 * Keeps the member in memory. `open` gives the same instance to the screen and to
 * `ProfileUploadRetry`, so a test sees the effect of both on one `user`.
 */
class Users {
  readonly updates: User[] = [];
  /**
   * The server's answer, replaceable by a test. The default accepts the user unchanged; a function
   * that throws plays a failed update.
   */
  reply: (user: User) => Promise<User> = async (user) => user;
  constructor(public user: User) {}
  /**
   * The attempt is recorded before the reply is awaited, so a failed update still counts in
   * `updates`. `user` changes only after the reply succeeds: when it throws, the previous member
   * stays.
   */
  async updateUser(user: User): Promise<User> {
    this.updates.push(user);
    const stored = await this.reply(user);
    this.user = stored;
    return stored;
  }
  /**
   * Replaces the member without adding to `updates`, so a purely local write is not counted as
   * something sent.
   */
  create(user: User): User {
    this.user = user;
    return user;
  }
}

class Varia {
  extraBatch: string | null = null;
  /**
   * The mark for a later upload. Tests read the field directly, after the screen or the retry has
   * set it through the async methods.
   */
  pending = false;
  async getExtraBatch() {
    return this.extraBatch;
  }
  async getProfileUploadPending() {
    return this.pending;
  }
  async setProfileUploadPending(pending: boolean) {
    this.pending = pending;
  }
}

interface Opened {
  readonly page: PageTest;
  readonly users: Users;
  readonly varia: Varia;
  readonly platform: FakePlatform;
}

/** The page pushed over the main menu's place, for `user`, with the stored batch code. */
async function open({ user = member(), extraBatch = null as string | null, online = true, locale = 'en_US' } = {}): Promise<Opened> {
  // The locale and the online flag are module-wide and the screen reads the locale while
  // rendering, so both are set before `renderPage`. The online flag is set on every call because
  // `afterEach` restores only the locale.
  Utils.setPlatformLocaleName(locale);
  appValues.isOnline = online;
  const users = new Users(user);
  const varia = new Varia();
  varia.extraBatch = extraBatch;
  // The date is made at each call, so the platform follows the fake clock as a test advances it.
  const platform = createFakePlatform({ now: () => new Date() });
  // Points the module-wide notification code at this test's platform, so that `scheduled` and
  // `calls` show what this page did.
  MyLocalNotification.configure(platform.notifications);
  const page = renderPage(<RemindersScreen />, {
    as: 'pushed',
    platform,
    provide: [
      provide(UserRepository, users),
      provide(VariaRepository, varia),
      provide(ProfileUploadRetry, new ProfileUploadRetry({ variaRepository: varia, userRepository: users })),
    ],
    wrap: (navigator) => (
      <DatePickerSettingsProvider platform="android" style="dialog" locale="en-US">
        {navigator}
      </DatePickerSettingsProvider>
    ),
  });
  // The screen starts the cubit's `init()` without waiting for it, so the first render may come
  // before the batch code is read. Settling here lets the rows reach their final form.
  await settle();
  return { page, users, varia, platform };
}

/** Each row as "label time on|off", top to bottom. */
function rows(): string[] {
  return [...topPage().querySelectorAll('.kv-reminder-row')].map((row) => {
    const label = row.querySelector('.kv-text')?.textContent ?? '';
    // Stays undefined for the "Other questionnaires" row, which has a switch but no time button.
    // That row therefore reads "Other questionnaires off", while a timed row that is off reads
    // "Evening ? off".
    const time = row.querySelector('.kv-reminder-time-label')?.textContent;
    const on = (row.querySelector('input[role="switch"]') as HTMLInputElement).checked ? 'on' : 'off';
    return time === undefined ? `${label} ${on}` : `${label} ${time} ${on}`;
  });
}

/**
 * `index` counts the switches on show. Without the second diary row, 0 is the diary, 1 the
 * morning, 2 the evening and 3 the other questionnaires; with it, everything after 0 moves down by
 * one.
 */
function toggle(index: number): void {
  const switches = topPage().querySelectorAll<HTMLInputElement>('input[role="switch"]');
  act(() => {
    fireEvent.click(switches[index]);
  });
}

/** Opens the time picker of a row and confirms `hour`:`minute`. */
async function pickTime(index: number, hour: string, minute: string): Promise<void> {
  // The only row without a time button is the last one, so an index means the same row here as in
  // `toggle`.
  act(() => {
    fireEvent.click(topPage().querySelectorAll('ion-button.kv-reminder-time')[index]);
  });
  // The picker must be on the page before its fields can be found by label.
  await settle();
  act(() => {
    fireEvent.change(screen.getByLabelText('Hour'), { target: { value: hour } });
    fireEvent.change(screen.getByLabelText('Minute'), { target: { value: minute } });
  });
  // A separate `act` from the field changes, so React has applied the new hour and minute before
  // OK confirms them.
  act(() => {
    fireEvent.click(screen.getByText('OK'));
  });
  await settle();
}

/**
 * Reduces each scheduled notification to its id and repetition, in scheduling order. The tests
 * below expect id 1 for the first diary time, 3 for the morning and 4 for the evening.
 */
const daily = (platform: FakePlatform) => [...platform.notifications.scheduled.values()].map((n) => [n.request.id, n.plan.repetition]);

beforeEach(() => {
  // Only timeouts and `Date` are faked. Promises still resolve by themselves, so awaited code runs
  // on while a delay waits for `advance`.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // The page is unmounted while the fake clock is still in place, so timers it clears on the way
  // out are the ones it set.
  cleanup();
  vi.useRealTimers();
  Utils.setPlatformLocaleName('en_US');
});

describe('the rows', () => {
  // Each case gives the changes to the member, the stored batch code and the rows expected. A
  // stored "N" counts as no time: in the Morvel case the second diary row appears because of the
  // batch alone, and is off.
  it.each<[string, Partial<UserInit>, string | null, string[]]>([
    [
      'one diary row without a second time or batch',
      {},
      null,
      ['Schedule 8:30 AM on', 'Morning 7:45 AM on', 'Evening ? off', 'Other questionnaires off'],
    ],
    [
      'the second diary row for a second time',
      { reminderTime2: '2025-01-10 19:00:00', reminderQuestionnaires: '2025-01-10 10:00:00' },
      null,
      ['Schedule 8:30 AM on', 'Schedule 7:00 PM on', 'Morning 7:45 AM on', 'Evening ? off', 'Other questionnaires on'],
    ],
    [
      'the second diary row, off, for the cats batch',
      {},
      'cats',
      ['Schedule 8:30 AM on', 'Schedule ? off', 'Morning 7:45 AM on', 'Evening ? off', 'Other questionnaires off'],
    ],
    [
      'the second diary row, off, for the Morvel batch',
      { reminderTime2: 'N' },
      'morvel',
      ['Schedule 8:30 AM on', 'Schedule ? off', 'Morning 7:45 AM on', 'Evening ? off', 'Other questionnaires off'],
    ],
    [
      'no second row for the Quorra batch',
      {},
      'quorra',
      ['Schedule 8:30 AM on', 'Morning 7:45 AM on', 'Evening ? off', 'Other questionnaires off'],
    ],
    [
      'every row off for stored "N"',
      { reminderTime1: 'N', reminderMeds1: 'N' },
      null,
      ['Schedule ? off', 'Morning ? off', 'Evening ? off', 'Other questionnaires off'],
    ],
  ])('%s', async (_name, changes, extraBatch, expected) => {
    await open({ user: member(changes), extraBatch });
    expect(rows()).toEqual(expected);
  });

  it("writes the times as the device's locale does", async () => {
    await open({ locale: 'fr_FR', user: member({ reminderTime1: '2025-01-10 18:30:00' }) });
    // The leading zero of 7:45 is left open because it depends on the runtime's French locale
    // data; 18:30 has two digits either way.
    expect(rows().slice(0, 2)).toEqual(['Schedule 18:30 on', expect.stringMatching(/^Morning 0?7:45 on$/)]);
  });

  it('switches a row on at its stored time, else now; off shows "?"', async () => {
    await open();
    // Switching off drops the picked 6:15, and switching on again returns to the stored 8:30, not
    // to the last pick. The evening row has nothing stored, so it takes the clock's 14:07.
    await pickTime(0, '06', '15');
    expect(rows()[0]).toBe('Schedule 6:15 AM on');
    toggle(0);
    expect(rows()[0]).toBe('Schedule ? off');
    toggle(0);
    expect(rows()[0]).toBe('Schedule 8:30 AM on');
    toggle(2);
    expect(rows()[2]).toBe('Evening 2:07 PM on');
  });

  it('names each time button by what it changes, its time first', async () => {
    await open({ user: member({ reminderTime1: '2025-01-10 18:30:00' }) });
    const names = [...topPage().querySelectorAll('ion-button.kv-reminder-time')].map((b) => ariaOf(b, 'aria-label'));
    expect(names.slice(0, 3)).toEqual([
      '6:30 PM, change the time of Schedule',
      '7:45 AM, change the time of Morning',
      '?, change the time of Evening',
    ]);
  });
});

describe('saving', () => {
  it('closes at once when nothing changed: nothing sent, the notifications untouched', async () => {
    const { page, users, platform } = await open();
    // Off and on again brings back the stored 8:30, so the times match the stored ones although
    // the switch was used.
    toggle(0);
    toggle(0);
    press('Save');
    await settle();
    expect(page.stack()).toEqual(['page: first page']);
    expect(users.updates).toEqual([]);
    // Even a cancel followed by the same schedule would show up in `calls`.
    expect(platform.notifications.calls).toEqual([]);
  });

  it('sends the picked time, schedules the reminders again and returns after at least a second', async () => {
    const { page, users, platform, varia } = await open();
    await pickTime(2, '21', '05');
    // The second press arrives while the first save is running. It must not send again, which the
    // single entry in `updates` confirms further down.
    press('Save');
    press('Save');
    expect(page.stack()).toEqual(['page: first page', 'page: Reminder setting', 'progress']);
    // The update is answered at once, so the wait seen here is the save's own minimum: at 999 ms
    // the progress dialog is still up, and 1 ms later the page may leave.
    await advance(999);
    expect(page.stack()).toContain('progress');
    await advance(1);
    await settle();
    expect(page.stack()).toEqual(['page: first page']);
    expect(users.updates).toHaveLength(1);
    // A picked time takes today's date and zero seconds, not the 45 seconds on the clock. The
    // untouched first time keeps its old January date, so only the changed row is rewritten.
    expect(users.updates[0].reminderMeds2).toBe(`${TODAY} 21:05:00`);
    expect(users.updates[0].reminderTime1).toBe('2025-01-10 08:30:00');
    expect(daily(platform)).toEqual([
      [1, { kind: 'daily', hour: 8, minute: 30 }],
      [3, { kind: 'daily', hour: 7, minute: 45 }],
      [4, { kind: 'daily', hour: 21, minute: 5 }],
    ]);
    expect(varia.pending).toBe(false);
  });

  it('offline keeps the new times on the stored member, marks it for upload and follows them', async () => {
    const { page, users, platform, varia } = await open({ online: false });
    toggle(0);
    press('Save');
    await advance(1000);
    await settle();
    expect(page.stack()).toEqual(['page: first page']);
    expect(users.updates).toEqual([]);
    // A row that is off is stored as null. Its notification goes too: only id 3, the morning one,
    // is left in the schedule below.
    expect(users.user.reminderTime1).toBeNull();
    expect(varia.pending).toBe(true);
    expect(daily(platform)).toEqual([[3, { kind: 'daily', hour: 7, minute: 45 }]]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Both cases switch the morning row off and differ in the exception's message. A refusal leaves
  // the stored 7:45 alone; a connection failure stores null and sets the pending mark.
  it.each([
    ['refused by the server', 'Invalid reminder', false, '2025-01-10 07:45:00'],
    ['failed for the connection', 'Connection error', true, null],
  ])('an update %s shows its message and stays open with the chosen times', async (_name, message, pending, stored) => {
    const { page, users, varia } = await open();
    // `updateUser` looks `reply` up at each call, so it can be replaced after the page has opened
    // but before Save.
    users.reply = async () => {
      throw new MyException(message);
    };
    toggle(1);
    press('Save');
    await advance(1000);
    await settle();
    // The progress dialog is gone but the page is still there, so the member can try again.
    expect(page.stack()).toEqual(['page: first page', 'page: Reminder setting']);
    expect(screen.getByRole('status').textContent).toBe(message);
    expect(rows()[1]).toBe('Morning ? off');
    // Only a connection failure keeps the new times on the phone, marked to be sent again.
    expect(varia.pending).toBe(pending);
    expect(users.user.reminderMeds1).toBe(stored);
  });

  it('leaving without saving keeps nothing', async () => {
    const { page, users, platform } = await open();
    toggle(0);
    await page.pressBack();
    expect(page.stack()).toEqual(['page: first page']);
    // The switch changed only the page's own state; the stored member is written by Save alone.
    expect(users.user.reminderTime1).toBe('2025-01-10 08:30:00');
    expect(platform.notifications.calls).toEqual([]);
  });
});
