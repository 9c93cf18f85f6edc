// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserBloc, UserEventToUAccepted, UserStateNewToU, UserStateUser } from '#/authentication';
import { StubUserBloc } from '#/authentication/blocs/testing/stub_user_bloc';
import { useStateOf } from '#/bloc';
import { createFakePlatform } from '#/platform/testing/fake_platform';
import { settings } from '#/settings';
import { renderStartPage, sampleUser } from '#/start/views/testing/start_test_kit';
import { button, isDisabled, press, provide, type Provided } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { FirstScreen } from './first_screen';
import { TermsScreenStart } from './terms_screen_start';

// The queries here search the whole document, so a page left mounted by one test would be found by
// the next.
afterEach(cleanup);
// The terms address takes its `lang` from this name: `de_AT` becomes `de-AT` in the address
// expected below. The name is shared state of `Utils`, so it is put back after each test.
beforeEach(() => Utils.setPlatformLocaleName('de_AT'));
afterEach(() => Utils.setPlatformLocaleName('en_US'));

/**
 * The labels in the order of the sheet; `box` takes an index into this list.
 */
const BOXES = [
  'I have understood and I accept the terms of use of the app Kestrova',
  'I accept temporary session cookies',
  'I accept the processing of my personal data',
];

/**
 * Finds the arrow by the class that `TermsScreenStart` gives it, and throws when it is missing so
 * that a test stops here and not on a null further on.
 */
function arrow(): HTMLElement {
  const found = document.querySelector<HTMLElement>('.kv-terms-arrow');
  if (!found) throw new Error('no arrow button');
  return found;
}

/**
 * `getByLabelText` throws when nothing matches, so a call also demands that the sheet is open; a
 * check that it is closed needs `queryByLabelText`.
 */
function box(index: number): HTMLInputElement {
  return screen.getByLabelText(BOXES[index]);
}

/**
 * A function, so that each check looks the button up again as the sheet stands at that moment.
 */
const acceptButton = () => button('I accept');

describe('first screen', () => {
  it.each([
    ['a fresh install', null, false],
    ['an account without a server id', sampleUser(), false],
    ['an account whose sign-in was refused', sampleUser({ id: 1234 }), true],
  ])('on %s shows the account id only when it has one', (_name, user, shown) => {
    renderStartPage(<FirstScreen user={user} />);
    expect(screen.getByText('Put an end to allergic rhinitis and asthma')).toBeTruthy();
    expect(screen.queryByText('1234') !== null).toBe(shown);
  });

  it('opens the terms in the device language; the arrow waits for the page to load', () => {
    const platform = createFakePlatform();
    const { stack } = renderStartPage(<FirstScreen />, { platform });
    press('OK');
    expect(stack()).toHaveLength(2);
    // The set lets the same address be opened more than once, but a second, different address
    // would fail the test.
    expect(new Set(platform.webView.opened)).toEqual(new Set([`${settings.backendOrigin}/privacypolicy/v3/app?lang=de-AT`]));
    expect(isDisabled(arrow())).toBe(true);
    // While the page loads the arrow has no click handler at all, so even a click dispatched past
    // its disabled state must leave the sheet closed.
    fireEvent.click(arrow());
    expect(screen.queryByLabelText(BOXES[0])).toBeNull();
    act(() => platform.webView.finishLoad());
    expect(isDisabled(arrow())).toBe(false);
    expect(document.querySelector('.kv-terms-start-loading')).toBeNull();
  });
});

/**
 * Brings a terms page to the point where its sheet is open. The load must finish before the click,
 * because the arrow does nothing until then; `act` applies that state change first.
 */
function openSheet(page: ReactNode, provided: readonly Provided[] = []) {
  const platform = createFakePlatform();
  const rendered = renderStartPage(page, { platform, provide: provided });
  act(() => platform.webView.finishLoad());
  fireEvent.click(arrow());
  return rendered;
}

describe('acceptance sheet', () => {
  it('enables accept only with all three boxes checked', () => {
    openSheet(<TermsScreenStart reAccept={false} user={null} />);
    // Holds the disabled state before any click and after each one, four entries in all; only the
    // last, with three boxes checked, may be false.
    const states: boolean[] = [isDisabled(acceptButton())];
    for (const index of [0, 1, 2]) {
      fireEvent.click(box(index));
      states.push(isDisabled(acceptButton()));
    }
    expect(states).toEqual([true, true, true, false]);
    fireEvent.click(box(1));
    expect(isDisabled(acceptButton())).toBe(true);
  });

  it('starts unchecked each time it opens', () => {
    const { api } = openSheet(<TermsScreenStart reAccept={false} user={null} />);
    fireEvent.click(box(0));
    fireEvent.click(box(2));
    // Pops the sheet alone. The terms page beneath stays mounted and loaded, so the arrow opens a
    // second sheet without another `finishLoad`.
    act(() => void api().pop());
    fireEvent.click(arrow());
    expect([0, 1, 2].map((i) => box(i).checked)).toEqual([false, false, false]);
  });

  it('closes itself and opens the study-code page above the terms on a first acceptance', async () => {
    const { stack } = openSheet(<TermsScreenStart reAccept={false} user={null} />);
    for (const index of [0, 1, 2]) fireEvent.click(box(index));
    // The element is kept because the first click closes the sheet. Clicking the same element
    // twice stands for a double press, which must still leave a single study page on the stack.
    const accept = acceptButton();
    fireEvent.click(accept);
    fireEvent.click(accept);
    // The study-code page's code loads on its first showing.
    expect(await screen.findByPlaceholderText('Study ID')).toBeTruthy();
    expect(stack()).toEqual(['page', 'page: Study']);
  });

  it('closes the sheet of the new terms when the acceptance has replaced the terms page; one acceptance per press', () => {
    const user = sampleUser({ id: 9 });
    const userBloc = new StubUserBloc(new UserStateNewToU(user));
    // The root screen's rule: the terms page while the new terms wait, the main menu after.
    function Root() {
      // A new state swaps the page in place, underneath the open sheet, without any navigation;
      // the sheet then has to go by itself.
      const state = useStateOf(userBloc.asUserBloc());
      return state instanceof UserStateNewToU ? <TermsScreenStart reAccept user={state.user} /> : <p>main menu</p>;
    }
    const { stack } = openSheet(<Root />, [provide(UserBloc, userBloc.asUserBloc())]);
    for (const index of [0, 1, 2]) fireEvent.click(box(index));
    press('I accept');
    // The stub records the event and keeps its state until `set` is called, so the sheet is still
    // on the stack after the press.
    expect(userBloc.added).toEqual([new UserEventToUAccepted(user)]);
    expect(stack()).toHaveLength(2);
    act(() => userBloc.set(new UserStateUser(user)));
    expect(stack()).toEqual(['page: main menu']);
    expect(screen.queryByText('I accept')).toBeNull();
    expect(userBloc.added).toHaveLength(1);
  });

  it('sends the acceptance of the new terms to the account state holder', () => {
    const user = sampleUser({ id: 9 });
    const add = vi.fn();
    // The least that the page needs of a state holder: the subscription never reports anything and
    // its unsubscribe does nothing. With no new state arriving, the sheet stays open and the stack
    // keeps two entries.
    const userBloc = { add, state: null, stream: { subscribe: () => () => undefined } } as unknown as UserBloc;
    const { stack } = openSheet(<TermsScreenStart reAccept user={user} />, [provide(UserBloc, userBloc)]);
    for (const index of [0, 1, 2]) fireEvent.click(box(index));
    press('I accept');
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toEqual(new UserEventToUAccepted(user));
    expect(stack()).toHaveLength(2);
  });
});
