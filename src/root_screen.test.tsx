// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  UserBloc,
  UserEventCheckStarted,
  UserEventPingRequested,
  UserRepository,
  type UserState,
  UserStateCheckInProgress,
  UserStateError,
  UserStateInitial,
  UserStateNewToU,
  UserStateNoUser,
  UserStateShowPolandFirstScreen,
  UserStateUser,
} from '#/authentication';
import { StubUserBloc } from '#/authentication/blocs/testing/stub_user_bloc';
import { neutralReminderTexts } from '#/local_notification/reminder_texts';
import { User, type UserInit } from '#/models/user';
import type { NavigatorApi } from '#/navigation';
import type { ConnectionType } from '#/platform/connectivity';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/fake_platform';
import { english, provide, renderPage, settle } from '#/testing/page_test_kit';

import { appValues } from './app_values';
import { MyPlatformInfo } from './platform_info';
import { RootScreen } from './root_screen';
import { Utils } from './utils';

// The pages of the other parts of the app stand in as their names, with what they were given.
vi.mock('./shell_pages', async () => {
  // vitest lifts `vi.mock` above the imports of the file, so the factory fetches React itself
  // instead of relying on a binding from the top.
  const { useState } = await import('react');
  // The leading blank belongs to the id, so a page without a user reads "first screen" and one
  // with user 9 reads "gender 9", with no stray blank to allow for.
  const id = (user: User | null | undefined) => (user ? ` ${String(user.id)}` : '');
  /** Counts its taps: a page made anew would start again at none. */
  function MainMenuScreen() {
    // The count lives in component state, so it survives a rebuild but not a remount. That makes
    // the text a witness of whether the same instance is still there.
    const [taps, setTaps] = useState(0);
    return <p onClick={() => setTaps(taps + 1)}>{`main menu${taps === 0 ? '' : ` tapped ${taps}`}`}</p>;
  }
  return {
    TermsScreenStart: ({ reAccept, user }: { reAccept: boolean; user: User | null }) => (
      <p>{`terms${reAccept ? ' again' : ''}${id(user)}`}</p>
    ),
    MainMenuScreen,
    GenderScreen: ({ user }: { user: User }) => <p>{`gender${id(user)}`}</p>,
    PolishLogoScreen: () => <p>certification splash</p>,
    FirstScreen: ({ user }: { user: User | null }) => <p>{`first screen${id(user)}`}</p>,
  };
});

/**
 * The same neutral texts are expected in two places: in the event that starts the check and in the
 * request to plan the reminders again.
 */
const TEXTS = neutralReminderTexts(english);
/**
 * Builds the expected start event. `atStart` is true here, and the retry from the error screen is
 * held to the same event.
 */
const CHECK = (online: boolean) => new UserEventCheckStarted({ online, atStart: true, ...TEXTS });

/**
 * Complete unless told otherwise: the spreads run from the empty user over the full answers to
 * `init`, so the last one wins. `profile({ asthma: null })` is thus a member with exactly that
 * answer missing.
 */
const profile = (init: Partial<UserInit> = {}): User =>
  new User({
    ...User.getEmptyUser(),
    id: 9,
    gender: 'F',
    birthYear: 1990,
    allergicRhinitis: 'Y',
    asthma: 'N',
    ...init,
  });

/** What the root screen reads of the user repository: the cached user and the stored token. */
class FakeUsers {
  /**
   * Null means no cached user. A test that needs one sets it before rendering, so that the first
   * page already sees it.
   */
  user: User | null = null;
  token: string | null = 'token-9';

  async getApiToken(): Promise<string | null> {
    return this.token;
  }

  asRepository(): UserRepository {
    return this as unknown as UserRepository;
  }
}

interface Rendered {
  readonly bloc: StubUserBloc;
  readonly platform: FakePlatform;
  readonly users: FakeUsers;
  /** The entries of the navigator's stack, bottom first (the page kit's `stack`). */
  stack(): string[];
  api(): NavigatorApi;
  unmount(): void;
}

/**
 * Default parameters are evaluated at every call, so each test gets its own platform and users
 * unless it passes them in to prepare or inspect them.
 */
function renderRoot({
  state = new UserStateInitial(),
  platform = createFakePlatform(),
  users = new FakeUsers(),
}: { state?: UserState; platform?: FakePlatform; users?: FakeUsers } = {}): Rendered {
  // The stub stands in for the account logic: tests push a state with `set` and read the events
  // the screen sent from `added`.
  const bloc = new StubUserBloc(state);
  const page = renderPage(<RootScreen />, {
    platform,
    provide: [provide(UserRepository, users), provide(UserBloc, bloc.asUserBloc())],
  });
  return { bloc, platform, users, stack: page.stack, api: page.api, unmount: () => page.view.unmount() };
}

// These values live at module level and would leak from test to test. Starting offline also gives
// the failure cases below a known flag: a read that fails leaves false.
beforeEach(() => {
  appValues.isOnline = false;
  appValues.lastPingTimestamp = null;
  MyPlatformInfo.resetForTests();
});

afterEach(() => {
  cleanup();
  Utils.setPlatformLocaleName('en_US');
  MyPlatformInfo.resetForTests();
  // The ping test fakes the date; restoring it here works even when that test fails halfway.
  vi.useRealTimers();
});

describe('the page for each account state', () => {
  // The rows cover three inputs at once. The state picks the page, the profile decides between
  // main menu and gender page, and the platform locale matters while the account is still unknown:
  // `pl_PL` and plain `pl` show the certification splash, `en_US` and `de_DE` the ordinary one.
  it.each<[string, UserState, string, string]>([
    // name, state, platform locale, page
    ['new terms', new UserStateNewToU(profile()), 'en_US', 'page: terms again 9'],
    // New terms come first, whatever the profile.
    ['new terms for an incomplete profile', new UserStateNewToU(profile({ asthma: null })), 'en_US', 'page: terms again 9'],
    ['a complete profile', new UserStateUser(profile()), 'en_US', 'page: main menu'],
    // Present is enough: the values are not looked at.
    [
      'a complete profile of odd values',
      new UserStateUser(profile({ gender: '', allergicRhinitis: 'UNKNOWN', asthma: 'x' })),
      'en_US',
      'page: main menu',
    ],
    ['no gender', new UserStateUser(profile({ gender: null })), 'en_US', 'page: gender 9'],
    ['no birth year', new UserStateUser(profile({ birthYear: null })), 'en_US', 'page: gender 9'],
    ['no allergic rhinitis answer', new UserStateUser(profile({ allergicRhinitis: null })), 'en_US', 'page: gender 9'],
    ['no asthma answer', new UserStateUser(profile({ asthma: null })), 'en_US', 'page: gender 9'],
    ['the certification splash', new UserStateShowPolandFirstScreen(), 'en_US', 'page: certification splash'],
    ['no user', new UserStateNoUser(), 'en_US', 'page: first screen'],
    ['an error', new UserStateError('Connection error'), 'en_US', 'page: Connection error'],
    ['the initial state', new UserStateInitial(), 'en_US', 'page: splash-screen'],
    ['a check in progress', new UserStateCheckInProgress(), 'de_DE', 'page: splash-screen'],
    ['the initial state in Poland', new UserStateInitial(), 'pl_PL', 'page: certification splash'],
    ['a check in progress in Poland', new UserStateCheckInProgress(), 'pl', 'page: certification splash'],
  ])('%s', (_name, state, locale, page) => {
    // The locale has to be set before rendering, because the stack is read straight after the
    // first render, with no later state to correct the page.
    Utils.setPlatformLocaleName(locale);
    const { stack } = renderRoot({ state });
    expect(stack()).toEqual([page]);
  });

  it('shows the first screen with the cached user of a refused sign-in', () => {
    const users = new FakeUsers();
    // `UserStateNoUser` carries no user, so the id on the page can come from the repository alone.
    // The table's "no user" row has an empty repository and shows no id.
    users.user = profile({ id: 1234 });
    const { stack } = renderRoot({ state: new UserStateNoUser(), users });
    expect(stack()).toEqual(['page: first screen 1234']);
  });

  it('replaces the page in place when the state changes, also under other routes', async () => {
    const { bloc, stack, api } = renderRoot({ state: new UserStateCheckInProgress() });
    act(() => bloc.set(new UserStateUser(profile({ asthma: null }))));
    expect(stack()).toEqual(['page: gender 9']);
    // `void` drops what `pushNamed` returns, so `act` gets a synchronous callback and has no
    // promise to wait for.
    act(() => void api().pushNamed('/daily_symptoms'));
    act(() => bloc.set(new UserStateCheckInProgress()));
    // The stack is listed bottom first: the account page changes at index 0 while the pushed route
    // stays on top of it.
    expect(stack()).toEqual(['page: splash-screen', 'page: route /daily_symptoms']);
    act(() => bloc.set(new UserStateUser(profile())));
    expect(stack()).toEqual(['page: main menu', 'page: route /daily_symptoms']);
  });

  it('keeps the main menu and its state when a new account state rebuilds it', () => {
    const { bloc, stack } = renderRoot({ state: new UserStateUser(profile()) });
    fireEvent.click(screen.getByText('main menu'));
    act(() => bloc.set(new UserStateUser(profile({ country: 'DE' }))));
    act(() => bloc.set(new UserStateUser(profile({ country: 'EC', birthYear: 1991 }))));
    // One tap before two changes of user must still read "tapped 1". A page mounted anew would
    // start from zero and read just "main menu".
    expect(stack()).toEqual(['page: main menu tapped 1']);
  });

  it('the error screen checks again as if online', async () => {
    const { bloc } = renderRoot({ state: new UserStateError('Connection error') });
    await settle();
    // The start of the screen has already sent its own check. Emptying the list in place, after
    // things have settled, leaves just what the tap on "Try again" sends.
    bloc.added.length = 0;
    fireEvent.click(screen.getByText('Try again'));
    expect(bloc.added).toEqual([CHECK(true)]);
  });
});

describe('an error pops back to the first route', () => {
  // Only the error state clears the two pushed routes. Losing the user changes the page underneath
  // and leaves the routes standing, as does a new user state.
  it.each<[string, UserState, string[]]>([
    ['an error', new UserStateError('Connection error'), ['page: Connection error']],
    ['no user', new UserStateNoUser(), ['page: first screen', 'page: route /daily_symptoms', 'page: route /results']],
    ['a user', new UserStateUser(profile()), ['page: main menu', 'page: route /daily_symptoms', 'page: route /results']],
  ])('%s', async (_name, next, expected) => {
    const { bloc, stack, api } = renderRoot({ state: new UserStateUser(profile()) });
    act(() => void api().pushNamed('/daily_symptoms'));
    act(() => void api().pushNamed('/results'));
    act(() => bloc.set(next));
    expect(stack()).toEqual(expected);
  });
});

describe('the start of the check', () => {
  // An `Error` in the second column makes the connection read fail, one in the third the version
  // read. The last column is expected both in the event and in the shared flag.
  it.each<[string, readonly ConnectionType[] | Error, Error | null, boolean]>([
    // name, connection types (or the failure of reading them), failure reading the version, online flag
    ['on Wi-Fi', ['wifi'], null, true],
    ['on mobile data', ['mobile'], null, true],
    ['without a connection', ['none'], null, false],
    ['with "none" among others', ['wifi', 'none'], null, false],
    // An empty list counts as online.
    ['with no type reported', [], null, true],
    // A failed read leaves the flag as it stands: false before the first reading.
    ['when the connection cannot be read', new Error('no service'), null, false],
    // A failed version read skips the connection read.
    ['when the version cannot be read', ['wifi'], new Error('no package'), false],
  ])('%s', async (_name, types, versionFailure, online) => {
    // Failures and connection types are set before rendering, since the screen begins its reads as
    // it starts.
    const platform = createFakePlatform();
    if (types instanceof Error) platform.connectivity.failure = types;
    else platform.connectivity.change(types);
    platform.packageInfo.failure = versionFailure;
    const { bloc } = renderRoot({ platform });
    await settle();
    // The last row shows the order of the reads: Wi-Fi is available, yet the flag stays false
    // because the version is read first and its failure ends the sequence. The check is still
    // sent, so a failed read does not leave the screen waiting.
    expect(bloc.added).toEqual([CHECK(online)]);
    expect(appValues.isOnline).toBe(online);
    // Platform info counts as initialised exactly when the version read succeeded; a failing
    // connection read has no bearing on it.
    expect(MyPlatformInfo.isInitialized).toBe(versionFailure === null);
  });

  it('keeps the online flag current after the start, and stops listening when it goes', async () => {
    const platform = createFakePlatform();
    const { unmount } = renderRoot({ platform });
    await settle();
    expect(appValues.isOnline).toBe(true);
    act(() => platform.connectivity.change(['none']));
    expect(appValues.isOnline).toBe(false);
    act(() => platform.connectivity.change(['mobile']));
    expect(appValues.isOnline).toBe(true);
    unmount();
    // Both subscriptions must end with the screen. The change to "none" afterwards proves it by
    // effect: the flag keeps the true that "mobile" gave it.
    expect(platform.connectivity.subscriberCount).toBe(0);
    expect(platform.lifecycle.subscriberCount).toBe(0);
    platform.connectivity.change(['none']);
    expect(appValues.isOnline).toBe(true);
  });

  it('starts the check once', async () => {
    const { bloc } = renderRoot();
    await settle();
    // The second wait gives a late duplicate the chance to appear before the events are counted.
    await settle();
    expect(bloc.added).toHaveLength(1);
  });
});

describe('a return to the foreground', () => {
  it("plans the member's reminders again, with the neutral texts", async () => {
    const { bloc, platform } = renderRoot({ state: new UserStateUser(profile()) });
    await settle();
    act(() => platform.lifecycle.resume());
    act(() => platform.lifecycle.resume());
    // Two returns give two requests: planning is repeated on each resume and not limited to the
    // first.
    expect(bloc.replanRequests).toEqual([TEXTS, TEXTS]);
  });

  it('pings when the last ping reply is more than half an hour old', async () => {
    // Only `Date` is faked, so timers keep running and the waits in this test are not frozen. The
    // month counts from 0, which makes this 15 January.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 0, 15, 10, 0, 0) });
    const users = new FakeUsers();
    users.user = profile();
    const { bloc, platform } = renderRoot({ state: new UserStateUser(profile()), users });
    await settle();
    // Half an hour is 1800 seconds, so 1801 lies one second past the limit. The timestamp is set
    // after the start has settled, and the list of events is then emptied, so that what follows
    // comes from the resume.
    appValues.lastPingTimestamp = Utils.getUnixTimestamp() - 1801;
    bloc.added.length = 0;
    act(() => platform.lifecycle.resume());
    await settle();
    expect(bloc.added).toEqual([new UserEventPingRequested(users.user)]);
  });
});
