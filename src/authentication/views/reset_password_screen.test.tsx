// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserRepository } from '#/authentication/user_repository';
import { failureCases, fieldErrors } from '#/authentication/views/testing/sign_in_test_kit';
import { advance, button, english, isDisabled, press, provide, renderPage, typeInto } from '#/testing/page_test_kit';

import { ResetPasswordScreen } from './reset_password_screen';

/**
 * Taken from the English texts instead of typed out, so a reworded label does not break the
 * lookups.
 */
const SUBMIT = english.registerForgotPasswordBtn('');
const EMAIL = english.email('');

// The fake clock has to be in place before a page is drawn, because the tests step through the
// one-second wait by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
// The page is unmounted while the fake clock is still installed, so timers it drops belong to the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws the page over a first page with a repository that knows `resetPassword` alone. The passed
 * function decides the outcome, and the spy around it records the calls.
 */
function open(resetPassword: (email: string) => Promise<true>) {
  const repository = { resetPassword: vi.fn(resetPassword) };
  const page = renderPage(<ResetPasswordScreen />, { as: 'dialog', provide: [provide(UserRepository, repository)] });
  return { ...page, resetPassword: repository.resetPassword };
}

describe('ResetPasswordScreen', () => {
  it('sends nothing and shows nothing for an empty field', async () => {
    const { resetPassword, stack, view } = open(async () => true);
    press(SUBMIT);
    await advance(2000);
    expect(resetPassword).not.toHaveBeenCalled();
    expect(stack()).toEqual(['page: first page', 'page: Reset password']);
    // One message line, and it is blank: the press returns on empty text before the form is
    // validated.
    expect(fieldErrors(view.container)).toEqual(['']);
  });

  it('waits a second under the progress dialog, sends the text as typed, and closes with the dialog button', async () => {
    const { resetPassword, stack } = open(async () => true);
    typeInto(EMAIL, ' Someone@Example ');
    press(SUBMIT);
    expect(stack()).toEqual(['page: first page', 'page: Reset password', 'progress']);
    expect(isDisabled(button(SUBMIT))).toBe(true);
    // 999 ms and then 1 ms pin the wait to exactly one second.
    await advance(999);
    expect(resetPassword).not.toHaveBeenCalled();
    await advance(1);
    // The spaces and capitals arrive unchanged, so nothing on the way may trim or lower-case the
    // address.
    expect(resetPassword).toHaveBeenCalledWith(' Someone@Example ');
    expect(stack()).toEqual(['page: first page', 'page: Reset password', 'dialog: Reset password']);
    expect(screen.getByText(english.registerForgotPasswordComplete(''))).toBeTruthy();
    // One press takes two entries off the stack, the dialog and then the page.
    press(english.ok(''));
    expect(stack()).toEqual(['page: first page']);
  });

  it.each(failureCases)('shows %s under the field and stays usable', async (_name, error, shown) => {
    const { resetPassword, stack, view } = open(() => Promise.reject(error));
    typeInto(EMAIL, 'a@b.c');
    press(SUBMIT);
    await advance(1000);
    expect(stack()).toEqual(['page: first page', 'page: Reset password']);
    expect(fieldErrors(view.container)).toEqual([shown]);
    expect(isDisabled(button(SUBMIT))).toBe(false);
    // Typing keeps the text; the next press clears it and a second failure shows again.
    typeInto(EMAIL, 'a@b.cd');
    // Typing does not run the validator again, so the old message stays on screen.
    expect(fieldErrors(view.container)).toEqual([shown]);
    press(SUBMIT);
    // Checked before any time passes: the press itself clears the message, not the second answer.
    expect(fieldErrors(view.container)).toEqual(['']);
    await advance(1000);
    expect(fieldErrors(view.container)).toEqual([shown]);
    expect(resetPassword).toHaveBeenCalledTimes(2);
  });

  it('keeps the progress dialog on back, and the outcome closes only that dialog', async () => {
    const { stack, pressBack, view } = open(() => Promise.reject(new Error('x')));
    typeInto(EMAIL, 'a@b.c');
    press(SUBMIT);
    await pressBack();
    expect(stack()).toEqual(['page: first page', 'page: Reset password', 'progress']);
    await advance(1000);
    // Exactly one entry goes, so the page must still be there to show the message.
    expect(stack()).toEqual(['page: first page', 'page: Reset password']);
    // The error's own text, 'x', is not shown; a plain `Error` ends in the general message.
    expect(fieldErrors(view.container)).toEqual(['Unknown error']);
  });

  it('sends one request for a double press', async () => {
    const { resetPassword } = open(async () => true);
    typeInto(EMAIL, 'a@b.c');
    const submit = button(SUBMIT);
    // Both clicks share one `act`, so the redraw that disables the button comes after the second
    // click. The check of the cubit's state in `onPress` has to stop it.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await advance(1000);
    expect(resetPassword).toHaveBeenCalledTimes(1);
  });

  it('leaves the page open when the success dialog is dismissed outside, ready to send again', async () => {
    const { resetPassword, stack, view } = open(async () => true);
    typeInto(EMAIL, 'a@b.c');
    press(SUBMIT);
    await advance(1000);
    const backdrop = view.container.querySelector('[data-nav-backdrop]');
    act(() => {
      fireEvent.click(backdrop as Element);
    });
    expect(stack()).toEqual(['page: first page', 'page: Reset password']);
    press(SUBMIT);
    await advance(1000);
    // The typed address survives the first success, so a second press sends it again.
    expect(resetPassword).toHaveBeenCalledTimes(2);
  });
});
