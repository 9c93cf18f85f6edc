// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserEventCheckStarted } from '#/authentication/blocs/user_event';
import { accountFakes, userWith } from '#/authentication/views/testing/account_fakes';
import { failureCases, fieldErrors } from '#/authentication/views/testing/sign_in_test_kit';
import { advance, button, english, isDisabled, press, renderPage, typeInto } from '#/testing/page_test_kit';

import { LoginScreen } from './login_screen';

/**
 * The tests find fields and buttons by the English texts the page itself shows, so rewording a
 * message needs no change here. EMPTY is also the expected error of an empty field.
 */
const LOGIN = english.login('');
const EMAIL = english.email('');
const PASSWORD = english.password('');
const EMPTY = english.thisFieldCannotBeEmpty('');

beforeEach(() => {
  // A login waits one second before it reaches the repository. Fake timers let a test stop at 999
  // ms and then step over the edge.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so whatever the page clears on its way out still meets the fake timers
  // it was started with.
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the page as a dialog over a first page, with fakes in place of the repositories, and
 * hands back page and fakes in one object. `errors` is a function because it must read the
 * container afresh after each step.
 */
function open(studyCode?: string) {
  const fakes = accountFakes();
  const page = renderPage(<LoginScreen studyCode={studyCode} />, { as: 'dialog', provide: fakes.provided });
  const errors = () => fieldErrors(page.view.container);
  return { ...page, ...fakes, errors };
}

describe('LoginScreen', () => {
  it.each([
    ['both fields', '', '', [EMPTY, EMPTY]],
    ['the password', 'a@b.c', '', ['', EMPTY]],
    ['the address', '', 'pw', [EMPTY, '']],
  ])('sends nothing without %s', async (_name, email, password, shown) => {
    const { userRepository, errors, stack } = open();
    typeInto(EMAIL, email);
    typeInto(PASSWORD, password);
    press(LOGIN);
    // Twice the one-second delay, so a login that was only waiting would have been sent by now.
    await advance(2000);
    // One entry per field, the address first and the password second; an empty string stands for a
    // field without an error.
    expect(errors()).toEqual(shown);
    expect(stack()).toEqual(['page: first page', 'page: Login']);
    expect(userRepository.login).not.toHaveBeenCalled();
  });

  it('signs in after a second with the texts as typed, asks for the account check and closes to the first page', async () => {
    const { userRepository, userBloc, reminders, stack } = open();
    const user = userWith({ id: 12 });
    userRepository.login.mockResolvedValue(user);
    // Neither text is trimmed. The password of three blanks also counts as filled, since the
    // validators refuse just the empty string.
    typeInto(EMAIL, ' a@b.c ');
    typeInto(PASSWORD, '   ');
    press(LOGIN);
    // The progress dialog is there right after the press, before any time passes, although the
    // repository is not called until the second is over.
    expect(stack()).toEqual(['page: first page', 'page: Login', 'progress']);
    expect(isDisabled(button(LOGIN))).toBe(true);
    await advance(999);
    expect(userRepository.login).not.toHaveBeenCalled();
    await advance(1);
    // The last argument tells whether the first is a study code. It is false here because the page
    // was opened without one.
    expect(userRepository.login).toHaveBeenCalledWith(' a@b.c ', '   ', false);
    expect(reminders.scheduleRemindersForUser).toHaveBeenCalledWith(
      expect.objectContaining({ user, reminderTitle: english.reminder(''), symptomsText: english.reminderSymptomsText('') }),
    );
    expect(stack()).toEqual(['page: first page']);
    const check = userBloc.add.mock.calls[0][0] as UserEventCheckStarted;
    expect(check).toBeInstanceOf(UserEventCheckStarted);
    expect([check.online, check.atStart]).toEqual([false, false]);
  });

  it('opened with a study code shows it, and signs in with the code as the field now reads', async () => {
    const { userRepository } = open('ABC-123');
    const field = screen.getByPlaceholderText(EMAIL) as HTMLInputElement;
    expect(field.value).toBe('ABC-123');
    userRepository.login.mockResolvedValue(userWith({ id: 1 }));
    // What makes this a study-code login is how the page was opened, not what the field holds: the
    // edited ABC-1234 is sent, still with true as the last argument.
    typeInto(EMAIL, 'ABC-1234');
    typeInto(PASSWORD, 'pw');
    press(LOGIN);
    await advance(1000);
    expect(userRepository.login).toHaveBeenCalledWith('ABC-1234', 'pw', true);
  });

  it.each(failureCases)('shows %s under the password field only, until the next press', async (_name, error, shown) => {
    const { userRepository, errors, stack } = open();
    userRepository.login.mockRejectedValue(error);
    typeInto(EMAIL, 'a@b.c');
    typeInto(PASSWORD, 'pw');
    press(LOGIN);
    await advance(1000);
    expect(stack()).toEqual(['page: first page', 'page: Login']);
    expect(errors()).toEqual(['', shown]);
    // Typing alone does not run the validators again, so the old failure stays in place.
    typeInto(PASSWORD, 'pw2');
    expect(errors()).toEqual(['', shown]);
    press(LOGIN);
    // The press drops the stored failure before it validates. If it did not, the password field
    // would stay invalid and the second login would never start.
    expect(errors()).toEqual(['', '']);
    await advance(1000);
    expect(errors()).toEqual(['', shown]);
    expect(isDisabled(button(LOGIN))).toBe(false);
  });

  it('keeps the progress dialog on back, and the failure then closes that dialog only', async () => {
    const { userRepository, stack, pressBack, errors } = open();
    userRepository.login.mockRejectedValue(new Error('offline'));
    typeInto(EMAIL, 'a@b.c');
    typeInto(PASSWORD, 'pw');
    press(LOGIN);
    // Back has no effect while the login runs: the stack keeps all three entries.
    await pressBack();
    expect(stack()).toEqual(['page: first page', 'page: Login', 'progress']);
    // The failure takes away one entry, the dialog, and leaves the login page open with what was
    // typed.
    await advance(1000);
    expect(stack()).toEqual(['page: first page', 'page: Login']);
    expect(errors()).toEqual(['', 'Unknown error']);
  });

  it('sends one login for a double press', async () => {
    const { userRepository } = open();
    userRepository.login.mockRejectedValue(new Error('x'));
    typeInto(EMAIL, 'a@b.c');
    typeInto(PASSWORD, 'pw');
    const login = button(LOGIN);
    // Both clicks share one act, so the page is not redrawn between them and the button is still
    // enabled for the second. Just the check of the bloc's own state can stop that one.
    act(() => {
      fireEvent.click(login);
      fireEvent.click(login);
    });
    await advance(1000);
    expect(userRepository.login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a study code, the reset by e-mail', undefined, english.registerForgotPasswordInformation('')],
    ['with a study code, the reset by study code', 'ABC-123', english.profileMeBirthYear('')],
  ])('opens %s', (_name, studyCode, shown) => {
    const { stack } = open(studyCode);
    press(english.registerForgotPassword(''));
    // Both reset pages carry the same name in the stack, so the text looked up next is what tells
    // them apart.
    expect(stack()).toEqual(['page: first page', 'page: Login', 'page: Reset password']);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('closes by its close button or by back while no login runs, sending nothing', async () => {
    const first = open();
    act(() => {
      fireEvent.click(first.view.container.querySelector('.kv-round-close') as Element);
    });
    expect(first.stack()).toEqual(['page: first page']);
    // The first page has to leave the document before the second is rendered, or the two would
    // stand side by side.
    cleanup();
    const second = open();
    await second.pressBack();
    await advance(0);
    expect(second.stack()).toEqual(['page: first page']);
    expect(second.userRepository.login).not.toHaveBeenCalled();
  });
});
