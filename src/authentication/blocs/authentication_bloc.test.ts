/*
 * Tests sign-in, registration and account creation by sending events to a real AuthenticationBloc
 * and recording the states it emits, with the time of each. The bloc works on the repositories of
 * an account world built anew for each test, whose server answers from handlers set by the test
 * and keeps the requests it was sent. A real UserBloc stands beside it, so its state shows whether
 * the account check ran. Time is faked, so the waits of one and two seconds can be measured
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AccountWorld, createAccountWorld, knownUser, memberReply } from '#/authentication/blocs/testing/account_world';
import { deepEquals } from '#/bloc/deep_equals';
import { Carat } from '#/models/carat';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { MyPlatformInfo } from '#/platform_info';

import { AuthenticationBloc } from './authentication_bloc';
import {
  type AuthenticationEvent,
  AuthenticationEventCreateNewUserStarted,
  AuthenticationEventLoginStarted,
  AuthenticationEventRegisterStarted,
} from './authentication_event';
import {
  type AuthenticationState,
  AuthenticationStateInitial,
  AuthenticationStateLoginInFailure,
  AuthenticationStateLoginInProgress,
  AuthenticationStateLoginSuccess,
  AuthenticationStateRegisterFailure,
  AuthenticationStateRegisterFailureNotMatch,
  AuthenticationStateRegisterProgress,
  AuthenticationStateRegisterSuccess,
} from './authentication_state';
import { UserBloc } from './user_bloc';
import { UserStateInitial, UserStateUser } from './user_state';

/**
 * Reminder texts that the event builders below spread into each event; they must reach the
 * scheduler unchanged.
 */
const TEXTS = { reminderTitle: 'Reminder', symptomsText: 'Symptoms?', treatmentText: 'Treatment?', questionnairesText: 'Survey?' };
const NOT_MATCH = AuthenticationStateRegisterFailureNotMatch.instance;
const LOGIN = 'POST /api/members/login';
const NEW_MEMBER = 'POST /api/members/new';

const login = (emailOrCode: string, isStudyCode = false, password = 'secret') =>
  new AuthenticationEventLoginStarted({ emailOrCode, password, isStudyCode, ...TEXTS });
const register = (password: string, repeatPassword: string, studyCode: string | null = null) =>
  new AuthenticationEventRegisterStarted({ email: 'new@example.org', password, repeatPassword, studyCode, ...TEXTS });
/**
 * The user is the part that matters to the event's equality; a pending questionnaire and the
 * reminder choice are left out unless a test names them.
 */
const createUser = (user: User, { remindersOn = false, pendingQuestionnaire = null as Carat | null } = {}) =>
  new AuthenticationEventCreateNewUserStarted({ user, pendingQuestionnaire, remindersOn, ...TEXTS });

/** A wizard's profile without an account. */
const wizardUser = (changes: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({ ...User.getEmptyUser(), gender: 'M', birthYear: 1980, allergicRhinitis: 'Y', asthma: 'N', ...changes });

let world: AccountWorld;
let userBloc: UserBloc;

beforeEach(async () => {
  // The month counts from zero, so this is 30 March 2025 at 08:30 local time, the day the clocks
  // go forward in the Europe/Paris zone the unit tests run under. The reminder times expected
  // further down carry the same date.
  vi.useFakeTimers({ now: new Date(2025, 2, 30, 8, 30, 0) });
  await MyPlatformInfo.initialize({ localeName: 'fr_FR', osVersion: '14', appVersion: '3.1.0' });
  world = await createAccountWorld();
  // No upgrade pending: the account check after a sign-in schedules nothing itself.
  await world.variaRepository.setCurrentStoredAppVersion('3.1.0');
  // One UserBloc per test, shared by each AuthenticationBloc the test makes, so its state tells
  // about the check whichever of them asked for it.
  userBloc = new UserBloc(world.repositories);
});

afterEach(async () => {
  await world.close();
  MyPlatformInfo.resetForTests();
  vi.useRealTimers();
});

interface Recorded {
  readonly states: AuthenticationState[];
  readonly times: number[];
}

/**
 * Sends the events and returns the states with their milliseconds since the call. It subscribes
 * before adding anything, so the first progress state is caught, then moves the fake clock on by
 * 10 seconds, well past the longest wait of 2 seconds expected here. Pass a bloc to go on with one
 * that has already handled events; otherwise a new one is made.
 */
async function run(events: readonly AuthenticationEvent[], bloc = newBloc()): Promise<Recorded> {
  const states: AuthenticationState[] = [];
  const times: number[] = [];
  const start = Date.now();
  const unsubscribe = bloc.stream.subscribe((state) => {
    states.push(state);
    times.push(Date.now() - start);
  });
  for (const event of events) bloc.add(event);
  await vi.advanceTimersByTimeAsync(10_000);
  unsubscribe();
  return { states, times };
}

/**
 * A new bloc stands for a newly opened page. It shares the repositories and the stored account
 * with earlier ones, so whatever differs between the two comes from the bloc's own memory. The
 * retry tests depend on this.
 */
function newBloc(): AuthenticationBloc {
  return new AuthenticationBloc({
    caratRepository: world.caratRepository,
    userBloc,
    userRepository: world.userRepository,
    variaRepository: world.variaRepository,
    reminders: world.reminders,
  });
}

/**
 * The texts are compared first, because a mismatch there gives a readable difference; deepEquals
 * then compares the values themselves.
 */
function expectStates(actual: readonly AuthenticationState[], expected: readonly AuthenticationState[]): void {
  expect(actual.map(String)).toEqual(expected.map(String));
  expect(deepEquals(actual, expected)).toBe(true);
}

describe('states and events', () => {
  const user = knownUser(7);
  // The last column says whether the two are equal. Separate objects with the same content count
  // as equal, and login and register states stay different even when they carry the same user or
  // message.
  it.each<[string, AuthenticationState, AuthenticationState, boolean]>([
    ['in progress', new AuthenticationStateLoginInProgress(), new AuthenticationStateLoginInProgress(), true],
    ['login and register progress', new AuthenticationStateLoginInProgress(), new AuthenticationStateRegisterProgress(), false],
    ['success, same user', new AuthenticationStateLoginSuccess(user), new AuthenticationStateLoginSuccess(knownUser(7)), true],
    ['login and register success', new AuthenticationStateLoginSuccess(user), new AuthenticationStateRegisterSuccess(user), false],
    ['success vs initial', new AuthenticationStateLoginSuccess(user), new AuthenticationStateInitial(), false],
    ['same failure', new AuthenticationStateLoginInFailure('x'), new AuthenticationStateLoginInFailure('x'), true],
    ['login and register failure', new AuthenticationStateLoginInFailure('x'), new AuthenticationStateRegisterFailure('x'), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('both success states are initial states; the mismatch is one shared value', () => {
    // Code that tests for the initial state with instanceof therefore matches both success states
    // too, and has to look for success first if it wants to tell them apart.
    expect(new AuthenticationStateLoginSuccess(user)).toBeInstanceOf(AuthenticationStateInitial);
    expect(new AuthenticationStateRegisterSuccess(user)).toBeInstanceOf(AuthenticationStateInitial);
    expect(NOT_MATCH).toBe(AuthenticationStateRegisterFailureNotMatch.instance);
  });

  // Equality leaves some fields out: login('a', true) equals login('a', false), although the two
  // send different requests. Whoever compares events must not take equal for same in each field.
  it.each<[string, AuthenticationEvent, AuthenticationEvent, boolean]>([
    ['login, the study-code flag is not compared', login('a', true), login('a', false), true],
    ['login, password compared', login('a', false, 'x'), login('a', false, 'y'), false],
    [
      'login, texts not compared',
      login('a'),
      new AuthenticationEventLoginStarted({ emailOrCode: 'a', password: 'secret', isStudyCode: false, ...TEXTS, reminderTitle: 'R' }),
      true,
    ],
    ['register, the study code is not compared', register('a', 'a', 'S1'), register('a', 'a', null), true],
    ['register, repeat compared', register('a', 'a'), register('a', 'b'), false],
    ['create, over the user only', createUser(user, { remindersOn: true }), createUser(user), true],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('sign-in', () => {
  const SIGNED = knownUser(7, { email: 'me@example.org' });

  // The typed text goes out either as email or as study_code, and the other one is sent as null.
  it.each<[string, AuthenticationEventLoginStarted, Record<string, unknown>]>([
    ['with an e-mail address', login('me@example.org'), { email: 'me@example.org', pwd: 'secret', study_code: null }],
    ['with a study code', login('STUDY1', true), { email: null, pwd: 'secret', study_code: 'STUDY1' }],
  ])('%s: waits 1 second, signs in, schedules the reminders and asks for the check', async (_name, event, body) => {
    world.server.on(LOGIN, { member: memberReply(SIGNED, 'new-token') });
    const bloc = newBloc();
    bloc.add(event);
    // One millisecond short of the full second nothing may have been sent.
    await vi.advanceTimersByTimeAsync(999);
    expect(world.server.sent).toHaveLength(0);
    // Listening starts only now, at 999 ms, so the progress state has already gone by. Success is
    // the one state left to see, and it comes 1 ms later.
    const { states, times } = await run([], bloc);
    expectStates(states, [new AuthenticationStateLoginSuccess(SIGNED)]);
    expect(times).toEqual([1]);
    expect(world.server.sent.map((r) => r.body)).toEqual([body]);
    expect(await world.tokenStore.getApiToken()).toBe('new-token');
    // The first two calls belong to the sign-in and the last two to the account check: a
    // registration that is only checked, further down, makes just init and replan.
    expect(world.reminders.calls).toEqual(['cancelAll', 'schedule 7', 'init', 'replan 7']);
    expect(world.reminders.scheduled[0]).toEqual({ ...TEXTS, user: SIGNED });
    // The check without network ends in the signed-in user, with no request.
    expect(userBloc.state).toEqual(new UserStateUser(SIGNED));
    expect(world.server.sent).toHaveLength(1);
  });

  // The message of a MyException is passed on as it is; a reply that cannot be read as a member
  // ends in the general text.
  it.each<[string, () => unknown, string]>([
    [
      'server error code',
      () => {
        throw new MyException('member_login_error');
      },
      'member_login_error',
    ],
    ['unreadable reply', () => ({ member: 'nobody' }), 'Unknown error'],
  ])('a failure (%s) ends in the failure state without a check', async (_name, reply, error) => {
    world.server.on(LOGIN, reply);
    const { states, times } = await run([login('me@example.org')]);
    expectStates(states, [new AuthenticationStateLoginInProgress(), new AuthenticationStateLoginInFailure(error)]);
    // Progress shows at once, and the failure only after the same one-second wait as a success.
    expect(times).toEqual([0, 1000]);
    expect(userBloc.state).toEqual(new UserStateInitial());
    expect(world.reminders.calls).toEqual([]);
  });

  // The two failures are equal by value. The progress state between them keeps them apart, so the
  // second one still arrives as a change.
  it('two failures with the same message both show', async () => {
    world.server.on(LOGIN, () => {
      throw new MyException('member_login_error');
    });
    const bloc = newBloc();
    const first = await run([login('me@example.org')], bloc);
    const second = await run([login('me@example.org')], bloc);
    expectStates(
      [...first.states, ...second.states],
      [
        new AuthenticationStateLoginInProgress(),
        new AuthenticationStateLoginInFailure('member_login_error'),
        new AuthenticationStateLoginInProgress(),
        new AuthenticationStateLoginInFailure('member_login_error'),
      ],
    );
  });
});

describe('registration', () => {
  // The passwords are compared exactly: neither letter case nor a blank at the end is forgiven.
  it.each([
    ['different passwords', 'secret', 'other'],
    ['letter case differs', 'secret', 'Secret'],
    ['trailing blank', 'secret', 'secret '],
  ])('%s: mismatch at once, nothing sent', async (_name, password, repeat) => {
    const bloc = newBloc();
    const first = await run([register(password, repeat)], bloc);
    // The second attempt uses the same bloc, because the mismatch is one shared value and must be
    // emitted again after the new progress state.
    const second = await run([register(password, repeat)], bloc);
    expectStates(first.states, [new AuthenticationStateRegisterProgress(), NOT_MATCH]);
    // Both states come at time 0: the wait of 2 seconds applies only to a registration that is
    // sent.
    expect(first.times).toEqual([0, 0]);
    expectStates(second.states, [new AuthenticationStateRegisterProgress(), NOT_MATCH]);
    expect(world.server.sent).toHaveLength(0);
  });

  const REGISTERED = knownUser(31, { email: 'new@example.org', haspwd: true });

  // A cached user without an id has no account yet, so both cases must take the route for a new
  // account and send a null id.
  it.each<[string, User | null]>([
    ['without a cached user', null],
    ['with a cached user without an id', wizardUser()],
  ])('a new account %s: registered, stored, no check', async (_name, cached) => {
    if (cached) world.userRepository.create(cached);
    world.server.on('POST /api/members/account/new', { member: memberReply(REGISTERED, 'reg-token') });
    const { states, times } = await run([register('secret', 'secret', 'S1')]);
    expectStates(states, [new AuthenticationStateRegisterProgress(), new AuthenticationStateRegisterSuccess(REGISTERED)]);
    expect(times).toEqual([0, 2000]);
    const [request] = world.server.sent;
    // There is no account and so no token to send before the reply brings one.
    expect(request.apiKey).toBeUndefined();
    expect(request.body).toMatchObject({ email: 'new@example.org', pwd: 'secret', study_code: 'S1', id: null });
    expect(world.userRepository.getUser()).toEqual(REGISTERED);
    // The untouched UserBloc and the empty reminder list show that no check was asked for.
    expect(userBloc.state).toEqual(new UserStateInitial());
    expect(world.reminders.calls).toEqual([]);
  });

  it('the anonymous account of the device: completed with its token, stored, then checked', async () => {
    const anonymous = knownUser(31);
    // Puts user 31 and its token on the device, so that the registration finds an account to
    // complete. The id then appears in the path, and the request carries the token.
    await world.signIn(anonymous, 'anon-token');
    world.server.on('POST /api/members/account/31', { member: memberReply(REGISTERED) });
    const { states } = await run([register('secret', 'secret')]);
    expectStates(states, [new AuthenticationStateRegisterProgress(), new AuthenticationStateRegisterSuccess(REGISTERED)]);
    const [request] = world.server.sent;
    expect(request.apiKey).toBe('anon-token');
    // Numbers travel as text: the id 31 is sent as '31' and the birth year as '1990'.
    expect(request.body).toMatchObject({ id: '31', email: 'new@example.org', pwd: 'secret', birth_year: '1990' });
    expect(request.body).toMatchObject({ study_code: null });
    expect(userBloc.state).toEqual(new UserStateUser(REGISTERED));
    // Only the calls of the check appear; unlike a sign-in, registration does not cancel and
    // schedule reminders itself.
    expect(world.reminders.calls).toEqual(['init', 'replan 31']);
  });

  it.each<[string, () => unknown, string]>([
    [
      'e-mail taken',
      () => {
        throw new MyException('email_exists');
      },
      'email_exists',
    ],
    ['reply without a member', () => ({}), 'Unknown error'],
  ])('a failure (%s) ends in the registration failure', async (_name, reply, error) => {
    world.server.on('POST /api/members/account/new', reply);
    const { states } = await run([register('secret', 'secret')]);
    expectStates(states, [new AuthenticationStateRegisterProgress(), new AuthenticationStateRegisterFailure(error)]);
  });
});

describe('account creation at the end of the wizard', () => {
  // Builds a time stamp on the day of the fake clock; change both together.
  const today = (time: string) => `2025-03-30 ${time}`;
  // Counts on through the tests of this block without a reset, so each account made here has an id
  // of its own and a wrong one cannot match by chance.
  let nextId = 500;
  /** The server's new member: the sent user with a fresh id. */
  const createdReply = () => {
    const id = nextId++;
    // Echoes the fields it was sent, so the stored user shows what the bloc filled in before
    // sending. A further call sets a reply with the next id, which later creations then get.
    world.server.on(NEW_MEMBER, (request) => ({ member: { ...(request.body as object), id, api_key: `token-${id}` } }));
    return id;
  };

  it('creates the anonymous account after 2 seconds, uploads the CARAT answers, schedules and checks', async () => {
    const id = createdReply();
    const carat = new Carat({ creationStamp: today('08:00:00'), q01BlockedNose: 2 });
    world.server.on(`POST /api/questionnaire/carat/${id}`, {});
    const { states, times } = await run([createUser(wizardUser(), { pendingQuestionnaire: carat })]);
    const created = world.userRepository.getUser();
    expect(created?.id).toBe(id);
    expectStates(states, [new AuthenticationStateLoginInProgress(), new AuthenticationStateLoginSuccess(created as User)]);
    expect(times).toEqual([0, 2000]);
    // The order matters: the upload needs the id in its path and the token, and both come from the
    // reply to the first request.
    expect(world.server.sent.map((r) => [r.path, r.apiKey])).toEqual([
      ['/api/members/new', undefined],
      [`/api/questionnaire/carat/${id}`, `token-${id}`],
    ]);
    // The answers are kept on the device as well as uploaded.
    expect(await world.caratRepository.hasResults()).toBe(true);
    expect(world.reminders.calls).toEqual(['cancelAll', `schedule ${id}`, 'init', `replan ${id}`]);
    expect(userBloc.state).toEqual(new UserStateUser(created as User));
  });

  // The profile carries the id 77, which is enough for an update under that id with the account's
  // own token.
  it('updates the account of a user who already has one', async () => {
    const user = knownUser(77);
    await world.signIn(user, 'own-token');
    world.server.on('POST /api/members/77', { member: memberReply(user) });
    const { states } = await run([createUser(user)]);
    expectStates(states, [new AuthenticationStateLoginInProgress(), new AuthenticationStateLoginSuccess(user)]);
    expect(world.server.to(NEW_MEMBER)).toHaveLength(0);
    expect(world.server.to('POST /api/members/77')[0].apiKey).toBe('own-token');
  });

  // The columns are the batch, the reminder choice, the profile's own fields, then the expected
  // flag, first and second time. With reminders on and none set, the first time becomes 09:00;
  // "cats" adds a second at 19:00 and "morvel" one at 15:00, while "quorra" moves the first to
  // 19:00 and leaves the second alone. "Cats" with a capital counts as unknown. A reminder already
  // set to Y keeps its time, and with reminders off nothing is filled in, whatever the batch.
  it.each<[string, string | null, boolean, Partial<ConstructorParameters<typeof User>[0]>, [string | null, string | null, string | null]]>([
    ['no batch', null, true, {}, ['Y', today('09:00:00'), null]],
    ['batch "cats"', 'cats', true, {}, ['Y', today('09:00:00'), today('19:00:00')]],
    ['batch "morvel"', 'morvel', true, {}, ['Y', today('09:00:00'), today('15:00:00')]],
    [
      'batch "quorra" keeps the second time',
      'quorra',
      true,
      { reminderTime2: '2024-01-01 07:30:00' },
      ['Y', today('19:00:00'), '2024-01-01 07:30:00'],
    ],
    ['unknown batch', 'Cats', true, {}, ['Y', today('09:00:00'), null]],
    ['own reminder kept', null, true, { reminder: 'Y', reminderTime1: '2024-01-01 20:15:00' }, ['Y', '2024-01-01 20:15:00', null]],
    ['reminders off', 'cats', false, { reminderTime1: 'N' }, [null, 'N', null]],
  ])('reminder times: %s', async (_name, batch, remindersOn, fields, [reminder, time1, time2]) => {
    // Stored before the event is sent, because the event itself does not carry the batch.
    if (batch) await world.variaRepository.saveExtraBatchFromJson({ extra_batch: batch });
    createdReply();
    await run([createUser(wizardUser(fields), { remindersOn })]);
    const sent = world.server.to(NEW_MEMBER)[0].body;
    expect(sent).toMatchObject({ reminder, reminder_time_1: time1, reminder_time_2: time2 });
    // The reminders on the device must use the same first time as the server was sent.
    expect(world.reminders.scheduled[0].user.reminderTime1).toBe(time1);
  });

  // Three runs of one event on one bloc: the first creates the account and fails at the upload,
  // the second updates it and fails again, the third updates it and succeeds. That makes one
  // creation and two updates.
  it('a retry after the CARAT upload failed updates the account already created', async () => {
    const id = createdReply();
    const carat = new Carat({ creationStamp: today('08:00:00'), q01BlockedNose: 2 });
    let uploads = 0;
    world.server.on(`POST /api/questionnaire/carat/${id}`, () => {
      uploads += 1;
      if (uploads <= 2) throw new MyException('Connection error');
      return {};
    });
    world.server.on(`POST /api/members/${id}`, (request) => ({ member: { ...(request.body as object), api_key: `token-${id}` } }));
    // The same event is sent each time, and its user still has no id. Only the bloc can know that
    // an account was already made for it.
    const event = createUser(wizardUser(), { pendingQuestionnaire: carat, remindersOn: true });
    const page = newBloc();

    const first = await run([event], page);
    expectStates(first.states, [new AuthenticationStateLoginInProgress(), new AuthenticationStateLoginInFailure('Connection error')]);
    expect(userBloc.state).toEqual(new UserStateInitial());

    const second = await run([event], page);
    expectStates(second.states, [new AuthenticationStateLoginInProgress(), new AuthenticationStateLoginInFailure('Connection error')]);

    const third = await run([event], page);
    expect(third.states.at(-1)).toBeInstanceOf(AuthenticationStateLoginSuccess);
    expect(world.server.to(NEW_MEMBER)).toHaveLength(1);
    expect(world.server.to(`POST /api/members/${id}`)).toHaveLength(2);
    // The update names the created account and carries the reminder flag filled in for it, not
    // just the wizard's bare profile.
    expect(world.server.to(`POST /api/members/${id}`)[0].body).toMatchObject({ id: String(id), reminder: 'Y' });
    expect(world.userRepository.getUser()?.id).toBe(id);
  });

  it('a retry after storing the created account failed part-way updates that account', async () => {
    // The id is taken by hand, as this reply needs a broken catalogue that createdReply does not
    // give.
    const id = nextId++;
    // The member is stored first; the unreadable catalogue of the same reply then fails the creation.
    world.server.on(NEW_MEMBER, (request) => ({ member: { ...(request.body as object), id, api_key: `token-${id}` }, medicins: 'none' }));
    world.server.on(`POST /api/members/${id}`, (request) => ({ member: { ...(request.body as object), api_key: `token-${id}` } }));
    const page = newBloc();
    const first = await run([createUser(wizardUser())], page);
    expectStates(first.states, [new AuthenticationStateLoginInProgress(), new AuthenticationStateLoginInFailure('Unknown error')]);
    const second = await run([createUser(wizardUser())], page);
    expect(second.states.at(-1)).toBeInstanceOf(AuthenticationStateLoginSuccess);
    // The creation reported a failure, yet the account exists on the server, so the retry must
    // update it and not make a second one.
    expect(world.server.to(NEW_MEMBER)).toHaveLength(1);
    expect(world.server.to(`POST /api/members/${id}`)).toHaveLength(1);
  });

  // The function picks the bloc for the last attempt: a new one, which knows nothing of the failed
  // account, or the first one again, whose retry has succeeded in between.
  it.each<[string, (first: AuthenticationBloc) => AuthenticationBloc]>([
    ['a new wizard after the failed one', () => newBloc()],
    // The same page once its retry has succeeded: the mark is gone with the success.
    ['a later attempt after a successful retry', (first) => first],
  ])('%s creates an account of its own instead of updating the one left behind', async (_name, next) => {
    const id = createdReply();
    let failing = true;
    world.server.on(`POST /api/questionnaire/carat/${id}`, () => {
      if (failing) throw new MyException('Connection error');
      return {};
    });
    world.server.on(`POST /api/members/${id}`, (request) => ({ member: { ...(request.body as object), api_key: `token-${id}` } }));
    const carat = new Carat({ creationStamp: today('08:00:00'), q01BlockedNose: 2 });
    const first = newBloc();
    const failed = await run([createUser(wizardUser(), { pendingQuestionnaire: carat })], first);
    expect(failed.states.at(-1)).toEqual(new AuthenticationStateLoginInFailure('Connection error'));
    // True only in the second case. The upload is then let through, so that the retry ends in
    // success before the next wizard starts.
    if (next(first) === first) {
      failing = false;
      const retried = await run([createUser(wizardUser(), { pendingQuestionnaire: carat })], first);
      expect(retried.states.at(-1)).toBeInstanceOf(AuthenticationStateLoginSuccess);
    }
    // No update has been sent in the first case and one, from the retry, in the second. The last
    // attempt must leave that number as it is.
    const updatesBefore = world.server.to(`POST /api/members/${id}`).length;
    // From here a creation is answered with another id, which tells the new account from the one
    // left behind.
    const other = createdReply();
    const { states } = await run([createUser(wizardUser())], next(first));
    expect(states.at(-1)).toBeInstanceOf(AuthenticationStateLoginSuccess);
    expect(world.server.to(NEW_MEMBER)).toHaveLength(2);
    expect(world.server.to(`POST /api/members/${id}`)).toHaveLength(updatesBefore);
    expect(world.userRepository.getUser()?.id).toBe(other);
  });

  // User 9 is stored on the device, but the wizard's profile has no id and this bloc has not
  // created an account. A stored account alone must not turn the creation into an update.
  it('an account left on the device from before this run is not reused by a new wizard', async () => {
    await world.signIn(knownUser(9), 'refused-token');
    createdReply();
    const { states } = await run([createUser(wizardUser())]);
    expect(states.at(-1)).toBeInstanceOf(AuthenticationStateLoginSuccess);
    expect(world.server.to(NEW_MEMBER)).toHaveLength(1);
    expect(world.server.to('POST /api/members/9')).toHaveLength(0);
  });

  it('a failed creation ends in the failure state, nothing stored and no check', async () => {
    world.server.on(NEW_MEMBER, () => {
      throw new MyException('Connection error');
    });
    const { states } = await run([createUser(wizardUser())]);
    expectStates(states, [new AuthenticationStateLoginInProgress(), new AuthenticationStateLoginInFailure('Connection error')]);
    // The request itself failed, so there is no half-made account to remember, unlike in the retry
    // tests above.
    expect(world.userRepository.getUser()).toBeNull();
    expect(userBloc.state).toEqual(new UserStateInitial());
  });
});
