/*
 * Tests `UserBloc` over real repositories on an in-memory store, with a scripted server and
 * recorded reminders in place of the outside world. A test prepares the world, sends events
 * through `run`, which moves a faked clock past the waits and records the emitted states, and then
 * compares states, requests, stored data and reminder calls. The world is rebuilt before each
 * test. Inside a test, handing the bloc of one `run` to the next keeps its current state, which
 * decides whether an equal state is emitted again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AccountWorld, createAccountWorld, knownUser, memberReply } from '#/authentication/blocs/testing/account_world';
import { deepEquals } from '#/bloc/deep_equals';
import { MyLocalNotification } from '#/local_notification';
import { AppReminders } from '#/local_notification/app_reminders';
import { scheduleRemindersForUser } from '#/local_notification/reminders_for_user';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { FakeNotifications } from '#/platform/testing/fake_notifications';
import { MyPlatformInfo } from '#/platform_info';
import { replyOf } from '#/repositories/testing/recording_http';
import { Utils } from '#/utils';

import { UserBloc } from './user_bloc';
import {
  type UserEvent,
  UserEventCheckStarted,
  UserEventDeleteAccountStarted,
  UserEventLogoutStarted,
  UserEventPingRequested,
  UserEventToUAccepted,
  UserEventUpdateRequested,
} from './user_event';
import {
  type UserState,
  UserStateCheckInProgress,
  UserStateError,
  UserStateInitial,
  UserStateNewToU,
  UserStateNoUser,
  UserStateShowPolandFirstScreen,
  UserStateUser,
} from './user_state';

/**
 * Sent with the check event and expected back unchanged in the planning calls, which shows that
 * the reminders use the texts of the event.
 */
const TEXTS = { reminderTitle: 'Reminder', symptomsText: 'Symptoms?', treatmentText: 'Treatment?', questionnairesText: 'Survey?' };
const check = (online: boolean) => new UserEventCheckStarted({ online, atStart: true, ...TEXTS });

const STORED = knownUser(7);
/**
 * The 7 is the id of `STORED`, so the two must change together. A route without a handler makes
 * the scripted server throw "Not found", so a forgotten `on` appears as a failed request and not
 * as a hanging test.
 */
const PING = 'GET /api/members/7/ping';

let world: AccountWorld;

beforeEach(async () => {
  // The month counts from zero, so this is 15 January 2025, 10:00 local time. The hour matters for
  // the reminder tests: a reminder at 20:15 still lies ahead on the same day.
  vi.useFakeTimers({ now: new Date(2025, 0, 15, 10, 0, 0) });
  // A French locale keeps the certification splash out of tests that do not ask for it. Version
  // 3.1.0 is what the update step compares the stored version with and what it is expected to
  // store.
  await MyPlatformInfo.initialize({ localeName: 'fr_FR', osVersion: '14', appVersion: '3.1.0' });
  world = await createAccountWorld();
});

afterEach(async () => {
  await world.close();
  // The platform values are static and would otherwise carry over into the next test, as would the
  // faked timers.
  MyPlatformInfo.resetForTests();
  vi.useRealTimers();
});

interface Recorded {
  readonly states: UserState[];
  /** Milliseconds after the event at which each state came. */
  readonly times: number[];
}

/** Adds the events to a new bloc (or the one given), lets `ms` of timer time pass, and returns what it emitted. */
async function run(
  events: readonly UserEvent[],
  { bloc = new UserBloc(world.repositories), ms = 10_000 } = {},
): Promise<Recorded & { bloc: UserBloc }> {
  const states: UserState[] = [];
  const times: number[] = [];
  const start = Date.now();
  // Subscribes before the first event is added, because a state can come at once: several tests
  // expect one at 0 milliseconds.
  const unsubscribe = bloc.stream.subscribe((state) => {
    states.push(state);
    times.push(Date.now() - start);
  });
  // The events are added one after another without waiting for the handling of the one before.
  for (const event of events) bloc.add(event);
  // Moves the faked clock and lets pending promises settle along the way; simply awaiting a wait
  // of the bloc would hang, since no real time reaches its timers. The default of 10,000 ms is
  // well above the 3,000 ms of the splash and of the deletion pause.
  await vi.advanceTimersByTimeAsync(ms);
  // Ends the recording, so a later `run` with the same bloc adds nothing to the arrays returned
  // here.
  unsubscribe();
  return { states, times, bloc };
}

/** What a sign-in leaves planned: the user's reminders, scheduled anew. */
async function scheduleRemindersOf(user: User): Promise<void> {
  // Plans directly through the configured notification port, without the bloc. The planner returns
  // a list of promises, so all of them have to be awaited before the pending notifications are
  // read.
  await Promise.all(scheduleRemindersForUser({ ...TEXTS, user }));
}

/**
 * Compares the texts first, so a mismatch is reported as two lists of strings, and then the states
 * themselves, since two different states could still print alike.
 */
function expectStates(actual: readonly UserState[], expected: readonly UserState[]): void {
  expect(actual.map(String)).toEqual(expected.map(String));
  expect(deepEquals(actual, expected)).toBe(true);
}

// Equality has visible effects here: a state equal to the current one is not emitted, as the later
// test with two confirming pings in a row shows. A field missing from the comparison would
// therefore hide a change from the pages.
describe('states and events', () => {
  // The class counts as well as the user: a new-terms state and a user state of the same member
  // differ, although one class extends the other. Without that, accepting the terms would emit
  // nothing and leave the form open.
  it.each<[string, UserState, UserState, boolean]>([
    ['initial', new UserStateInitial(), new UserStateInitial(), true],
    ['no user vs check in progress', new UserStateNoUser(), new UserStateCheckInProgress(), false],
    ['same user', new UserStateUser(STORED), new UserStateUser(knownUser(7)), true],
    ['other user', new UserStateUser(STORED), new UserStateUser(knownUser(8)), false],
    ['new terms vs user of the same user', new UserStateNewToU(STORED), new UserStateUser(STORED), false],
    ['new terms, same user', new UserStateNewToU(STORED), new UserStateNewToU(knownUser(7)), true],
    ['same error', new UserStateError('x'), new UserStateError('x'), true],
    ['other error', new UserStateError('x'), new UserStateError('y'), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('the new-terms state is a user state', () => {
    // Code that tells the two apart by `instanceof` has to ask for `UserStateNewToU` first; a
    // check for `UserStateUser` matches both.
    expect(new UserStateNewToU(STORED)).toBeInstanceOf(UserStateUser);
  });

  // An update event is compared by its user alone, so two events that differ in `countryChanged`
  // are equal. The check event, in contrast, counts its flags and its texts.
  it.each<[string, UserEvent, UserEvent, boolean]>([
    ['check, every field equal', check(true), check(true), true],
    ['check, online differs', check(true), check(false), false],
    ['check, atStart differs', check(true), new UserEventCheckStarted({ online: true, atStart: false, ...TEXTS }), false],
    ['check, a text differs', check(true), new UserEventCheckStarted({ online: true, atStart: true, ...TEXTS, treatmentText: 'x' }), false],
    [
      'update, over the user only',
      new UserEventUpdateRequested({ user: STORED, countryChanged: true }),
      new UserEventUpdateRequested({ user: STORED, countryChanged: false }),
      true,
    ],
    ['logout', new UserEventLogoutStarted(), new UserEventLogoutStarted(), true],
    ['logout vs deletion', new UserEventLogoutStarted(), new UserEventDeleteAccountStarted(), false],
    ['ping vs acceptance of the same user', new UserEventPingRequested(STORED), new UserEventToUAccepted(STORED), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('start-up check', () => {
  type Setup = (w: AccountWorld) => void | Promise<void>;
  // Stores the token as well as the user, as a finished sign-in would.
  const withStored: Setup = async (w) => {
    await w.signIn(STORED);
  };
  // Fills the values left by the earlier app. A null leaves the key unset, which is how a row
  // leaves out the API key.
  const withLegacy =
    (id: string | null, apiKey: string | null): Setup =>
    (w) => {
      if (id !== null) w.legacyPreferences.values.set('Userid', id);
      if (apiKey !== null) w.legacyPreferences.values.set('Userapi_key', apiKey);
    };
  const EARLIER = knownUser(42, { email: 'old@example.org' });
  // The reply carries "legacy-token" while the request sends "legacy-key", so a test can tell
  // whether the server's token or the old key was kept.
  const takeoverReply: Setup = (w) => {
    w.server.on('POST /api/members/login', { member: memberReply(EARLIER, 'legacy-token') });
  };

  // Each row gives the online flag, the set-up steps, the expected states and the expected
  // requests in order. The split to follow is how failures end: a refused ping or one without
  // `success` leads to no user, an unreachable server keeps the stored user, and other failures
  // give an error state. That state shows the message of a `MyException`, but a general text for a
  // plain `Error`.
  it.each<[string, boolean, Setup[], UserState[], string[]]>([
    ['offline with a stored user: no request', false, [withStored], [new UserStateCheckInProgress(), new UserStateUser(STORED)], []],
    ['offline without a user', false, [], [new UserStateCheckInProgress(), new UserStateNoUser()], []],
    [
      'ping confirmed',
      true,
      [withStored, (w) => void w.server.on(PING, { success: true })],
      [new UserStateCheckInProgress(), new UserStateUser(STORED)],
      [PING],
    ],
    [
      'ping confirmed with new terms',
      true,
      [withStored, (w) => void w.server.on(PING, { success: true, tou: true })],
      [new UserStateCheckInProgress(), new UserStateNewToU(STORED)],
      [PING],
    ],
    [
      'ping refused with "invalid_signing"',
      true,
      [
        withStored,
        (w) =>
          void w.server.on(PING, () => {
            // This message means that the server no longer accepts the sign-in, so the check ends
            // without a user and not with an error.
            throw new MyException('invalid_signing');
          }),
      ],
      [new UserStateCheckInProgress(), new UserStateNoUser()],
      [PING],
    ],
    [
      'ping reply without "success"',
      true,
      [withStored, (w) => void w.server.on(PING, { tou: true })],
      [new UserStateCheckInProgress(), new UserStateNoUser()],
      [PING],
    ],
    [
      'ping reaches no server (down, or no answer in time): the stored user goes on as offline',
      true,
      [
        withStored,
        (w) =>
          void w.server.on(PING, () => {
            // The same exception class as in the next row; the message alone marks a server that
            // was not reached. The member then goes on with the stored account instead of seeing
            // an error.
            throw new MyException('Connection error');
          }),
      ],
      [new UserStateCheckInProgress(), new UserStateUser(STORED)],
      [PING],
    ],
    [
      'ping answered with a failure by the server',
      true,
      [
        withStored,
        (w) =>
          void w.server.on(PING, () => {
            // A failure answered by the server is not treated like a missing connection: its text
            // is shown, even though a user is stored.
            throw new MyException('Not found');
          }),
      ],
      [new UserStateCheckInProgress(), new UserStateError('Not found')],
      [PING],
    ],
    [
      'takeover of the earlier app account',
      true,
      [withLegacy('42', 'legacy-key'), takeoverReply],
      [new UserStateCheckInProgress(), new UserStateUser(EARLIER)],
      ['POST /api/members/login'],
    ],
    [
      'takeover with an empty id',
      true,
      [withLegacy('', 'legacy-key'), takeoverReply],
      [new UserStateCheckInProgress(), new UserStateNoUser()],
      [],
    ],
    [
      'takeover without an API key',
      true,
      [withLegacy('42', null), takeoverReply],
      [new UserStateCheckInProgress(), new UserStateNoUser()],
      [],
    ],
    [
      'takeover refused by the server',
      true,
      [
        withLegacy('42', 'legacy-key'),
        (w) =>
          void w.server.on('POST /api/members/login', () => {
            // Unlike a refused ping, a refused takeover ends in an error state that carries the
            // server's text.
            throw new MyException('member_login_error');
          }),
      ],
      [new UserStateCheckInProgress(), new UserStateError('member_login_error')],
      ['POST /api/members/login'],
    ],
    [
      'failing channel of the earlier app',
      true,
      [(w) => void (w.legacyPreferences.failure = new Error('channel gone'))],
      [new UserStateCheckInProgress(), new UserStateError('An error occurred')],
      [],
    ],
    [
      'notification set-up fails',
      true,
      [withStored, (w) => void (w.reminders.failure = new Error('no service'))],
      [new UserStateCheckInProgress(), new UserStateError('An error occurred')],
      [],
    ],
  ])('%s', async (_name, online, setups, expected, requests) => {
    // The steps run one by one before `run` creates the bloc, so it starts with the finished
    // set-up.
    for (const setup of setups) await setup(world);
    const { states } = await run([check(online)]);
    expectStates(states, expected);
    // The whole list is compared, so an additional request fails the row too. The row with the
    // failing notification set-up expects none, although the device is online and a user is
    // stored: that set-up has to come before the ping.
    expect(world.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(requests);
  });

  it('takes the earlier app account over: stored, its token kept, its values removed', async () => {
    world.legacyPreferences.values.set('Userid', '42').set('Userapi_key', 'legacy-key');
    world.server.on('POST /api/members/login', { member: memberReply(EARLIER, 'legacy-token') });
    await run([check(true)]);
    // The id goes out as the text the earlier app stored, "42", not as a number.
    expect(world.server.sent[0].body).toEqual({ user_id: '42', api_key: 'legacy-key' });
    expect(world.userRepository.getUser()).toEqual(EARLIER);
    expect(await world.tokenStore.getApiToken()).toBe('legacy-token');
    // The old values are removed once the account is stored here, so a later start does not take
    // it over a second time.
    expect(world.legacyPreferences.removeCalls).toBe(1);
  });

  it('a refused takeover keeps the earlier app values for the next check', async () => {
    world.legacyPreferences.values.set('Userid', '42').set('Userapi_key', 'legacy-key');
    world.server.on('POST /api/members/login', () => {
      throw new MyException('member_login_error');
    });
    await run([check(true)]);
    expect(world.legacyPreferences.removeCalls).toBe(0);
    // Both the id and the key are still there, so the next check can try the takeover again.
    expect(world.legacyPreferences.values.size).toBe(2);
  });

  // The country part decides, in either case of letters: "en_pl" shows the splash and "pl_FR" does
  // not, although its language is Polish. A bare "pl" without a country counts as Poland too.
  it.each([
    ['pl_PL', true],
    ['en_pl', true],
    ['pl', true],
    ['pl_FR', false],
  ])('online in locale %s: certification splash held 3 seconds = %s', async (locale, splash) => {
    // Replaces the French locale from the common set-up, and has to run before the check reads it.
    Utils.setPlatformLocaleName(locale);
    await world.signIn(STORED);
    world.server.on(PING, { success: true });
    const { states, times } = await run([check(true)]);
    const tail = [new UserStateCheckInProgress(), new UserStateUser(STORED)];
    expectStates(states, splash ? [new UserStateShowPolandFirstScreen(), ...tail] : tail);
    if (splash) {
      expect(times[0]).toBe(0);
      // The progress state arrives exactly when the splash ends, so the splash stays for the full
      // 3 seconds.
      expect(times[1]).toBe(3000);
      expect(world.server.sent).toHaveLength(1);
    }
  });

  it('an offline start in Poland shows no certification splash', async () => {
    Utils.setPlatformLocaleName('pl_PL');
    await world.signIn(STORED);
    const { states, times } = await run([check(false)]);
    expectStates(states, [new UserStateCheckInProgress(), new UserStateUser(STORED)]);
    // Both states come without any timer running, so an offline start is not delayed by the
    // splash.
    expect(times).toEqual([0, 0]);
  });

  it('nothing is requested during the certification splash', async () => {
    Utils.setPlatformLocaleName('pl_PL');
    await world.signIn(STORED);
    world.server.on(PING, { success: true });
    // Uses the bloc directly instead of `run`, because the test has to stop one millisecond before
    // the splash ends and look at the state and the requests there.
    const bloc = new UserBloc(world.repositories);
    bloc.add(check(true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state).toEqual(new UserStateShowPolandFirstScreen());
    expect(world.server.sent).toHaveLength(0);
    // The last millisecond fires the timer. The asynchronous advance also settles the ping that
    // follows, so the final state can be read straight afterwards.
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new UserStateUser(STORED));
  });

  it('moves an API key kept in the stored user to the secure store', async () => {
    // Writes the user directly instead of through `signIn`, so the key exists in the stored user
    // alone and the secure store starts without a token.
    world.userRepository.create(new User({ ...STORED, apiKey: 'plain-key' }));
    const { states } = await run([check(false)]);
    expectStates(states, [new UserStateCheckInProgress(), new UserStateUser(STORED)]);
    expect(await world.tokenStore.getApiToken()).toBe('plain-key');
    // The key has to leave the user record as well as reach the secure store; otherwise a readable
    // copy would stay behind.
    expect(world.userRepository.getUser()?.apiKey).toBeNull();
  });

  it('the same failure twice in a row is not shown again; another one is', async () => {
    world.legacyPreferences.failure = new Error('channel gone');
    const first = await run([check(true)]);
    // Runs on the same bloc, whose current state is already this error. The error is emitted again
    // all the same, because the progress state lies between the two and each differs from the one
    // before it.
    const second = await run([check(true)], { bloc: first.bloc });
    expectStates(second.states, [new UserStateCheckInProgress(), new UserStateError('An error occurred')]);
    // Repairs the channel and supplies an old account, so the third check gets as far as the
    // server and fails there with a different text.
    world.legacyPreferences.failure = null;
    world.legacyPreferences.values.set('Userid', '1').set('Userapi_key', 'k');
    world.server.on('POST /api/members/login', () => {
      throw new MyException('member_login_error');
    });
    const third = await run([check(true)], { bloc: first.bloc });
    expectStates(third.states, [new UserStateCheckInProgress(), new UserStateError('member_login_error')]);
  });
});

describe('update step of the check', () => {
  // Leaves out the "init" entry of the notification set-up, so what remains is the planning
  // itself.
  const scheduledFor = (w: AccountWorld) => w.reminders.calls.filter((c) => c !== 'init');

  // The boundary lies between 3.0.24 and 3.0.25: below it, or with no stored version, the
  // reminders are cancelled and scheduled anew; from it on they are planned again. Versions
  // compare part by part, so 2.9.99 is older than 3.0.25 because 2 is less than 3, whatever the
  // last part says. Neither new terms nor being offline changes the choice.
  it.each<[string, string | null, boolean, boolean, 'anew' | 'again']>([
    // name, stored version, online ping confirmed (else offline), new terms, how the reminders are planned
    ['first start of a confirmed sign-in', null, true, false, 'anew'],
    ['upgrade from 3.0.24, offline', '3.0.24', false, false, 'anew'],
    ['upgrade from 2.9.99, confirmed', '2.9.99', true, false, 'anew'],
    ['upgrade from 3.0.24 with new terms', '3.0.24', true, true, 'anew'],
    ['from 3.0.25', '3.0.25', true, false, 'again'],
    ['from 3.1.0, offline', '3.1.0', false, false, 'again'],
    ['from 3.1.0 with new terms', '3.1.0', true, true, 'again'],
  ])('%s', async (_name, stored, online, tou, how) => {
    // A null stores nothing, which stands for the first start.
    if (stored !== null) await world.variaRepository.setCurrentStoredAppVersion(stored);
    await world.signIn(STORED);
    world.server.on(PING, { success: true, tou });
    const { states } = await run([check(online)]);
    expectStates(states, [new UserStateCheckInProgress(), tou ? new UserStateNewToU(STORED) : new UserStateUser(STORED)]);
    // The order counts: a cancel after the scheduling would remove the reminders just planned.
    expect(scheduledFor(world)).toEqual(how === 'anew' ? ['cancelAll', 'schedule 7'] : ['replan 7']);
    expect(how === 'anew' ? world.reminders.scheduled : world.reminders.replanned).toEqual([{ ...TEXTS, user: STORED }]);
    // The running version is stored on both paths, so the next start no longer counts as an
    // upgrade.
    expect(await world.variaRepository.getCurrentStoredAppVersion()).toBe('3.1.0');
  });

  it('runs as for an offline start when the ping reaches no server', async () => {
    await world.variaRepository.setCurrentStoredAppVersion('3.0.24');
    await world.signIn(STORED);
    world.server.on(PING, () => {
      // The member stays signed in after this failure, so the update step has to run as well;
      // otherwise an upgrade without a connection would leave the old planning in place.
      throw new MyException('Connection error');
    });
    const { states } = await run([check(true)]);
    expectStates(states, [new UserStateCheckInProgress(), new UserStateUser(STORED)]);
    expect(scheduledFor(world)).toEqual(['cancelAll', 'schedule 7']);
    expect(await world.variaRepository.getCurrentStoredAppVersion()).toBe('3.1.0');
  });

  it("plans the reminders of an account taken over from the earlier app, with the check's texts", async () => {
    // The reminder time comes with the member from the server. No version is stored in this test,
    // so the takeover follows the path of a first start and schedules anew.
    const earlier = knownUser(42, { reminderTime1: '2024-01-01 20:15:00' });
    world.legacyPreferences.values.set('Userid', '42').set('Userapi_key', 'legacy-key');
    world.server.on('POST /api/members/login', { member: memberReply(earlier, 'legacy-token') });
    const { states } = await run([check(true)]);
    expectStates(states, [new UserStateCheckInProgress(), new UserStateUser(earlier)]);
    expect(scheduledFor(world)).toEqual(['cancelAll', 'schedule 42']);
    expect(world.reminders.scheduled).toEqual([{ ...TEXTS, user: earlier }]);
    expect(await world.variaRepository.getCurrentStoredAppVersion()).toBe('3.1.0');
  });

  describe('where the platform plans only the next date (Android)', () => {
    const member = knownUser(7, { reminderTime1: '2025-01-01 20:15:00' });
    let notifications: FakeNotifications;

    beforeEach(async () => {
      // The fake reads the time through this function whenever it needs it, so it follows each
      // `setSystemTime` below.
      notifications = new FakeNotifications(() => new Date());
      MyLocalNotification.configure(notifications);
      // With the running version already stored, each check takes the path that plans the
      // reminders again instead of cancelling them first.
      await world.variaRepository.setCurrentStoredAppVersion('3.1.0');
      await world.signIn(member);
    });

    const nextMoments = async () => (await notifications.pending()).map((p) => `${p.id} ${Utils.getMySQLDateTimeString({ date: p.next })}`);

    it('a daily reminder comes again on the next day after every start', async () => {
      // Uses the app's own reminders instead of the recorder, so that planning really reaches the
      // fake notifications configured above.
      const bloc = new UserBloc({ ...world.repositories, reminders: new AppReminders() });
      await scheduleRemindersOf(member);
      expect(await nextMoments()).toEqual(['1 2025-01-15 20:15:00']);
      // Each round fires the reminder at 20:15 and starts the app at 07:00 the next morning. For
      // day 15 the reminder goes off on the 15th, the check runs on the 16th, and the next date
      // has to be the 16th at 20:15. Without the new planning nothing would be pending after the
      // first firing.
      for (const day of [15, 16, 17]) {
        vi.setSystemTime(new Date(2025, 0, day, 20, 15));
        notifications.fire(1);
        vi.setSystemTime(new Date(2025, 0, day + 1, 7, 0));
        await run([check(false)], { bloc });
        expect(await nextMoments()).toEqual([`1 2025-01-${day + 1} 20:15:00`]);
      }
    });

    it('and after every return to the foreground while signed in', async () => {
      const bloc = new UserBloc({ ...world.repositories, reminders: new AppReminders() });
      await run([check(false)], { bloc });
      vi.setSystemTime(new Date(2025, 0, 15, 20, 15));
      notifications.fire(1);
      vi.setSystemTime(new Date(2025, 0, 16, 7, 0));
      // Plans again without a new check, as the app stays alive between the firing and the return
      // to the foreground.
      await bloc.replanReminders(TEXTS);
      expect(await nextMoments()).toEqual(['1 2025-01-16 20:15:00']);
    });
  });

  // The state of the bloc decides, not the store: in the last row a user is stored, yet nothing is
  // planned because no check has run on this bloc.
  it.each<[string, UserEvent | null, string[]]>([
    ['signed in', check(false), ['replan 7']],
    ['signed out', new UserEventLogoutStarted(), []],
    ['before any check', null, []],
  ])('a return to the foreground plans the reminders again only for a signed-in member: %s', async (_name, before, calls) => {
    await world.variaRepository.setCurrentStoredAppVersion('3.1.0');
    await world.signIn(STORED);
    const { bloc } = await run(before ? [before] : []);
    // Empties the record of the preceding check or logout, so what follows comes from the return
    // to the foreground alone.
    world.reminders.calls.length = 0;
    world.reminders.replanned.length = 0;
    await bloc.replanReminders(TEXTS);
    expect(world.reminders.calls).toEqual(calls);
    if (calls.length > 0) expect(world.reminders.replanned).toEqual([{ ...TEXTS, user: STORED }]);
  });

  it('a failed planning on a return to the foreground is ignored', async () => {
    await world.signIn(STORED);
    const { bloc } = await run([check(false)]);
    // Set after the check, because a failing notification set-up would already have ended that
    // check with an error.
    world.reminders.failure = new Error('no service');
    await expect(bloc.replanReminders(TEXTS)).resolves.toBeUndefined();
    expect(bloc.state).toEqual(new UserStateUser(STORED));
  });

  it.each<[string, (w: AccountWorld) => void | Promise<void>]>([
    [
      'refused sign-in',
      async (w) => {
        await w.signIn(STORED);
        w.server.on(PING, () => {
          throw new MyException('invalid_signing');
        });
      },
    ],
    ['no user', () => undefined],
  ])('%s: only the version is stored', async (_name, setup) => {
    await world.variaRepository.setCurrentStoredAppVersion('3.0.1');
    await setup(world);
    await run([check(true)]);
    // Neither a cancel nor a scheduling is expected, even though the stored version is old enough
    // to call for one: without a signed-in member there is nobody to plan for.
    expect(scheduledFor(world)).toEqual([]);
    expect(await world.variaRepository.getCurrentStoredAppVersion()).toBe('3.1.0');
  });

  // A version that cannot be read stops the check with an error instead of counting as a first
  // start, and this happens before any reminder is touched.
  it.each<[string, string, boolean]>([
    ['a component that is no number, offline', '3.x.1', false],
    ['a component that is no number, confirmed', '3.x.1', true],
    ['too few components, confirmed', '3.0', true],
    ['an empty text, offline', '', false],
  ])('a malformed stored version fails the check: %s', async (_name, stored, online) => {
    await world.variaRepository.setCurrentStoredAppVersion(stored);
    await world.signIn(STORED);
    world.server.on(PING, { success: true });
    const { states } = await run([check(online)]);
    expectStates(states, [new UserStateCheckInProgress(), new UserStateError('An error occurred')]);
    expect(scheduledFor(world)).toEqual([]);
  });

  it('a failed rescheduling leaves the signed-in state', async () => {
    await world.signIn(STORED);
    const bloc = new UserBloc(world.repositories);
    // Keeps the original method bound to its object: the replacement calls it to record the
    // cancel, and a lookup by name at that point would find the replacement itself.
    const original = world.reminders.cancelAll.bind(world.reminders);
    world.reminders.cancelAll = async () => {
      await original();
      throw new Error('cannot cancel');
    };
    const { states } = await run([check(false)], { bloc });
    // A failure while rescheduling does not undo the sign-in. A failing notification set-up at the
    // beginning of the check does end in an error.
    expectStates(states, [new UserStateCheckInProgress(), new UserStateUser(STORED)]);
  });
});

describe('ping, terms and profile', () => {
  beforeEach(async () => {
    await world.signIn(STORED);
  });

  // The first row replies with new terms and still expects the plain user state: a ping sent by
  // itself does not open the terms form, which only the start-up check does in these tests.
  it.each<[string, () => unknown, UserState]>([
    ['confirmed', () => ({ success: true, tou: true }), new UserStateUser(STORED)],
    [
      'refused',
      () => {
        throw new MyException('invalid_signing');
      },
      new UserStateNoUser(),
    ],
    [
      'failed',
      () => {
        throw new MyException('Not found');
      },
      new UserStateError('Not found'),
    ],
    [
      'failed without a message',
      () => {
        // Not a `MyException`, so its own text is kept from the user and the general message is
        // shown.
        throw new TypeError('bad reply');
      },
      new UserStateError('An error occurred'),
    ],
  ])('ping %s', async (_name, reply, expected) => {
    world.server.on(PING, reply);
    // A new bloc that has run no check; the single expected state shows that a ping emits no
    // progress state of its own.
    const { states } = await run([new UserEventPingRequested(STORED)]);
    expectStates(states, [expected]);
  });

  it('a confirming ping under the new-terms form gives the user state; an equal one then is dropped', async () => {
    world.server.on(PING, { success: true, tou: true });
    const first = await run([check(true)]);
    expectStates(first.states, [new UserStateCheckInProgress(), new UserStateNewToU(STORED)]);
    const second = await run([new UserEventPingRequested(STORED)], { bloc: first.bloc });
    expectStates(second.states, [new UserStateUser(STORED)]);
    const third = await run([new UserEventPingRequested(STORED)], { bloc: first.bloc });
    // The third run meets a bloc that already holds an equal user state, so the confirmation
    // changes nothing and is not emitted.
    expectStates(third.states, []);
  });

  it('accepting the new terms tells the server and gives the user state', async () => {
    world.server.on(PING, { success: true, tou: true }).on('POST /api/members/7/tou/latest/accept', {});
    const { bloc } = await run([check(true)]);
    const { states } = await run([new UserEventToUAccepted(STORED)], { bloc });
    expectStates(states, [new UserStateUser(STORED)]);
    expect(world.server.to('POST /api/members/7/tou/latest/accept')).toHaveLength(1);
  });

  it('a failed acceptance leaves the new-terms state', async () => {
    world.server.on(PING, { success: true, tou: true });
    const { bloc } = await run([check(true)]);
    // No handler is set for the acceptance route, so the scripted server answers "Not found". The
    // form stays open, and the member can accept again.
    const { states } = await run([new UserEventToUAccepted(STORED)], { bloc });
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new UserStateNewToU(STORED));
  });

  it('a profile update stores the server member, fetches the new country catalogue and shows the sent user', async () => {
    const changed = knownUser(7, { country: 'DE', birthYear: 1985 });
    // Differs from the sent user in `symptomsDaysCount`, so the test can tell the two apart: the
    // store has to hold the server's version, while the emitted state holds the user that was
    // sent.
    const fromServer = knownUser(7, { country: 'DE', birthYear: 1985, symptomsDaysCount: 3 });
    world.server.on('POST /api/members/7', { member: memberReply(fromServer) }).on('GET /api/medicins/countries/DE', { medicins: [] });
    const { states } = await run([new UserEventUpdateRequested({ user: changed, countryChanged: true })]);
    expectStates(states, [new UserStateUser(changed)]);
    expect(world.userRepository.getUser()).toEqual(fromServer);
    expect(world.server.to('GET /api/medicins/countries/DE')).toHaveLength(1);
  });

  it('a profile update without a country change fetches no catalogue; an equal user gives no new state', async () => {
    world.server.on('POST /api/members/7', { member: memberReply(STORED) }).on(PING, { success: true });
    // The check makes `STORED` the current state first. On a new bloc the update would emit a user
    // state, and the expected silence below would prove nothing.
    const { bloc } = await run([check(true)]);
    const { states } = await run([new UserEventUpdateRequested({ user: STORED, countryChanged: false })], { bloc });
    expect(states).toEqual([]);
    expect(world.server.sent.map((r) => r.path)).toEqual(['/api/members/7/ping', '/api/members/7']);
  });

  it('a failed profile update leaves the state', async () => {
    world.server.on(PING, { success: true });
    const { bloc } = await run([check(true)]);
    // The update route has no handler, so the request fails. An event returns nothing to its
    // sender, which therefore sees no sign of the failure; `updateUser` below reports it.
    const { states } = await run([new UserEventUpdateRequested({ user: knownUser(7, { country: 'DE' }), countryChanged: true })], { bloc });
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new UserStateUser(STORED));
  });
});

describe('the awaitable profile update', () => {
  beforeEach(async () => {
    await world.signIn(STORED);
    world.server.on(PING, { success: true });
  });

  it("resolves once the member is stored and the new country's catalogue is in, with the sent user as the state", async () => {
    const changed = knownUser(7, { country: 'DE', birthYear: 1985 });
    const fromServer = knownUser(7, { country: 'DE', birthYear: 1985, symptomsDaysCount: 3 });
    world.server.on('POST /api/members/7', { member: memberReply(fromServer) }).on('GET /api/medicins/countries/DE', { medicins: [] });
    const { bloc } = await run([check(true)]);
    const states: UserState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // Awaited without moving the clock, which works only as long as `updateUser` waits on no
    // timer; with faked timers such a wait would never end.
    await expect(bloc.updateUser({ user: changed, countryChanged: true })).resolves.toBeUndefined();
    expectStates(states, [new UserStateUser(changed)]);
    expect(world.userRepository.getUser()).toEqual(fromServer);
    // The order matters: the member is sent before the catalogue of the new country is requested.
    expect(world.server.sent.map((r) => r.path)).toEqual(['/api/members/7/ping', '/api/members/7', '/api/medicins/countries/DE']);
  });

  it.each<[string, Record<string, () => unknown>]>([
    [
      'the server refuses the member',
      {
        'POST /api/members/7': () => {
          throw new MyException('Server says no');
        },
      },
    ],
    [
      'the catalogue of the new country fails',
      {
        'POST /api/members/7': () => ({ member: memberReply(knownUser(7, { country: 'DE' })) }),
        'GET /api/medicins/countries/DE': () => {
          // Here the server has already accepted the member when the catalogue fails. The caller
          // still gets a rejection and the state keeps the old user, so a finished update means
          // that both steps worked.
          throw new MyException('Server says no');
        },
      },
    ],
  ])('rejects with the failure and leaves the state when %s', async (_name, replies) => {
    for (const [route, reply] of Object.entries(replies)) world.server.on(route, reply);
    const { bloc } = await run([check(true)]);
    const states: UserState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // The promise passes on the original failure, so the caller can show the server's text.
    await expect(bloc.updateUser({ user: knownUser(7, { country: 'DE' }), countryChanged: true })).rejects.toThrow('Server says no');
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new UserStateUser(STORED));
  });
});

describe('logout and deletion', () => {
  const DELETE = 'POST /api/members/7/delete';

  // Puts one entry into each store that the wipe is checked against, so a store left out of the
  // wipe shows up as leftover data.
  beforeEach(async () => {
    await world.signIn(STORED);
    await world.variaRepository.setCurrentStoredAppVersion('3.1.0');
    await world.variaRepository.saveExtraBatchFromJson({ extra_batch: 'cats' });
    // One list serves the three questionnaires, since the tests ask only whether results exist.
    const questionnaire = [{ creation_stamp: '2025-01-15 09:00:00', id: 3 }];
    await world.caratRepository.saveFromJson(replyOf({ questionnaire_carat: questionnaire }));
    await world.eq5dRepository.saveFromJson(replyOf({ questionnaire_eq5d: questionnaire }));
    await world.wpaiRepository.saveFromJson(replyOf({ questionnaire_wpaias: questionnaire }));
    await world.memberDataRepository.saveMemberDataFromJson(
      replyOf({ member_data: [{ creation_stamp: 1736928000, id: 5, medicin_ids: '[]' }] }),
    );
    const medicine = {
      id: 1,
      country: 'FR',
      category: 'nose',
      disease_type: 'rhinitis',
      brand: 'B',
      substances: 'S',
      extra_field: '',
      active: 'Y',
    };
    await world.medicineRepository.saveMedicinesFromJson(replyOf({ medicins: [medicine] }));
    world.appValues.lastPingTimestamp = 1000;
  });

  // Checks in both directions: with true each store has to be empty, with false each has to hold
  // its data still and no reminder may be cancelled. The second case guards against wiping before
  // the server has confirmed a deletion.
  async function expectWiped(wiped: boolean): Promise<void> {
    world.appValues.isOnline = false; // reading an empty catalogue would download it
    expect(world.userRepository.getUser() === null).toBe(wiped);
    expect((await world.variaRepository.getExtraBatch()) === null).toBe(wiped);
    expect(await world.memberDataRepository.getMemberDataTotalCount()).toBe(wiped ? 0 : 1);
    expect((await world.medicineRepository.getMedicines('FR')).length).toBe(wiped ? 0 : 1);
    expect([
      await world.eq5dRepository.hasResults(),
      await world.wpaiRepository.hasResults(),
      await world.caratRepository.hasResults(),
    ]).toEqual(wiped ? [false, false, false] : [true, true, true]);
    expect((await world.tokenStore.getApiToken()) === null).toBe(wiped);
    expect(world.reminders.calls.includes('cancelAll')).toBe(wiped);
  }

  it('logout wipes the device and keeps the time of the last ping', async () => {
    const { states } = await run([new UserEventLogoutStarted()]);
    expectStates(states, [new UserStateNoUser()]);
    await expectWiped(true);
    // This value lives in memory beside the stores and is not part of the wipe.
    expect(world.appValues.lastPingTimestamp).toBe(1000);
  });

  it('a logout when nobody is signed in wipes again and shows nothing new', async () => {
    const { bloc } = await run([new UserEventLogoutStarted()]);
    world.reminders.calls.length = 0;
    const { states } = await run([new UserEventLogoutStarted()], { bloc });
    expect(states).toEqual([]);
    // The wipe runs again, as the cancel shows, although the second "no user" state equals the
    // current one and is not emitted.
    expect(world.reminders.calls).toEqual(['cancelAll']);
  });

  // The last column says whether the device is wiped. A refused sign-in counts as success, since
  // the account no longer exists on the server. A reply without `success` or a failed request
  // keeps the data, so the member can try again.
  it.each<[string, (() => unknown) | null, UserState, boolean]>([
    ['confirmed', () => ({ success: true }), new UserStateNoUser(), true],
    [
      'already gone ("invalid_signing")',
      () => {
        throw new MyException('invalid_signing');
      },
      new UserStateNoUser(),
      true,
    ],
    ['reply without "success"', () => ({ done: true }), new UserStateError('An error occurred'), false],
    [
      'request failed',
      () => {
        // During the start-up check this message lets the member go on as offline; a deletion
        // needs the server, so here it becomes an error.
        throw new MyException('Connection error');
      },
      new UserStateError('Connection error'),
      false,
    ],
  ])('deletion %s', async (_name, reply, final, wiped) => {
    if (reply) world.server.on(DELETE, reply);
    const { states, times } = await run([new UserEventDeleteAccountStarted()]);
    expectStates(states, [new UserStateCheckInProgress(), final]);
    // The progress state comes at once and the outcome after the 3-second pause; the faked server
    // adds no time.
    expect(times).toEqual([0, 3000]);
    await expectWiped(wiped);
  });

  it.each<[string, UserEvent]>([
    ['logout', new UserEventLogoutStarted()],
    ['deletion', new UserEventDeleteAccountStarted()],
  ])("%s leaves none of the member's bytes in the box files", async (_name, event) => {
    world.server.on(DELETE, { success: true });
    // The common set-up stores no study, so one is added here; otherwise the study box would be
    // empty without any wipe.
    await world.userRepository.saveStudyFromJson(
      replyOf({ study: { id: 4, system_name: 'morvel', name: 'Morvel', geo_decimal: 2, study_exit: 'N' } }),
    );
    await run([event]);
    await world.store.close();
    const boxFiles = [...world.files.files].filter(([name]) => name.endsWith('.box'));
    // Makes sure that the box files exist at all. With none listed, the search for leftover bytes
    // below would pass without checking anything.
    expect(boxFiles.map(([name]) => name)).toEqual(expect.arrayContaining(['user.box', 'study.box', 'member_data.box', 'varia.box']));
    // Looks at the raw bytes, because a record that is merely marked as deleted could read as
    // absent while its content stays in the file.
    expect(boxFiles.filter(([, bytes]) => bytes.length > 0).map(([name]) => name)).toEqual([]);
  });

  // The two events differ in what they show: the failed removal stays silent on logout, while a
  // deletion ends in an error. The rest of the wipe has to happen in both.
  it.each<[string, UserEvent, UserState[]]>([
    ['logout', new UserEventLogoutStarted(), []],
    ['deletion', new UserEventDeleteAccountStarted(), [new UserStateCheckInProgress(), new UserStateError('An error occurred')]],
  ])('a failing token removal does not stop the rest of the %s wipe', async (_name, event, final) => {
    world.server.on(DELETE, { success: true });
    // Set after the sign-in of the common set-up, which itself has to write the token.
    world.secureStore.writeFailure = new Error('secure store unavailable');
    const { states } = await run([event]);
    expectStates(states, final);
    // Reading the emptied medicine catalogue while online would request it from the server.
    world.appValues.isOnline = false;
    expect(world.userRepository.getUser()).toBeNull();
    expect(await world.userRepository.getStudy()).toBeNull();
    expect(await world.variaRepository.getExtraBatch()).toBeNull();
    expect(await world.memberDataRepository.getMemberDataTotalCount()).toBe(0);
    expect(await world.medicineRepository.getMedicines('FR')).toEqual([]);
    expect([
      await world.eq5dRepository.hasResults(),
      await world.wpaiRepository.hasResults(),
      await world.caratRepository.hasResults(),
    ]).toEqual([false, false, false]);
    expect(world.reminders.calls).toContain('cancelAll');
    // The token alone is left, as the secure store would not let it go.
    expect(await world.tokenStore.getApiToken()).toBe('token-1');
  });

  it('sends the deletion only after 3 seconds', async () => {
    world.server.on(DELETE, { success: true });
    const bloc = new UserBloc(world.repositories);
    bloc.add(new UserEventDeleteAccountStarted());
    // Stops one millisecond before the pause ends, to prove that nothing leaves the device early;
    // the next millisecond then sends the request.
    await vi.advanceTimersByTimeAsync(2999);
    expect(world.server.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.server.to(DELETE)).toHaveLength(1);
  });

  it('a deletion without a stored user fails', async () => {
    // Removes the user record but leaves the token, so the deletion fails for want of a member to
    // name in the request.
    await world.userRepository.delete();
    const { states } = await run([new UserEventDeleteAccountStarted()]);
    expectStates(states, [new UserStateCheckInProgress(), new UserStateError('An error occurred')]);
    expect(world.server.sent).toHaveLength(0);
  });
});
