// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { accountFakes, userWith } from '#/authentication/views/testing/account_fakes';
import { fieldErrors } from '#/authentication/views/testing/sign_in_test_kit';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { advance, button, english, isDisabled, press, renderPage, typeInto } from '#/testing/page_test_kit';

import { RegisterScreen } from './register_screen';

/**
 * These texts serve both to find the fields and buttons and, as with EMPTY, as expected results.
 */
const REGISTER = english.register('');
const EMAIL = english.email('');
const PASSWORD = english.password('');
const REPEAT = english.passwordRepeat('');
const EMPTY = english.thisFieldCannotBeEmpty('');
const LOGIN_LABEL = english.login('');

beforeEach(() => {
  // A registration waits two seconds before it reaches the repository; with fake timers the tests
  // can check both sides of that limit at once.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the page over the fakes. `user` is the account the device already has: with an id the
 * page completes that account, while the default of null leads to a new one.
 */
function open({ user = null, studyCode }: { user?: User | null; studyCode?: string } = {}) {
  const fakes = accountFakes({ user });
  const page = renderPage(<RegisterScreen studyCode={studyCode} />, {
    as: 'dialog',
    provide: fakes.provided,
    // After a new registration the page goes on to a named route. A plain stub answers for the
    // login page, so its real content plays no part here.
    routes: ({ name }) => (name === '/login' ? <p>login page</p> : null),
  });
  const errors = () => fieldErrors(page.view.container);
  const fill = (email: string, password: string, repeat: string) => {
    typeInto(EMAIL, email);
    typeInto(PASSWORD, password);
    typeInto(REPEAT, repeat);
  };
  return { ...page, ...fakes, errors, fill };
}

describe('RegisterScreen', () => {
  it('sends nothing while a field is empty, and says so under each empty one', async () => {
    const { userRepository, errors, fill, stack } = open();
    // Only the middle field is filled, which shows that each field is judged by itself.
    fill('', 'pw', '');
    press(REGISTER);
    // A second more than the registration delay, so nothing can still be on its way.
    await advance(3000);
    expect(errors()).toEqual([EMPTY, '', EMPTY]);
    expect(stack()).toEqual(['page: first page', 'page: Register']);
    expect(userRepository.registerUser).not.toHaveBeenCalled();
  });

  it.each([
    ['a trailing blank', 'secret', 'secret '],
    ['letter case', 'secret', 'Secret'],
  ])('reports passwords that differ in %s at once, sending nothing', async (_name, password, repeat) => {
    const { userRepository, errors, fill, stack } = open();
    fill('a@b.c', password, repeat);
    press(REGISTER);
    // Checked without moving the clock: the mismatch is reported at once, and no progress dialog
    // is left on the page. Both passwords are filled, so the form lets them through and the
    // refusal comes from the bloc.
    expect(stack()).toEqual(['page: first page', 'page: Register']);
    expect(errors()).toEqual(['', '', english.registerPasswordNoMatch('')]);
    await advance(3000);
    expect(userRepository.registerUser).not.toHaveBeenCalled();
  });

  it('registers a new account after two seconds and asks to confirm the address, then leads to the login page', async () => {
    const { userRepository, userBloc, fill, stack, view } = open({ studyCode: 'ABC-123' });
    // The returned address lacks the leading blank of the typed one, so the later check can tell
    // which of the two the completed page shows.
    userRepository.registerUser.mockResolvedValue(userWith({ id: 40, email: 'new@b.c' }));
    fill(' new@b.c', 'pw', 'pw');
    press(REGISTER);
    expect(isDisabled(button(REGISTER))).toBe(true);
    await advance(1999);
    expect(userRepository.registerUser).not.toHaveBeenCalled();
    await advance(1);
    const [password, studyCode, sent] = userRepository.registerUser.mock.calls[0];
    // The address is sent as typed, blank included. The id is null because the device had no
    // account.
    expect([password, studyCode, sent.email, sent.id]).toEqual(['pw', 'ABC-123', ' new@b.c', null]);
    expect(stack()).toEqual(['page: first page', 'page: Registration completed']);
    expect(screen.getByText(english.registerCompleted(''))).toBeTruthy();
    expect(screen.getByText(english.registerConfirmEmailLink('', 'new@b.c'))).toBeTruthy();
    // The completed page has no close button; it leads on through its login button.
    expect(view.container.querySelector('.kv-round-close')).toBeNull();
    // A new account has yet to confirm its address, and no account check is asked for. The next
    // test shows the other case.
    expect(userBloc.add).not.toHaveBeenCalled();

    press(LOGIN_LABEL);
    // The login page takes the place of the completed page: there is one page above the first, not
    // two.
    expect(stack()).toEqual(['page: first page', 'page: login page']);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByText(english.registerCompleted(''))).toBeNull();
  });

  it("completes the device's existing account, asks for the account check and closes to the first page", async () => {
    const existing = userWith({ id: 7 });
    const { userRepository, userBloc, fill, stack } = open({ user: existing });
    userRepository.registerUser.mockResolvedValue(userWith({ id: 7, email: 'me@b.c' }));
    fill('me@b.c', 'pw', 'pw');
    press(REGISTER);
    await advance(2000);
    // Id 7 goes along with the request, which is what ties the new address to the account already
    // on the device.
    expect(userRepository.registerUser.mock.calls[0][2].id).toBe(7);
    // An absent study code reaches the repository as null, not undefined, because the component
    // defaults the prop to null.
    expect(userRepository.registerUser.mock.calls[0][1]).toBeNull();
    expect(userBloc.add).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['page: first page']);
  });

  // A known message is translated, an unknown one is shown as it came, and an error of another
  // class gives the general text.
  it.each([
    ['email_exists', new MyException('email_exists'), english.errorMsgEmailExists('')],
    ['another message', new MyException('Not found'), 'Not found'],
    ['any other failure', new Error('x'), 'Unknown error'],
  ])('shows %s under the repeated password, until the next press', async (_name, error, shown) => {
    const { userRepository, errors, fill, stack } = open();
    userRepository.registerUser.mockRejectedValue(error);
    fill('a@b.c', 'pw', 'pw');
    press(REGISTER);
    await advance(2000);
    expect(stack()).toEqual(['page: first page', 'page: Register']);
    expect(errors()).toEqual(['', '', shown]);
    // Changing another field does not run the validators, so the failure stays until the next
    // press.
    typeInto(EMAIL, 'b@b.c');
    expect(errors()).toEqual(['', '', shown]);
    press(REGISTER);
    // Read before the clock moves: the press itself clears the failure, and it is back two seconds
    // later when the second try fails too.
    expect(errors()).toEqual(['', '', '']);
    await advance(2000);
    expect(errors()).toEqual(['', '', shown]);
  });

  it('keeps the progress dialog on back and sends one registration for a double press', async () => {
    const { userRepository, fill, stack, pressBack } = open();
    userRepository.registerUser.mockRejectedValue(new Error('x'));
    fill('a@b.c', 'pw', 'pw');
    const register = button(REGISTER);
    // Within one act there is no redraw between the clicks, so the second still finds the button
    // enabled and has to be stopped by the state.
    act(() => {
      fireEvent.click(register);
      fireEvent.click(register);
    });
    // Back is pressed while the registration runs, and the dialog must survive it.
    await pressBack();
    expect(stack()).toEqual(['page: first page', 'page: Register', 'progress']);
    await advance(2000);
    expect(stack()).toEqual(['page: first page', 'page: Register']);
    expect(userRepository.registerUser).toHaveBeenCalledTimes(1);
  });
});
