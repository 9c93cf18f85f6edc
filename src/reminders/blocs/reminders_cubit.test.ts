/*
 * Drives `RemindersCubit` through its save, with `MyLocalNotification` running on a fake port that
 * is replaced before each test. `setup` builds the cubit over an in-memory user repository and a
 * real `ProfileUploadRetry`, whose mark is a local boolean. The tests edit rows, call `save` and
 * compare its outcome with what is left behind: the ordered `log`, the port's calls, the stored
 * user and the upload mark. The last group covers `init`, which settles once whether the second
 * diary row shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppValues } from '#/app_values';
import { MyLocalNotification } from '#/local_notification';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { FakeNotifications } from '#/platform/testing/fake_notifications';
import { ProfileUploadRetry } from '#/repositories/profile_upload_retry';

import type { ReminderSaveOutcome } from './reminder_save_outcome';
import { RemindersCubit } from './reminders_cubit';

/**
 * The 45 seconds tell the two ways of setting a time apart: a row switched on without a stored
 * time keeps them (14:07:45), while a picked time ends in second 0. Month 2 is March, as `Date`
 * counts months from 0.
 */
const NOW = new Date(2025, 2, 12, 14, 7, 45);
const TEXTS = { symptomsText: 'diary?', questionnairesText: 'questionnaires!', reminderTitle: 'Reminder', treatmentText: 'treatment!' };

/**
 * Two rows start with a time, `dailyTime1` at 8:30 and `morningTime` at 7:45, so a save that
 * leaves them alone still schedules notifications 1 and 3.
 */
const userWith = (more: Partial<ConstructorParameters<typeof User>[0]> = {}): User =>
  new User({
    ...User.getEmptyUser(),
    id: 3,
    gender: 'F',
    reminderTime1: '2025-01-10 08:30:00',
    reminderMeds1: '2025-01-10 07:45:00',
    ...more,
  });

interface Setup {
  readonly user?: User;
  readonly online?: boolean;
  readonly batch?: string | null;
  /**
   * Stands for the server's answer: a rejection fails the update, a pending promise holds the save
   * open. Left out, the server echoes the user it was sent.
   */
  readonly update?: (user: User) => Promise<User>;
}

let port: FakeNotifications;
// The port is shared through `MyLocalNotification`, so a fresh one per test keeps calls and
// scheduled entries from leaking into the next.
beforeEach(() => {
  port = new FakeNotifications(() => NOW);
  MyLocalNotification.configure(port);
});
afterEach(() => {
  MyLocalNotification.configure(new FakeNotifications());
});

/** The cubit over stand-ins that log, in order, what the save does; the notifications are the app's, on a fake port. */
function setup({ user = userWith(), online = true, batch = null, update }: Setup = {}) {
  const log: string[] = [];
  let mark = false;
  const values = new AppValues();
  values.isOnline = online;
  const userRepository = {
    user: user as User | null,
    updateUser: async (u: User) => {
      // Logged before the answer is awaited, so an update that later fails still appears; the
      // stored user is replaced only once the answer has arrived.
      log.push('update');
      const reply = update ? await update(u) : u;
      userRepository.user = reply;
      return reply;
    },
    create: (u: User) => {
      log.push('store');
      userRepository.user = u;
      return u;
    },
  };
  // The real class, so the tests also cover how it reports a failed upload and when it writes the
  // mark.
  const retry = new ProfileUploadRetry({
    variaRepository: {
      getProfileUploadPending: async () => mark,
      setProfileUploadPending: async (pending: boolean) => {
        log.push(pending ? 'mark' : 'unmark');
        mark = pending;
      },
    },
    userRepository,
  });
  // `notifications` and `scheduleReminders` are left out on purpose: the cubit then takes its
  // defaults, which end at the fake port.
  const cubit = new RemindersCubit({
    userRepository,
    variaRepository: { getExtraBatch: async () => batch },
    profileUploadRetry: retry,
    appValues: values,
    now: () => NOW,
    // Resolves at once, so no test lasts a real second; the requested length is kept in the log.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
  });
  const saving: boolean[] = [];
  // Gets one entry per state emitted from here on; the edits made before a save therefore add a
  // `false` each.
  cubit.stream.subscribe((state) => saving.push(state.isSaving));
  return { cubit, log, userRepository, saving, isMarked: () => mark, values };
}

/** Hour and minute of each scheduled notification, by id. */
const schedule = (): Record<number, string> =>
  Object.fromEntries(
    [...port.scheduled.values()].map(({ request }) => {
      const s = request.schedule as { hour: number; minute: number };
      return [request.id, `${s.hour}:${String(s.minute).padStart(2, '0')}`];
    }),
  );

describe('reminder save', () => {
  // Change is judged by value against the user as opened, not by whether a row was touched. In the
  // third case 6:00 is picked, but switching off and on brings back the stored 7:45, so the user
  // equals the opened one again.
  it.each<[string, (cubit: RemindersCubit) => void, User]>([
    ['nothing touched', () => undefined, userWith()],
    ['a stored row switched off and on again', (c) => (c.switchRow('dailyTime1', false), c.switchRow('dailyTime1', true)), userWith()],
    [
      'another time picked, then switched off and on',
      (c) => (c.pickTime('morningTime', new Date(2025, 2, 12, 6, 0)), c.switchRow('morningTime', false), c.switchRow('morningTime', true)),
      userWith(),
    ],
    ['a row without a time switched on and off', (c) => (c.switchRow('eveningTime', true), c.switchRow('eveningTime', false)), userWith()],
  ])('%s: unchanged, nothing sent, stored, cancelled or scheduled', async (_name, edit, user) => {
    const { cubit, log, saving } = setup({ user });
    edit(cubit);
    expect(await cubit.save(TEXTS)).toEqual({ kind: 'unchanged' });
    expect(log).toEqual([]);
    expect(port.calls).toEqual([]);
    // The comparison comes before `isSaving` is set, so the progress dialog must not flash up for
    // an unchanged page.
    expect(saving).not.toContain(true);
  });

  it('online: cancels, then sends and schedules the new times, waits at least 1 second, and leaves', async () => {
    const { cubit, log, userRepository, saving, isMarked } = setup();
    const cancelAll = port.cancelAll.bind(port);
    // Logs only after the real cancel has finished. An update or a scheduling started earlier
    // could have its new notifications wiped by the cancel.
    port.cancelAll = async () => {
      await cancelAll();
      log.push('cancelled');
    };
    // Only the hour and minute count: 1 June 2020 09:15:33 becomes 2025-03-12 09:15:00, today's
    // date with second 0.
    cubit.pickTime('dailyTime1', new Date(2020, 5, 1, 9, 15, 33));
    cubit.switchRow('questionnairesTime', true);
    const outcome = await cubit.save(TEXTS);
    expect(outcome).toEqual<ReminderSaveOutcome>({ kind: 'saved', online: true });
    // Id 3 was not edited but has to be scheduled again, because the cancel removed every
    // notification.
    expect(port.calls).toEqual(['cancelAll', 'schedule 1', 'schedule 3', 'schedule 5']);
    expect(log).toEqual(['cancelled', 'update', 'wait 1000']);
    expect(userRepository.user).toMatchObject({
      reminderTime1: '2025-03-12 09:15:00',
      reminderMeds1: '2025-01-10 07:45:00',
      reminderQuestionnaires: '2025-03-12 14:07:45',
      gender: 'F',
    });
    expect(schedule()).toEqual({ 1: '9:15', 3: '7:45', 5: '14:07' });
    // The two edits give the first two `false` entries, the save gives `true`, and its `finally`
    // block gives the last `false`.
    expect(saving).toEqual([false, false, true, false]);
    expect(isMarked()).toBe(false);
  });

  // No row is edited here. "N" reads as no time and is written back as null, and that difference
  // alone makes the user unequal to the opened one.
  it('counts a stored "N" as a change: the five fields become no value and the whole save runs', async () => {
    const user = userWith({ reminderTime1: 'N', reminderTime2: 'N', reminderMeds1: 'N', reminderMeds2: 'N', reminderQuestionnaires: 'N' });
    const { cubit, userRepository } = setup({ user });
    expect(await cubit.save(TEXTS)).toEqual({ kind: 'saved', online: true });
    expect(port.calls).toEqual(['cancelAll']);
    const saved = userRepository.user;
    expect([saved?.reminderTime1, saved?.reminderTime2, saved?.reminderMeds1, saved?.reminderMeds2, saved?.reminderQuestionnaires]).toEqual(
      [null, null, null, null, null],
    );
  });

  it('offline: keeps the new times on the stored member, marks it for upload, schedules them, and leaves without a message', async () => {
    const { cubit, log, userRepository, isMarked } = setup({ online: false });
    cubit.switchRow('dailyTime1', false);
    cubit.pickTime('eveningTime', new Date(2025, 2, 12, 21, 0));
    expect(await cubit.save(TEXTS)).toEqual({ kind: 'saved', online: false });
    // The member is stored before the mark is set, so the mark refers to a member that already
    // holds the new times.
    expect(log).toEqual(['store', 'mark', 'wait 1000']);
    expect(userRepository.user).toMatchObject({ reminderTime1: null, reminderMeds2: '2025-03-12 21:00:00' });
    expect(isMarked()).toBe(true);
    expect(schedule()).toEqual({ 3: '7:45', 4: '21:00' });
  });

  it('an update that fails for the connection shows "Connection error", keeps the new times on the stored member and marks it; the reminders follow', async () => {
    // Both the class and the exact text matter: the cubit treats only a `MyException` with the
    // message "Connection error" as a connection failure.
    const { cubit, userRepository, isMarked, saving } = setup({ update: () => Promise.reject(new MyException('Connection error')) });
    cubit.pickTime('morningTime', new Date(2025, 2, 12, 6, 5));
    expect(await cubit.save(TEXTS)).toEqual({ kind: 'failed', message: 'Connection error' });
    expect(userRepository.user?.reminderMeds1).toBe('2025-03-12 06:05:00');
    expect(isMarked()).toBe(true);
    expect(schedule()).toEqual({ 1: '8:30', 3: '6:05' });
    expect(saving.at(-1)).toBe(false);
    // The page stays open with the chosen time; saving again is still a change.
    expect(cubit.state.times.morningTime).toEqual(new Date(2025, 2, 12, 6, 5));
  });

  // The first two share the class of a connection failure but not its text, so they count as
  // refusals. The third shows that only the error's message reaches the page, without "TypeError"
  // before it.
  it.each<[string, unknown, string]>([
    ['a server error text', new MyException('invalid_data'), 'invalid_data'],
    ['a status other than 200', new MyException('Not found'), 'Not found'],
    [
      'a reply of the wrong kind, without its class name',
      new TypeError('"member": expected a JSON object'),
      '"member": expected a JSON object',
    ],
  ])(
    'an update the server refuses (%s) shows its message, keeps the earlier times on the device and sets no mark',
    async (_name, error, message) => {
      const { cubit, log, userRepository, isMarked, saving } = setup({ update: () => Promise.reject(error) });
      cubit.pickTime('morningTime', new Date(2025, 2, 12, 6, 5));
      expect(await cubit.save(TEXTS)).toEqual({ kind: 'failed', message });
      // The stored member and the notifications differ after a refusal: the member keeps 7:45
      // while notification 3 is set for 6:05.
      expect(userRepository.user?.reminderMeds1).toBe('2025-01-10 07:45:00');
      expect(log).not.toContain('store');
      expect(log).not.toContain('mark');
      expect(isMarked()).toBe(false);
      // As for any save with a change, the notifications follow the page's times.
      expect(schedule()).toEqual({ 1: '8:30', 3: '6:05' });
      expect(saving.at(-1)).toBe(false);
      expect(cubit.state.times.morningTime).toEqual(new Date(2025, 2, 12, 6, 5));
    },
  );

  it('a failed scheduling shows its message after the update went through', async () => {
    const { cubit, isMarked } = setup();
    // Without a change the save would end as `unchanged` and never reach the port.
    cubit.switchRow('eveningTime', true);
    port.failure = new Error('notifications unavailable');
    const outcome = await cubit.save(TEXTS);
    expect(outcome).toEqual({ kind: 'failed', message: 'notifications unavailable' });
    // The mark concerns the server update alone, so a scheduling failure does not set it.
    expect(isMarked()).toBe(false);
  });

  it('ignores a second tap while a save runs', async () => {
    // Assigned only when the cubit calls `updateUser`, hence the `!`.
    let release!: (u: User) => void;
    const { cubit, log } = setup({ update: () => new Promise<User>((resolve) => (release = resolve)) });
    cubit.switchRow('eveningTime', true);
    const first = cubit.save(TEXTS);
    // Lets the first save get past its awaited cancel and start the update; before that `release`
    // has no value to call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await cubit.save(TEXTS)).toEqual({ kind: 'ignored' });
    release(cubit.updatedUser());
    expect(await first).toEqual({ kind: 'saved', online: true });
    expect(log.filter((entry) => entry === 'update')).toHaveLength(1);
  });

  it('schedules the new times after the cancel even when the page closed meanwhile', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const cancelAll = port.cancelAll.bind(port);
    // Holds the save inside the cancel, so that the cubit closes before anything is stored or
    // scheduled.
    port.cancelAll = async () => {
      await gate;
      await cancelAll();
    };
    const { cubit } = setup({ online: false });
    cubit.pickTime('dailyTime1', new Date(2025, 2, 12, 10, 0));
    const saving = cubit.save(TEXTS);
    await cubit.close();
    release();
    // The save still emits its final state on the closed cubit; were that to throw, this promise
    // would reject.
    expect(await saving).toEqual({ kind: 'saved', online: false });
    expect(schedule()).toEqual({ 1: '10:00', 3: '7:45' });
  });

  it('reads the online flag once, at the save', async () => {
    const { cubit, log, values } = setup({ online: true });
    cubit.switchRow('eveningTime', true);
    const saving = cubit.save(TEXTS);
    // `save` runs synchronously up to its first await and has read the flag by then, so going
    // offline now cannot switch it to the offline path.
    values.isOnline = false;
    await saving;
    expect(log).toContain('update');
  });
});

describe('the second diary row', () => {
  // The booleans are the row's visibility before and after `init`. "N" does not count as a second
  // time, so that user depends on the batch, while a real second time shows the row with no batch
  // at all.
  it.each<[string, Partial<ConstructorParameters<typeof User>[0]>, string | null, boolean, boolean]>([
    ['a second diary time', { reminderTime2: '2025-01-10 19:00:00' }, null, true, true],
    ['"N" with the cats batch', { reminderTime2: 'N' }, 'cats', false, true],
    ['no time with the morvel batch', {}, 'morvel', false, true],
    ['no time with the quorra batch', {}, 'quorra', false, false],
    ['no time, a code without a configuration', {}, 'KST-X', false, false],
    ['no time, no batch', {}, null, false, false],
  ])('%s: at once %j, after opening %j', async (_name, more, batch, atOnce, after) => {
    const { cubit } = setup({ user: userWith(more), batch });
    expect(cubit.state.showSecondDailyRow).toBe(atOnce);
    await cubit.init();
    expect(cubit.state.showSecondDailyRow).toBe(after);
  });

  it('is decided once: a second opening step changes nothing', async () => {
    const { cubit } = setup({ batch: 'cats' });
    await cubit.init();
    // An edit between the two calls shows that the second `init` leaves the chosen time alone as
    // well as the row's visibility.
    cubit.switchRow('dailyTime2', true);
    await cubit.init();
    expect(cubit.state.showSecondDailyRow).toBe(true);
    expect(cubit.state.times.dailyTime2).toEqual(NOW);
  });
});
