import { describe, expect, it } from 'vitest';

import { AppValues } from '#/app_values';
import { MemberDataCheck } from '#/models/member_data_check';
import { Study } from '#/models/study';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';

import { MainMenuCubit } from './main_menu_cubit';
import { type MainMenuState, MainMenuStateCheckSuccess, MainMenuStateFailure, MainMenuStateInRequest } from './main_menu_state';

const STUDY = new Study({ id: 9, systemName: 'KST-OPEN', name: 'Open', description: '', geoDecimal: 3, studyExit: 'Y' });
/**
 * Months count from zero, so this is noon on 15 January 2025, local time.
 */
const NOW = new Date(2025, 0, 15, 12, 0, 0);
/** Created 40 days before NOW: the survey is due when online. */
const SURVEY_DUE_USER = new User({ ...User.getEmptyUser(), id: 5, language: 'en-GB', creationStamp: NOW.getTime() / 1000 - 40 * 86_400 });

/**
 * The arrays are live: they go on filling after `fixture` returns, in call order.
 */
interface Fixture {
  readonly cubit: MainMenuCubit;
  readonly values: AppValues;
  /**
   * The online flag of each `retryPending` call. As `check` makes that call once, the length also
   * counts the checks started.
   */
  readonly retries: boolean[];
  readonly diaryUploads: User[];
  /**
   * An exit is recorded before its outcome is known, so a refused one is listed too.
   */
  readonly exits: User[];
  readonly states: MainMenuState[];
}

/**
 * Whatever is left out gives an online member with three records, none today, no study and no
 * batch code. The functions decide how a call ends, including by rejecting.
 */
interface FixtureOptions {
  readonly count?: () => Promise<MemberDataCheck>;
  readonly study?: Study | null;
  readonly batch?: string | null;
  readonly online?: boolean;
  readonly exit?: (user: User) => Promise<void>;
  readonly diaryUpload?: () => Promise<void>;
}

/** A cubit over stand-in repositories; `states` records what a listener that subscribed at once sees. */
function fixture({ count, study = null, batch = null, online = true, exit, diaryUpload }: FixtureOptions = {}): Fixture {
  // An own instance, so that setting the flag here leaves the app-wide one alone.
  const values = new AppValues();
  values.isOnline = online;
  const retries: boolean[] = [];
  const diaryUploads: User[] = [];
  const exits: User[] = [];
  let stored: Study | null = study;
  let storedBatch = batch;
  const userRepository = {
    user: SURVEY_DUE_USER as User | null,
    getStudy: async () => stored,
    exitStudy: async (user: User) => {
      exits.push(user);
      // A rejection here skips the two lines below, so a failed exit leaves the study and the
      // batch code stored.
      if (exit) await exit(user);
      stored = null;
      storedBatch = null;
    },
  };
  const cubit = new MainMenuCubit({
    userRepository,
    memberDataRepository: {
      getMemberDataCount: count ?? (async () => new MemberDataCheck(3, false)),
      uploadUnsynced: async (user) => {
        diaryUploads.push(user);
        if (diaryUpload) await diaryUpload();
      },
    },
    variaRepository: { getExtraBatch: async () => storedBatch },
    profileUploadRetry: {
      retryPending: async ({ isOnline }) => {
        retries.push(isOnline);
        return 'nothing';
      },
    },
    appValues: values,
    now: () => NOW,
    // Resolves at once, so exit tests do not spend the real two seconds.
    wait: async () => undefined,
  });
  const states: MainMenuState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, values, retries, diaryUploads, exits, states };
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('MainMenuCubit.check', () => {
  it('emits the in-request state at the call, then the reads and the survey flag together', async () => {
    const { cubit, states } = fixture({ study: STUDY, batch: 'cats' });
    const running = cubit.check(SURVEY_DUE_USER);
    // Asserted before the await: the in-request state must be emitted synchronously within the
    // call.
    expect(states).toEqual([new MainMenuStateInRequest()]);
    await running;
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(MainMenuStateCheckSuccess);
    expect(states[1]).toMatchObject({
      memberDataCheck: { count: 3, todayExists: false },
      study: STUDY,
      extraBatch: 'cats',
      askSurvey: true,
    });
  });

  it('does not show its first in-request state to a page that listens once the holder is made and started', async () => {
    const { cubit } = fixture();
    // The in-request state goes out during this call, before the subscription below exists; the
    // success follows only after the reads.
    cubit.startCheck(SURVEY_DUE_USER);
    const seen: MainMenuState[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    await flush();
    expect(seen.map((s) => s.constructor)).toEqual([MainMenuStateCheckSuccess]);
  });

  it('delivers every check success, even when nothing changed, and drops a second in-request state in a row', async () => {
    const { cubit, states } = fixture();
    await cubit.check(SURVEY_DUE_USER);
    await cubit.check(SURVEY_DUE_USER);
    // Two overlapping checks: the second in-request state equals the current one and is dropped,
    // while both successes differ by their `MemberDataCheck` instance. With two pairs from the
    // sequential checks that makes 2 + 2 + 3 = 7 states.
    const first = cubit.check(SURVEY_DUE_USER);
    const second = cubit.check(SURVEY_DUE_USER);
    await Promise.all([first, second]);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'MainMenuStateInRequest',
      'MainMenuStateCheckSuccess',
      'MainMenuStateInRequest',
      'MainMenuStateCheckSuccess',
      'MainMenuStateInRequest',
      'MainMenuStateCheckSuccess',
      'MainMenuStateCheckSuccess',
    ]);
  });

  it('reads the online flag for the survey after the reads, not at the call', async () => {
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { cubit, values, states } = fixture({
      online: false,
      count: async () => {
        await gate;
        return new MemberDataCheck(0, false);
      },
    });
    const running = cubit.check(SURVEY_DUE_USER);
    // The check has begun offline and is held at the gate. Only the survey decision comes after
    // this change, so `askSurvey: true` proves the late read.
    values.isOnline = true;
    release();
    await running;
    expect(states.at(-1)).toMatchObject({ askSurvey: true });
  });

  it.each<[string, unknown, string]>([
    ['a MyException', new MyException('Box "member_data" unreadable'), 'Box "member_data" unreadable'],
    ['any other failure', new TypeError('not a record'), 'Unknown error'],
  ])('ends a failed read (%s) in a failure state with a message, not in the in-request state', async (_name, error, message) => {
    const { cubit, states } = fixture({ count: () => Promise.reject(error) });
    await cubit.check(SURVEY_DUE_USER);
    // The second row's own text, "not a record", must not reach the state; only a `MyException`
    // passes its message on.
    expect(states).toEqual([new MainMenuStateInRequest(), new MainMenuStateFailure({ message })]);
  });

  // The retry is called offline too, with the flag handed over, unlike the diary upload, which
  // `check` itself holds back.
  it.each([true, false])('asks for the retry of a failed profile upload with the online flag (%j)', async (online) => {
    const { cubit, retries } = fixture({ online });
    await cubit.check(SURVEY_DUE_USER);
    expect(retries).toEqual([online]);
  });

  // If `check` awaited the upload, the first row would hang until the test times out and the
  // second would fail the check.
  it.each<[string, () => Promise<void>]>([
    ['that never ends', () => new Promise<void>(() => undefined)],
    ['that fails', () => Promise.reject(new MyException('Connection error'))],
  ])('online, starts the upload of unsynced diary records without waiting for it (one %s)', async (_name, diaryUpload) => {
    const { cubit, states, diaryUploads } = fixture({ diaryUpload });
    await cubit.check(SURVEY_DUE_USER);
    // Gives the rejected upload time to surface as an unhandled rejection if the cubit did not
    // catch it.
    await flush();
    expect(diaryUploads).toEqual([SURVEY_DUE_USER]);
    expect(states.at(-1)).toBeInstanceOf(MainMenuStateCheckSuccess);
  });

  it('offline, uploads no diary record', async () => {
    const { cubit, diaryUploads } = fixture({ online: false });
    await cubit.check(SURVEY_DUE_USER);
    expect(diaryUploads).toEqual([]);
  });
});

describe('MainMenuCubit.exitStudy', () => {
  it('leaves the study with the current user, then a check whose success carries no study and no batch', async () => {
    const { cubit, states, exits } = fixture({ study: STUDY, batch: 'morvel' });
    await cubit.check(SURVEY_DUE_USER);
    // Emptied in place, because the subscriber keeps pushing into this same array.
    states.length = 0;
    await cubit.exitStudy(STUDY, 'morvel');
    // `exitStudy` returns once the new check is started, not when it has ended.
    await flush();
    expect(exits).toEqual([SURVEY_DUE_USER]);
    // Exit and follow-up check both emit an in-request state, but the second equals the first, so
    // one is seen.
    expect(states.map((s) => s.constructor)).toEqual([MainMenuStateInRequest, MainMenuStateCheckSuccess]);
    expect(states[1]).toMatchObject({ study: null, extraBatch: null });
  });

  it.each<[string, unknown, string]>([
    ['refused by the server', new MyException('The member is in no study.'), 'The member is in no study.'],
    ['without a connection', new MyException('Connection error'), 'Connection error'],
    ['with another failure', new Error('boom'), 'Unknown error'],
  ])('carries the message, the study and the batch code given when %s, and runs no check', async (_name, error, message) => {
    const { cubit, states, retries } = fixture({ study: STUDY, batch: 'cats', exit: () => Promise.reject(error) });
    await cubit.exitStudy(STUDY, 'cats');
    await flush();
    expect(states).toEqual([new MainMenuStateInRequest(), new MainMenuStateFailure({ message, study: STUDY, extraBatch: 'cats' })]);
    // A check would have called `retryPending`, so an empty list shows that none was started.
    expect(retries).toEqual([]);
  });

  it('waits 2 seconds before it sends the exit', async () => {
    const waits: number[] = [];
    const values = new AppValues();
    // Built by hand because the wait of `fixture` keeps no record of the time asked for.
    const cubit = new MainMenuCubit({
      userRepository: { user: SURVEY_DUE_USER, getStudy: async () => null, exitStudy: async () => undefined },
      memberDataRepository: { getMemberDataCount: async () => new MemberDataCheck(0, false), uploadUnsynced: async () => undefined },
      variaRepository: { getExtraBatch: async () => null },
      profileUploadRetry: { retryPending: async () => 'nothing' },
      appValues: values,
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    await cubit.exitStudy(null, null);
    expect(waits).toEqual([2000]);
  });

  it('delivers nothing once closed, while the exit still completes', async () => {
    let release!: () => void;
    const { cubit, states, exits } = fixture({ study: STUDY, exit: () => new Promise<void>((resolve) => (release = resolve)) });
    const running = cubit.exitStudy(STUDY, null);
    // Lets the wait end and the exit call begin, which is what assigns `release`.
    await flush();
    await cubit.close();
    release();
    await running;
    await flush();
    expect(exits).toHaveLength(1);
    // The exit succeeds and starts another check, yet its success is not delivered after closing.
    expect(states).toEqual([new MainMenuStateInRequest()]);
  });
});
