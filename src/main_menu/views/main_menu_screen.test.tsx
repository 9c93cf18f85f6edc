// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserEventDeleteAccountStarted, UserEventLogoutStarted, UserStateUser } from '#/authentication';
import { CLOSED_STUDY, member, menuWorld, type MenuWorldOptions, NOW, OPEN_STUDY } from '#/main_menu/views/testing/main_menu_world';
import { MyException } from '#/my_exception';
import { prefetchLazyPages } from '#/navigation/lazy_page';
import type { SurveyHost } from '#/survey';
import { advance, button, press, settle, topPage } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { MainMenuScreen } from './main_menu_screen';

// The survey stands in as a card whose button closes it the way the survey does: by running the check again.
vi.mock('#/survey', () => ({
  SurveyScreen: ({ host }: { host: SurveyHost }) => (
    <div>
      <p>survey card</p>
      <button onClick={() => host.check()}>close survey</button>
    </div>
  ),
}));

/**
 * Entries of `page.stack()` start with "page: " for a page and "dialog: " for a question; the
 * progress dialog is the bare "progress". The survey does not appear there, because it is an
 * overlay and not a pushed page.
 */
const MENU = 'page: main-menu';
/**
 * The intro pages are told apart by these English sentences, so a changed wording in the texts
 * breaks the stack comparisons too.
 */
const ZERO =
  'page: A minimum of 7 days of data entry is necessary to correctly monitor your symptoms and their impact on your life! Keep it up!';
const ONE_TO_SEVEN = 'page: How are you today?';
const WELCOME_BACK = "page: It's good to see you again";

/** A member created 40 days before NOW, in English: the survey is due when online. */
const SURVEY_DUE = { language: 'en-GB', creationStamp: NOW.getTime() / 1000 - 40 * 86_400 };

// The pages it opens are drawn as soon as they are pushed, as once the app has fetched them ahead.
beforeAll(() => prefetchLazyPages());
beforeEach(() => {
  // With `Date` held at NOW, the 40 days of SURVEY_DUE come out the same on each run. The faked
  // `setTimeout` lets `advance` step through the two seconds before a study exit; promises are not
  // faked and still run by themselves.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The locale is kept on `Utils`, outside the rendered tree, so a test that sets "es_EC" would
  // pass it on to the next one without this line.
  Utils.setPlatformLocaleName('fr_FR');
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that a `clearTimeout` run by an unmounting
  // component still reaches the fake clock that holds its timer.
  cleanup();
  vi.useRealTimers();
});

/** The main menu as the root screen shows it, its first check run. */
async function openMenu(options: MenuWorldOptions = {}) {
  // Options have to be settled here, since rendering already starts the first check. A test that
  // needs a failing repository or a mark in place beforehand, or wants to look before the check
  // ends, calls `menuWorld` and `render` itself.
  const world = menuWorld(options);
  const page = world.render(<MainMenuScreen />);
  await settle();
  return { world, page };
}

/** The labels of the menu's buttons, top to bottom. */
function menuButtons(): string[] {
  // `querySelectorAll` gives document order, so comparing with `toEqual` checks the order of the
  // buttons as well as their presence. The selector stays inside the main menu and leaves out the
  // side menu's labels, which have a class of their own.
  return [...document.querySelectorAll('.kv-main-menu .kv-menu-tile-label')].map((e) => e.textContent ?? '');
}

/**
 * Opens the side menu and then reads its labels. Tests that just need it open call this and drop
 * the result.
 */
function sideMenu(): string[] {
  act(() => {
    fireEvent.click(screen.getByLabelText('Menu'));
  });
  return [...document.querySelectorAll('.kv-side-menu-label')].map((e) => e.textContent ?? '');
}

/**
 * Gives one string per overlay, so an empty list means that no survey lies over the menu and two
 * entries would mean that an old one was left behind.
 */
const overlays = () => [...document.querySelectorAll('[data-nav-overlay]')].map((e) => e.textContent);
/**
 * Null means that no snack bar is drawn, which keeps "no message" apart from a message without
 * text.
 */
const snackBar = () => document.querySelector('.kv-snack-bar')?.textContent ?? null;

describe('the diary started by itself', () => {
  // The rows sit on the borders of the count: 0 gives the first-use page, 1 and 6 the seven-day
  // page, 7 the welcome-back page. A record for today outweighs the count, as 3 and 30 show, and a
  // due survey holds the diary back altogether.
  it.each<[string, MenuWorldOptions, string[]]>([
    ['no record: the first-use page', { count: 0, todayExists: false }, [MENU, ZERO]],
    ['one record, none today: the seven-day page', { count: 1, todayExists: false }, [MENU, ONE_TO_SEVEN]],
    ['six records, none today: the seven-day page', { count: 6, todayExists: false }, [MENU, ONE_TO_SEVEN]],
    ['seven records, none today: the welcome-back page', { count: 7, todayExists: false }, [MENU, WELCOME_BACK]],
    ["today's record among three: nothing", { count: 3, todayExists: true }, [MENU]],
    ["today's record among thirty: nothing", { count: 30, todayExists: true }, [MENU]],
    ['the survey due, no record: the survey only', { count: 0, todayExists: false, user: member(SURVEY_DUE) }, [MENU]],
  ])('%s', async (_name, options, stack) => {
    const { page } = await openMenu(options);
    expect(page.stack()).toEqual(stack);
    // The survey row is the one row with a `user`, so that option doubles as the sign that an
    // overlay is expected. A new row with a member whose survey is not due would need another
    // sign.
    expect(overlays()).toEqual(options.user ? ['survey cardclose survey'] : []);
  });

  // Leaving the first-use or seven-day page leads to the diary by button and by back alike. The
  // welcome-back page differs: back there means staying on the menu, so its stack ends with MENU
  // alone. The label is not used in the "back" rows.
  it.each<[string, MenuWorldOptions, 'button' | 'back', string, string[]]>([
    ["the first-use page's OK", { count: 0, todayExists: false }, 'button', 'OK', [MENU, 'page: route /daily_symptoms']],
    ['back on the first-use page', { count: 0, todayExists: false }, 'back', '', [MENU, 'page: route /daily_symptoms']],
    [
      "the seven-day page's button",
      { count: 4, todayExists: false },
      'button',
      'My follow-up of the day',
      [MENU, 'page: route /daily_symptoms'],
    ],
    ['back on the seven-day page', { count: 4, todayExists: false }, 'back', '', [MENU, 'page: route /daily_symptoms']],
    [
      "the welcome-back page's diary",
      { count: 9, todayExists: false },
      'button',
      'My follow-up of the day',
      [MENU, 'page: route /daily_symptoms'],
    ],
    [
      "the welcome-back page's profile",
      { count: 9, todayExists: false },
      'button',
      'My profile has changed',
      [MENU, 'page: route /profile'],
    ],
    ['back on the welcome-back page', { count: 9, todayExists: false }, 'back', '', [MENU]],
  ])('after %s', async (_name, options, how, label, stack) => {
    const { page } = await openMenu(options);
    if (how === 'back') await page.pressBack();
    else press(label);
    // Leaving the intro page resolves the push that the diary's start is waiting for; the next
    // page is pushed after that, so the stack is right only once this has run.
    await settle();
    expect(page.stack()).toEqual(stack);
  });

  // The last column is the `countryChanged` flag of the one update expected, or null when no
  // update may be sent. A birth year changed to 1970 is thus sent with false, a country changed to
  // "DE" with true.
  it.each<[string, ((user: ReturnType<typeof member>) => ReturnType<typeof member>) | undefined, boolean | null]>([
    ['changes nothing', undefined, null],
    ['changes the country', (u) => u.copyWith({ country: 'DE' }), true],
    ['changes the birth year', (u) => u.copyWith({ birthYear: 1970 }), false],
  ])("after the welcome-back page's profile, a member who %s is sent %j", async (_name, editProfile, countryChanged) => {
    const { world } = await openMenu({ count: 9, todayExists: false, editProfile });
    press('My profile has changed');
    // The profile page must be on the stack before its "leave profile" button can be found; the
    // second wait lets the comparison and the sending that follow the visit run.
    await settle();
    press('leave profile');
    await settle();
    expect(world.userBloc.sentUpdates.map((u) => u.countryChanged)).toEqual(countryChanged === null ? [] : [countryChanged]);
    // `toBe` asks for the very object the repository holds after the visit, not for an equal copy
    // or the member from before.
    if (countryChanged !== null) expect(world.userBloc.sentUpdates[0].user).toBe(world.users.user);
  });
});

describe('the page on entry', () => {
  it('is first drawn before the check ends, without a progress dialog, study exit or delete entry', async () => {
    const world = menuWorld({ study: OPEN_STUDY, extraBatch: 'quorra' });
    const page = world.render(<MainMenuScreen />);
    // Nothing is awaited since the render, so the check is still under way here. A later check
    // does put "progress" on the stack, as the survey tests show; the first one must not cover the
    // menu.
    expect(page.stack()).toEqual([MENU]);
    // Before the check has an answer, "Go further" is shown and "Quit the study" is not. The
    // result turns both round for this member: the batch "quorra" takes the first away and the
    // open study brings the second.
    expect(menuButtons()).toEqual([
      'My daily monitoring',
      'My results',
      'My profile',
      'Go further',
      'Reminder setting',
      'Pollens and Air Quality',
    ]);
    // "Sign out" depends on the member alone and is there at once. "Delete account" also looks at
    // the check's state, so it is missing while the check runs; here the study then keeps it out
    // for good.
    expect(sideMenu()).toEqual(['About us', 'Terms of Use and Privacy Policy', 'Sign out']);
    await settle();
    // The check found the study that may be left and the batch without further questionnaires.
    expect(menuButtons()).toEqual([
      'My daily monitoring',
      'My results',
      'My profile',
      'Reminder setting',
      'Pollens and Air Quality',
      'Quit the study',
    ]);
    expect(page.stack()).toEqual([MENU]);
  });

  it('ends a failed check with its message, no progress dialog left', async () => {
    const world = menuWorld();
    // Set before the render, because the first check starts with it and would otherwise read the
    // records without failing.
    world.recordFailure = new MyException('Store closed');
    const page = world.render(<MainMenuScreen />);
    await settle();
    expect(page.stack()).toEqual([MENU]);
    expect(snackBar()).toBe('Store closed');
  });
});

describe('the buttons and entries shown', () => {
  // The columns after the options are the device locale, the buttons from top to bottom and the
  // side menu's entries. The locale is needed because the forecast depends on the device language
  // as well as on the member's country. Either kind of study removes "Delete account", but just
  // the one that may be left adds "Quit the study".
  it.each<[string, MenuWorldOptions, string, string[], string[]]>([
    [
      'a member with a password in France, no study',
      {},
      'fr_FR',
      ['My daily monitoring', 'My results', 'My profile', 'Go further', 'Reminder setting', 'Pollens and Air Quality'],
      ['About us', 'Terms of Use and Privacy Policy', 'Delete account', 'Sign out'],
    ],
    [
      'a member without a password',
      { user: member({ haspwd: false }) },
      'fr_FR',
      ['My daily monitoring', 'My results', 'My profile', 'Go further', 'Reminder setting', 'Pollens and Air Quality'],
      ['About us', 'Terms of Use and Privacy Policy', 'Register', 'Login'],
    ],
    [
      'a member with a password in a study that may be left',
      { study: OPEN_STUDY },
      'fr_FR',
      ['My daily monitoring', 'My results', 'My profile', 'Go further', 'Reminder setting', 'Pollens and Air Quality', 'Quit the study'],
      ['About us', 'Terms of Use and Privacy Policy', 'Sign out'],
    ],
    [
      'a study that may not be left',
      { study: CLOSED_STUDY },
      'fr_FR',
      ['My daily monitoring', 'My results', 'My profile', 'Go further', 'Reminder setting', 'Pollens and Air Quality'],
      ['About us', 'Terms of Use and Privacy Policy', 'Sign out'],
    ],
    [
      'a batch without further questionnaires',
      { extraBatch: 'quorra' },
      'fr_FR',
      ['My daily monitoring', 'My results', 'My profile', 'Reminder setting', 'Pollens and Air Quality'],
      ['About us', 'Terms of Use and Privacy Policy', 'Delete account', 'Sign out'],
    ],
    [
      'a batch with further questionnaires and a menu entry',
      { extraBatch: 'cats' },
      'fr_FR',
      ['My daily monitoring', 'Cats study', 'My results', 'My profile', 'Go further', 'Reminder setting', 'Pollens and Air Quality'],
      ['About us', 'Terms of Use and Privacy Policy', 'Delete account', 'Sign out'],
    ],
    [
      'a member in Ecuador (no forecast)',
      { user: member({ country: 'EC' }) },
      'es_EC',
      ['My daily monitoring', 'My results', 'My profile', 'Go further', 'Reminder setting'],
      ['About us', 'Terms of Use and Privacy Policy', 'Delete account', 'Sign out'],
    ],
    [
      'a member in Germany on an Arabic device',
      { user: member({ country: 'DE' }) },
      'ar_EG',
      ['My daily monitoring', 'My results', 'My profile', 'Go further', 'Reminder setting'],
      ['About us', 'Terms of Use and Privacy Policy', 'Delete account', 'Sign out'],
    ],
  ])('%s', async (_name, options, locale, buttons, entries) => {
    // Has to replace the "fr_FR" of `beforeEach` before the menu is drawn, since the language is
    // read during drawing and a later change of it would not cause a redraw.
    Utils.setPlatformLocaleName(locale);
    await openMenu(options);
    expect(menuButtons()).toEqual(buttons);
    expect(sideMenu()).toEqual(entries);
  });

  it('puts the cats entry beside the diary button in the first row; it opens the food-quantity page, once for two taps', async () => {
    const { page } = await openMenu({ extraBatch: 'cats' });
    // `querySelector` returns the first match, hence the row of the diary button; the entry's
    // place in the full list of labels would not prove that both share a row.
    const firstRow = document.querySelector('.kv-main-menu-row');
    expect([...(firstRow?.querySelectorAll('.kv-menu-tile-label') ?? [])].map((e) => e.textContent)).toEqual([
      'My daily monitoring',
      'Cats study',
    ]);
    const entry = screen.getByText('Cats study').closest('.kv-menu-tile') as HTMLElement;
    // Both clicks fall into one `act`, so no redraw comes between them. A guard that relied on
    // redrawn state would let the second tap through; the length of 2 below, menu and page, shows
    // that one push was made.
    act(() => {
      fireEvent.click(entry);
      fireEvent.click(entry);
    });
    await pageCodeArrived();
    expect(page.stack()).toHaveLength(2);
    expect(topPage().textContent).toContain('Weight of food');
  });

  it.each<[string, boolean]>([
    ['EC', true],
    ['FR', false],
  ])('the sponsor line shows for a member in %s: %s', async (country, shown) => {
    await openMenu({ user: member({ country }) });
    // `?.` gives undefined when the line is absent; `?? null` turns it into the null that `toBe`
    // compares with.
    expect(screen.queryByTestId('sponsor')?.textContent ?? null).toBe(shown ? 'Sponsored by' : null);
  });

  it('follows a changed country when the account state brings the updated member, without a new check', async () => {
    const { world } = await openMenu({ count: 0, todayExists: true });
    expect(menuButtons()).toContain('Pollens and Air Quality');
    // Taken after the first check has ended, so that an equal number at the end proves the redraw
    // alone brought the new country in.
    const checks = world.checks;
    act(() => {
      // The page reads the member from the repository and takes the account state just as the
      // signal to redraw, so both must change: the state alone would redraw the old country, the
      // repository alone would redraw nothing.
      world.users.user = member({ country: 'EC' });
      world.userBloc.set(new UserStateUser(world.users.user));
    });
    expect(menuButtons()).not.toContain('Pollens and Air Quality');
    expect(screen.getByTestId('sponsor').textContent).toBe('Sponsored by');
    expect(world.checks).toBe(checks);
  });
});

/** Lets the push run and the code of a page that comes as a chunk of its own arrive. */
async function pageCodeArrived(): Promise<void> {
  // A chunk may start loading only once the page that asks for it is drawn.
  for (let round = 0; round < 3; round++) {
    // Draws what was pushed, and this drawing is what may start an import. Waiting for imports
    // first would find none under way.
    await settle();
    // Waits for imports that have already started. A page whose code asks for a further chunk
    // needs another round, which is why the pair is repeated.
    await vi.dynamicImportSettled();
  }
  // Draws the page whose code came in during the last round.
  await settle();
}

describe('where the buttons lead', () => {
  // Route names appear for pages pushed by name, titles for pages pushed as elements. The exact
  // stack of two also proves that the second tap pushed nothing.
  it.each<[string, string]>([
    ['My results', 'page: route /results'],
    ['My profile', 'page: route /profile'],
    ['Go further', 'page: Go further'],
    ['Reminder setting', 'page: Reminder setting'],
    ['Pollens and Air Quality', 'page: Pollens and Air Quality'],
  ])('%s opens %s, once however often it is tapped', async (label, top) => {
    const { page } = await openMenu();
    const target = button(label);
    act(() => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    await pageCodeArrived();
    expect(page.stack()).toEqual([MENU, top]);
  });

  it.each<[string, string]>([
    ['My daily monitoring', 'page: route /daily_symptoms'],
    ['Go further', 'page: Go further'],
  ])('%s asks for the location first, and opens its page whatever the answer', async (label, top) => {
    const { world, page } = await openMenu();
    // Can be set after the menu has opened, because the location is asked for when a button is
    // pressed, not by the menu's check.
    world.platform.geolocation.answer = 'denied';
    press(label);
    await pageCodeArrived();
    // Pins the first three calls and their order and leaves open what the pages opened afterwards
    // ask for themselves.
    expect(world.platform.geolocation.calls.slice(0, 3)).toEqual(['isServiceEnabled', 'checkPermission', 'requestPermission']);
    expect(page.stack()).toEqual([MENU, top]);
  });

  it('opens the diary when the location check fails', async () => {
    const { world, page } = await openMenu();
    // Unlike a denied permission, which is an ordinary answer, this rejects the whole location
    // check. The diary must open in that case too, so the rejection may not leave the check.
    world.platform.geolocation.isServiceEnabled = async () => {
      throw new Error('no service');
    };
    press('My daily monitoring');
    await settle();
    expect(page.stack()).toEqual([MENU, 'page: route /daily_symptoms']);
  });

  // "Register" and "Login" are offered to a member without a password, hence the `haspwd: false`
  // in their rows.
  it.each<[string, MenuWorldOptions, string]>([
    ['About us', {}, 'page: About us'],
    ['Terms of Use and Privacy Policy', {}, 'page: Terms of Use and Privacy Policy'],
    ['Register', { user: member({ haspwd: false }) }, 'page: route /register'],
    ['Login', { user: member({ haspwd: false }) }, 'page: route /login'],
  ])("the side menu's %s closes it and opens its page", async (entry, options, top) => {
    const { page } = await openMenu(options);
    sideMenu();
    act(() => {
      fireEvent.click(screen.getByText(entry));
    });
    await settle();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(page.stack().at(-1)).toBe(top);
  });

  it('back closes the side menu first', async () => {
    const { page } = await openMenu();
    sideMenu();
    // The first back is used up by closing the side menu, so the exit count stays 0. With nothing
    // left to close on the first page, the second one asks the platform to leave the app and the
    // count becomes 1.
    await page.pressBack();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(page.platform.backButton.exitCalls).toBe(0);
    await page.pressBack();
    expect(page.platform.backButton.exitCalls).toBe(1);
  });

  it.each<[string, () => void]>([
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['the shade, a button with a name', () => fireEvent.click(screen.getByRole('button', { name: 'Close the menu' }))],
  ])('takes the focus and makes the page behind inert; %s closes it and the focus goes back to "Menu"', async (_name, close) => {
    await openMenu();
    // The selector limits the match to the button, as the side menu carries the label "Menu" too.
    const burger = screen.getByLabelText('Menu', { selector: 'button' });
    const column = document.querySelector('.kv-main-menu-column');
    // `fireEvent.click` does not move the focus as a real click may, so the burger is focused by
    // hand; otherwise the side menu would have no element to give the focus back to.
    act(() => burger.focus());
    sideMenu();
    expect(document.activeElement?.textContent).toBe('About us');
    expect(column?.hasAttribute('inert')).toBe(true);
    act(close);
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(column?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(burger);
  });
});

describe('the profile button', () => {
  // The "equal copy" row is the telling one: `copyWith({})` stores another object with the same
  // values, and nothing is sent, so the comparison goes by values and not by identity.
  it.each<[string, ((user: ReturnType<typeof member>) => ReturnType<typeof member>) | undefined, boolean | null]>([
    ['changes nothing', undefined, null],
    ['stores an equal copy', (u) => u.copyWith({}), null],
    ['changes the country', (u) => u.copyWith({ country: 'GB' }), true],
    ['changes the gender', (u) => u.copyWith({ gender: 'M' }), false],
  ])('sends a member who %s on the profile page: %j', async (_name, editProfile, countryChanged) => {
    const { world } = await openMenu({ editProfile });
    press('My profile');
    await settle();
    press('leave profile');
    await settle();
    expect(world.userBloc.sentUpdates.map((u) => u.countryChanged)).toEqual(countryChanged === null ? [] : [countryChanged]);
    // The mark must be off both when nothing was sent and when the upload went through; a mark
    // left on would send the member again at the next online check.
    expect(world.varia.uploadPending).toBe(false);
  });

  it("shows a failed upload's message and marks the member for the next online check, which sends it", async () => {
    const { world, page } = await openMenu({ editProfile: (u) => u.copyWith({ birthYear: 1970 }) });
    // This is the reply to the update sent after a profile visit. The upload made by the menu's
    // check goes through `world.users.updateReply` instead, which the next block uses.
    world.userBloc.updateReply = async () => {
      throw new MyException('Connection error');
    };
    press('My profile');
    await settle();
    press('leave profile');
    await settle();
    expect(snackBar()).toBe('Connection error');
    // The edit is kept and marked although the server did not take it; the checks in the next
    // block start from this mark.
    expect(world.varia.uploadPending).toBe(true);
    expect(page.stack()).toEqual([MENU]);
  });
});

describe("the upload mark at the menu's check", () => {
  // The columns are: online, server working, number of updates sent, mark still set. The second
  // row shows the rule: one update goes out, but the mark is cleared by a successful upload and
  // not by the attempt.
  it.each<[string, boolean, boolean, number, boolean]>([
    ['online: the stored member is sent and the mark cleared', true, true, 1, false],
    ['online, the server failing: the mark stays', true, false, 1, true],
    ['offline: nothing is sent, the mark stays', false, true, 0, true],
  ])('%s', async (_name, online, serverWorks, sent, stillMarked) => {
    const world = menuWorld({ online });
    // The mark has to be there before the render, since the first check is the one that looks at
    // it.
    world.varia.uploadPending = true;
    if (!serverWorks) {
      world.users.updateReply = async () => {
        throw new MyException('Connection error');
      };
    }
    world.render(<MainMenuScreen />);
    await settle();
    expect(world.users.updates).toEqual(sent === 0 ? [] : [world.users.user]);
    expect(world.varia.uploadPending).toBe(stillMarked);
    // A retry during the check fails silently. Only the upload right after a profile visit tells
    // the member about its failure.
    expect(snackBar()).toBeNull();
  });

  it('sends nothing without a mark', async () => {
    const { world } = await openMenu();
    expect(world.users.updates).toEqual([]);
  });
});

describe('leaving the study', () => {
  it('asks first; "No" closes the question and nothing is sent', async () => {
    const { world, page } = await openMenu({ study: OPEN_STUDY });
    press('Quit the study');
    expect(page.stack()).toEqual([MENU, 'dialog: Quit the study']);
    expect(screen.getByText('Are you sure you want to drop out of the study? (The action is irreversible.)')).toBeTruthy();
    press('No, I am continuing (the study)');
    // 3000 ms is more than the 2000 ms an exit waits before it is sent, so an exit started by
    // mistake would show up in `exits` by now.
    await advance(3000);
    expect(page.stack()).toEqual([MENU]);
    expect(world.users.exits).toEqual([]);
  });

  it('leaves once after 2 seconds behind the progress dialog; the check that follows shows no study and starts the diary', async () => {
    const { world, page } = await openMenu({ study: OPEN_STUDY, count: 2, todayExists: false });
    // With 2 records and none today, the seven-day page opens by itself first. Going through it to
    // the diary and back leaves the bare menu from which the study can be quit.
    press('My follow-up of the day');
    await settle();
    await page.pressBack();
    expect(page.stack()).toEqual([MENU]);
    press('Quit the study');
    const yes = button('Yes, I quit (the study)');
    // The question stays open under the progress dialog, so its button can be hit twice; the exit
    // must still be sent once.
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(page.stack()).toEqual([MENU, 'dialog: Quit the study', 'progress']);
    // 1999 ms is the last moment without a request, and the next millisecond completes the 2000.
    // The two steps together pin the delay from both sides.
    await advance(1999);
    expect(world.users.exits).toEqual([]);
    await advance(1);
    await settle();
    expect(world.users.exits).toHaveLength(1);
    // The closing check removes the question and the progress dialog before it starts the diary.
    // The count is still 2 with no record today, so the seven-day page comes up again.
    expect(page.stack()).toEqual([MENU, ONE_TO_SEVEN]);
    expect(menuButtons()).not.toContain('Quit the study');
  });

  it("shows the server's refusal after closing the dialogs; the menu keeps no study exit, no batch entry", async () => {
    const { world, page } = await openMenu({ study: OPEN_STUDY, extraBatch: 'quorra' });
    world.users.exitReply = async () => {
      throw new MyException('Study still running');
    };
    press('Quit the study');
    press('Yes, I quit (the study)');
    // Brings the exit to the moment it is sent, so the refusal can arrive in the `settle` that
    // follows.
    await advance(2000);
    await settle();
    expect(page.stack()).toEqual([MENU]);
    expect(snackBar()).toBe('Study still running');
    // The failure form: the questionnaire button back, no study exit, no delete entry.
    expect(menuButtons()).toEqual([
      'My daily monitoring',
      'My results',
      'My profile',
      'Go further',
      'Reminder setting',
      'Pollens and Air Quality',
    ]);
    expect(sideMenu()).toEqual(['About us', 'Terms of Use and Privacy Policy', 'Sign out']);
    // The refusal leaves the stored study as it was. The missing button comes from the failure
    // state, which carries no check result, and not from a changed member.
    expect(world.users.study).toBe(OPEN_STUDY);
  });
});

describe('signing out and deleting the account', () => {
  it('"Sign out" asks the account state holder to sign out, the side menu open meanwhile', async () => {
    const { world } = await openMenu();
    sideMenu();
    act(() => {
      fireEvent.click(screen.getByText('Sign out'));
    });
    expect(world.userBloc.added).toEqual([new UserEventLogoutStarted()]);
    // Unlike the entries that open pages, this one does not close the side menu: the end of the
    // account state takes the page away.
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });

  it('offline, "Delete account" only warns that it needs a connection', async () => {
    const { world, page } = await openMenu({ online: false });
    sideMenu();
    act(() => {
      fireEvent.click(screen.getByText('Delete account'));
    });
    expect(page.stack()).toEqual([MENU]);
    // The side menu closes before the message shows, and no question is asked, so there is nothing
    // to answer while offline.
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(snackBar()).toBe('This action requires an internet connection');
    expect(world.userBloc.added).toEqual([]);
  });

  // The last two columns are whether the deletion is sent and whether the side menu is still open
  // afterwards. They go together: "Yes" leaves it open while the account ends, "No" returns to the
  // plain menu.
  it.each<[string, string, boolean, boolean]>([
    ['"Yes" sends the deletion, the side menu open', 'Yes', true, true],
    ['"No" closes the question and the side menu', 'No', false, false],
  ])('online, %s', async (_name, answer, sent, sideMenuOpen) => {
    const { world, page } = await openMenu();
    sideMenu();
    act(() => {
      fireEvent.click(screen.getByText('Delete account'));
    });
    expect(page.stack()).toEqual([MENU, 'dialog: Delete account']);
    expect(screen.getByText('Are you sure you want to delete your Kestrova account and remove all the data?')).toBeTruthy();
    press(answer);
    await settle();
    expect(page.stack()).toEqual([MENU]);
    // `toEqual` compares the events by their content, so a new instance can stand for the one the
    // page made.
    expect(world.userBloc.added).toEqual(sent ? [new UserEventDeleteAccountStarted()] : []);
    expect(screen.queryByTestId('side-menu') !== null).toBe(sideMenuOpen);
  });
});

describe('the usability survey over the menu', () => {
  it('stays over the menu until its closing check finds it no longer due; then the diary starts', async () => {
    const { world, page } = await openMenu({ user: member(SURVEY_DUE), count: 0, todayExists: false });
    expect(overlays()).toEqual(['survey cardclose survey']);
    expect(page.stack()).toEqual([MENU]);

    // Closed while still due: the check lays a fresh survey over the menu.
    act(() => {
      fireEvent.click(screen.getByText('close survey'));
    });
    // Read before anything is awaited: this check starts while the page is already listening, so
    // its progress dialog is on the stack, unlike at the first check.
    expect(page.stack()).toEqual([MENU, 'progress']);
    await settle();
    expect(page.stack()).toEqual([MENU]);
    // Exactly one entry: the old survey is removed before the fresh one is laid down, so they do
    // not pile up.
    expect(overlays()).toEqual(['survey cardclose survey']);

    // Answered: the member carries the survey's stamp, the check removes it and starts the diary.
    world.users.user = member({ ...SURVEY_DUE, lastSurvey: NOW.getTime() / 1000 });
    act(() => {
      fireEvent.click(screen.getByText('close survey'));
    });
    await settle();
    expect(overlays()).toEqual([]);
    // The count is still 0 with no record today, so the diary that the survey had held back now
    // starts with the first-use page.
    expect(page.stack()).toEqual([MENU, ZERO]);
  });

  it('offline it is never laid over the menu', async () => {
    await openMenu({ user: member(SURVEY_DUE), online: false });
    expect(overlays()).toEqual([]);
  });

  it('goes with the page', async () => {
    const { page } = await openMenu({ user: member(SURVEY_DUE) });
    expect(overlays()).toHaveLength(1);
    // `void` keeps the promise from being returned: given one, `act` would turn asynchronous and
    // would have to be awaited.
    act(() => void page.api().pushReplacement(<p>another first page</p>));
    // The overlay belongs to the navigator and not to the page's own tree, so it disappears
    // because the page removes it on unmounting.
    expect(overlays()).toEqual([]);
  });
});
