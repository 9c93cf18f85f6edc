// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserRepository } from '#/authentication/user_repository';
import { failureCases, fieldErrors, typeAt } from '#/authentication/views/testing/sign_in_test_kit';
import type { JsonObject } from '#/http/json_value';
import { MyException } from '#/my_exception';
import { advance, button, english, isDisabled, press, provide, renderPage } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { ResetPasswordStudyScreen } from './reset_password_study_screen';

const SUBMIT = english.registerForgotPasswordBtn('');
/**
 * The year field and the repetition field share this message.
 */
const EMPTY = english.registerFieldEmpty('');
const NO_MATCH = english.registerPasswordNoMatch('');
/**
 * A reply that passes the check: both flags are the boolean true and the id is a text. The id '7'
 * comes back later as the member id of the reset.
 */
const confirmed: JsonObject = { result: { used: true, year: true, id: '7' } };

/**
 * Positions from top to bottom, valid for typing and for the list of messages alike. The last two
 * exist only once the check is confirmed.
 */
const [YEAR, PASSWORD, REPEAT] = [0, 1, 2];

let locale: string;
// The locale is shared state in `Utils`, so it is saved here and put back after the last test.
// With 'fr_FR' the page sends 'FR' as the country.
beforeAll(() => {
  locale = Utils.getPlatformLocaleName();
  Utils.setPlatformLocaleName('fr_FR');
});
afterAll(() => Utils.setPlatformLocaleName(locale));
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Both requests succeed unless a test passes its own. The spies are returned too, so a test can
 * change a later answer on the open page.
 */
function open({
  check = async () => confirmed,
  reset = async () => true,
}: {
  check?: () => Promise<JsonObject>;
  reset?: () => Promise<true>;
} = {}) {
  const repository = { checkStudyCode: vi.fn(check), resetPasswordStudy: vi.fn(reset) };
  const page = renderPage(<ResetPasswordStudyScreen studyCode="CODE-1" />, {
    as: 'dialog',
    provide: [provide(UserRepository, repository)],
  });
  const errors = () => fieldErrors(page.view.container);
  const typeInto = (index: number, text: string) => typeAt(page.view.container, index, text);
  return { ...page, ...repository, errors, typeInto };
}

/** Opens the page and passes the birth-year check. */
async function inPasswordStage(options: Parameters<typeof open>[0] = {}) {
  // When `check` rejects or gives another reply, the page that comes back is still in the
  // birth-year stage; the failure tests use it that way.
  const page = open(options);
  page.typeInto(YEAR, ' 1980');
  press(SUBMIT);
  // No time needs to pass, only pending promises: the check, unlike the reset, has no one-second
  // wait.
  await advance(0);
  return page;
}

describe('ResetPasswordStudyScreen, birth-year stage', () => {
  it('sends nothing for an empty year and says so under the field', async () => {
    const { checkStudyCode, errors } = open();
    press(SUBMIT);
    await advance(1000);
    expect(checkStudyCode).not.toHaveBeenCalled();
    expect(errors()).toEqual([EMPTY]);
  });

  it('checks at once with the code, the platform country and the year as typed, then shows the password part', async () => {
    // A promise that never settles holds the page in the middle of the check.
    const { checkStudyCode, stack, errors, typeInto } = open({ check: () => new Promise(() => undefined) });
    typeInto(YEAR, ' 1980');
    press(SUBMIT);
    // Asserted right after the press, with no clock step between. The leading space of the year is
    // kept.
    expect(checkStudyCode).toHaveBeenCalledWith('CODE-1', 'FR', ' 1980');
    expect(stack()).toEqual(['page: first page', 'page: Reset password', 'progress']);
    expect(isDisabled(button(SUBMIT))).toBe(true);
    // A single message line means that the password fields are not drawn during the check.
    expect(errors()).toHaveLength(1);
  });

  it('closes the progress dialog and shows the new-password fields after a confirmed check', async () => {
    const { stack, errors } = await inPasswordStage();
    expect(stack()).toEqual(['page: first page', 'page: Reset password']);
    // Three blank lines: the year field stays, and the two password fields have joined it.
    expect(errors()).toEqual(['', '', '']);
    expect(screen.getByText(english.createPasswordText(''))).toBeTruthy();
  });

  // The replies stray from the confirmed one by a false flag, a missing id, a value of the wrong
  // type or no result at all. The text 'true' does not count as the boolean.
  it.each<[string, JsonObject]>([
    ['a code not in use', { result: { used: false, year: true, id: '7' } }],
    ['a wrong year', { result: { used: true, year: false, id: '7' } }],
    ['no id', { result: { used: true, year: true } }],
    ['an id that is no text', { result: { used: true, year: true, id: true } }],
    ['"used" given as a text', { result: { used: 'true', year: true, id: '7' } }],
    ['no result', {}],
  ])('fails the check with "Unknown error" for %s', async (_name, reply) => {
    const { errors } = await inPasswordStage({ check: async () => reply });
    // The list has one entry, which also shows that the password fields did not appear.
    expect(errors()).toEqual(['Unknown error']);
  });

  it.each(failureCases)('shows %s under the year field', async (_name, error, shown) => {
    const { errors, checkStudyCode } = await inPasswordStage({ check: () => Promise.reject(error) });
    expect(errors()).toEqual([shown]);
    // The press clears the old text; a confirmed check then leads on.
    checkStudyCode.mockResolvedValueOnce(confirmed);
    // The year is still ' 1980', so the form passes validation once the old failure is cleared and
    // the check runs again.
    press(SUBMIT);
    expect(errors()).toEqual(['']);
    await advance(0);
    expect(errors()).toEqual(['', '', '']);
  });
});

describe('ResetPasswordStudyScreen, password stage', () => {
  // An empty repetition reports emptiness and not a mismatch, although 'secret' and '' differ too.
  // 'secret' and 'Secret' differ by case alone and still count as different.
  it.each([
    ['both empty', '', '', EMPTY],
    ['different texts', 'secret', 'Secret', NO_MATCH],
    ['an empty repetition', 'secret', '', EMPTY],
  ])('sends nothing for %s', async (_name, password, repeat, shown) => {
    const { resetPasswordStudy, errors, typeInto } = await inPasswordStage();
    typeInto(PASSWORD, password);
    typeInto(REPEAT, repeat);
    press(SUBMIT);
    // A full second, so that a request delayed by the usual wait would have been seen.
    await advance(1000);
    expect(resetPasswordStudy).not.toHaveBeenCalled();
    expect(errors()[REPEAT]).toBe(shown);
  });

  it('waits a second, sends the year as it stands now, and its dialog leads back below the page', async () => {
    const { resetPasswordStudy, stack, typeInto } = await inPasswordStage();
    // The year can still be edited after the check. The reset sends '1981', not the ' 1980' that
    // was confirmed.
    typeInto(YEAR, '1981');
    typeInto(PASSWORD, 'x');
    typeInto(REPEAT, 'x');
    press(SUBMIT);
    expect(stack()).toEqual(['page: first page', 'page: Reset password', 'progress']);
    await advance(999);
    expect(resetPasswordStudy).not.toHaveBeenCalled();
    await advance(1);
    // The '7' is the id from the check's reply, handed on through the cubit's state.
    expect(resetPasswordStudy).toHaveBeenCalledWith('CODE-1', '7', 'x', '1981');
    expect(screen.getByText(english.passwordResetStudy(''))).toBeTruthy();
    press(english.ok(''));
    expect(stack()).toEqual(['page: first page']);
  });

  it("keeps a failed reset's text until a password changes, and sends again only after that", async () => {
    const { resetPasswordStudy, errors, typeInto, stack } = await inPasswordStage({
      reset: () => Promise.reject(new MyException('wrong_study_id')),
    });
    typeInto(PASSWORD, 'pw');
    typeInto(REPEAT, 'pw');
    press(SUBMIT);
    await advance(1000);
    const shown = english.errorMsgWrongStudyId('');
    // The text stands under the repetition, the last of the three fields.
    expect(errors()).toEqual(['', '', shown]);
    expect(stack()).toEqual(['page: first page', 'page: Reset password']);

    press(SUBMIT);
    await advance(1000);
    // The second press sends nothing, because the stored failure still makes the repetition
    // invalid.
    expect(resetPasswordStudy).toHaveBeenCalledTimes(1);
    expect(errors()[REPEAT]).toBe(shown);

    // A keystroke returns to the password stage without a request; the old text stays until the press.
    typeInto(PASSWORD, 'pw2');
    typeInto(REPEAT, 'pw2');
    expect(stack()).toEqual(['page: first page', 'page: Reset password']);
    expect(errors()[REPEAT]).toBe(shown);
    // Replaces the rejection for the next call alone.
    resetPasswordStudy.mockResolvedValueOnce(true);
    press(SUBMIT);
    // Blank before the clock moves: the keystroke had cleared the stored text, and the press
    // validates the field again.
    expect(errors()[REPEAT]).toBe('');
    await advance(1000);
    expect(resetPasswordStudy).toHaveBeenCalledTimes(2);
    // The year was not touched after the check, so it goes out with its leading space.
    expect(resetPasswordStudy).toHaveBeenLastCalledWith('CODE-1', '7', 'pw2', ' 1980');
  });

  it('keeps the progress dialog on back while the reset runs', async () => {
    const { stack, pressBack, typeInto } = await inPasswordStage();
    typeInto(PASSWORD, 'pw');
    typeInto(REPEAT, 'pw');
    press(SUBMIT);
    await pressBack();
    expect(stack()).toEqual(['page: first page', 'page: Reset password', 'progress']);
    await advance(1000);
    // Back had no lasting effect on the running reset; its success still swaps the progress dialog
    // for the message.
    expect(stack()).toEqual(['page: first page', 'page: Reset password', 'dialog: Reset password']);
  });
});
