// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonObject } from '#/http/json_value';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { useRoute } from '#/navigation';
import { FakeAccount, renderStartPage, sampleUser } from '#/start/views/testing/start_test_kit';
import { button, deferred, english, isDisabled, press, settle, typeInto } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { StudyCodePage } from './study_code_page';

// The pages it opens stand in as what they were given and how they are presented.
function Shown({ text }: { text: string }) {
  const route = useRoute();
  return <p>{`${text}${route.fullscreenDialog ? ' (full-screen)' : ''}`}</p>;
}
vi.mock('#/authentication', async (original) => ({
  ...(await original<typeof import('#/authentication')>()),
  LoginScreen: ({ studyCode }: { studyCode?: string | null }) => <Shown text={`login with ${studyCode ?? 'no code'}`} />,
  RegisterScreen: ({ studyCode }: { studyCode?: string | null }) => <Shown text={`register with ${studyCode ?? 'no code'}`} />,
}));
vi.mock('#/boarding', () => ({
  GenderScreen: ({ user }: { user: User }) => <Shown text={`wizard for ${String(user.id)} ${user.studyCode ?? ''}`} />,
}));

afterEach(cleanup);
beforeEach(() => Utils.setPlatformLocaleName('fr_BE'));
afterEach(() => Utils.setPlatformLocaleName('en_US'));

function codeField(): HTMLInputElement {
  return screen.getByPlaceholderText('Study ID');
}

function passwordFields(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>('input[type="password"]')];
}

function checkMark(): string | null {
  return document.querySelector('.kv-study-check')?.getAttribute('data-checked') ?? null;
}

async function openWithReply(reply: JsonObject | Error, code = 'AB12') {
  const account = new FakeAccount();
  if (reply instanceof Error) account.checkStudyCode.mockRejectedValue(reply);
  else account.checkStudyCode.mockResolvedValue(reply);
  const page = renderStartPage(<StudyCodePage />, { account });
  typeInto(codeField(), code);
  press('Next');
  await settle();
  return page;
}

describe('study-code page', () => {
  it('opens the registration choice for an empty field without asking the server', () => {
    const { stack, account } = renderStartPage(<StudyCodePage />);
    press('Next');
    expect(account.checkStudyCode).not.toHaveBeenCalled();
    expect(screen.getByText('Skip registration')).toBeTruthy();
    expect(stack()).toHaveLength(2);
  });

  it('sends the code as typed with the platform country, Next off while the check runs', async () => {
    const account = new FakeAccount();
    const reply = deferred<JsonObject>();
    account.checkStudyCode.mockReturnValue(reply.promise);
    renderStartPage(<StudyCodePage />, { account });
    typeInto(codeField(), ' AB12 ');
    press('Next');
    expect(account.checkStudyCode).toHaveBeenCalledWith(' AB12 ', 'BE', null);
    expect(isDisabled(button('Next'))).toBe(true);
    reply.resolve({ result: { used: false } });
    await settle();
    expect(isDisabled(button('Next'))).toBe(false);
  });

  it('opens the registration form with an unused code', async () => {
    const { stack } = await openWithReply({ result: { used: false }, extra_batch: null });
    expect(stack().at(-1)).toBe('page: register with AB12 (full-screen)');
  });

  it.each([
    [false, 'page: login with AB12 (full-screen)'],
    [true, 'page: login with no code (full-screen)'],
  ])('opens the login form for a code with a password (e-mail %s)', async (email, shown) => {
    const { stack, api } = await openWithReply({ result: { used: true, password: true, email } });
    expect(stack().at(-1)).toBe(shown);
    expect(checkMark()).toBe('true');
    // Back on the page with the code unchanged, Next opens the form again.
    act(() => void api().pop());
    press('Next');
    expect(stack().at(-1)).toBe(shown);
  });

  it.each([
    ['the login', { result: { used: true, password: true, email: false } }],
    ['the registration', { result: { used: false }, extra_batch: null }],
    ['the password part', { result: { used: false }, extra_batch: 'cats' }],
  ])('after the check that led to %s, an edit of the code makes the page unchecked and Next checks the new code', async (_name, reply) => {
    const { stack, api, account } = await openWithReply(reply);
    if (stack().length > 1) act(() => void api().pop());
    expect(stack()).toHaveLength(1);
    typeInto(codeField(), 'AB12X');
    expect(checkMark()).toBe('false');
    expect(passwordFields()).toHaveLength(0);
    account.checkStudyCode.mockResolvedValue({ result: { used: false }, extra_batch: null });
    press('Next');
    expect(account.checkStudyCode).toHaveBeenLastCalledWith('AB12X', 'BE', null);
    await settle();
    expect(stack()).toHaveLength(2);
    expect(stack().at(-1)).toBe('page: register with AB12X (full-screen)');
    expect(account.createNewUser).not.toHaveBeenCalled();
  });

  it('drops the answer for a code edited while it was checked', async () => {
    const account = new FakeAccount();
    const reply = deferred<JsonObject>();
    account.checkStudyCode.mockReturnValue(reply.promise);
    const { stack } = renderStartPage(<StudyCodePage />, { account });
    typeInto(codeField(), 'AB12');
    press('Next');
    typeInto(codeField(), 'AB13');
    reply.resolve({ result: { used: true, password: true, email: false } });
    await settle();
    expect(stack()).toHaveLength(1);
    expect(checkMark()).toBe('false');
    expect(isDisabled(button('Next'))).toBe(false);
    account.checkStudyCode.mockResolvedValue({ result: { used: true, password: true, email: false } });
    press('Next');
    await settle();
    expect(account.checkStudyCode).toHaveBeenLastCalledWith('AB13', 'BE', null);
    expect(stack().at(-1)).toBe('page: login with AB13 (full-screen)');
  });

  it.each([
    ['wrong_study_id', 'Wrong study ID'],
    ['Connection error', 'Connection error'],
  ])('shows the failure %s under the field until the next keystroke', async (code, text) => {
    await openWithReply(new MyException(code));
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(checkMark()).toBe('false');
    typeInto(codeField(), 'AB1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the used code without a password as its own text', async () => {
    await openWithReply({ result: { used: true, password: false } });
    expect(screen.getByRole('alert').textContent).toBe('No login credentials associated with this code');
  });

  it('asks for a password for a Morvel code with its consent dialog, checking the repeat', async () => {
    const { stack, account } = await openWithReply({ result: { used: false }, extra_batch: 'morvel' });
    expect(screen.getByText('Welcome to VRNS e-diary study')).toBeTruthy();
    press('OK');
    expect(stack()).toHaveLength(1);
    expect(passwordFields()).toHaveLength(2);
    const [password, repeat] = passwordFields();

    press('Next');
    expect(screen.getByRole('alert').textContent).toBe('Please fill in all fields');
    typeInto(password, 'secret');
    typeInto(repeat, 'secreT');
    press('Next');
    expect(screen.getByRole('alert').textContent).toBe('Passwords do not match');
    expect(account.createNewUser).not.toHaveBeenCalled();
  });

  it.each([
    ['cats', 'cats'],
    ['quorra', 'quorra'],
  ])('asks for a password for a %s code without a dialog', async (_name, batch) => {
    const { stack } = await openWithReply({ result: { used: false }, extra_batch: batch });
    expect(stack()).toHaveLength(1);
    expect(passwordFields()).toHaveLength(2);
  });

  it('creates one account with the code, however often Next is pressed, then opens the wizard', async () => {
    const { stack, account } = await openWithReply({ result: { used: false }, extra_batch: 'cats' });
    const created = deferred<User>();
    account.createNewUser.mockReturnValue(created.promise);
    const [password, repeat] = passwordFields();
    typeInto(password, 'secret');
    typeInto(repeat, 'secret');
    const next = button('Next');
    fireEvent.click(next);
    fireEvent.click(next);
    expect(isDisabled(button('Next'))).toBe(true);
    fireEvent.click(button('Next'));
    expect(account.createNewUser).toHaveBeenCalledTimes(1);
    const [user, options] = account.createNewUser.mock.calls[0];
    expect(user.studyCode).toBe('AB12');
    expect(options).toEqual({ password: 'secret' });

    created.resolve(sampleUser({ id: 41, studyCode: 'AB12' }));
    await settle();
    expect(stack().at(-1)).toBe('page: wizard for 41 AB12');
  });

  it('asks for no corrections or filling of the code, and Enter in the code field checks it as Next does', () => {
    const { account } = renderStartPage(<StudyCodePage />);
    account.checkStudyCode.mockResolvedValue({ result: { used: false } });
    const field = codeField();
    expect(['autocorrect', 'autocapitalize', 'autocomplete', 'spellcheck'].map((name) => field.getAttribute(name))).toEqual([
      'off',
      'off',
      'off',
      'false',
    ]);
    typeInto(field, 'CD34');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(account.checkStudyCode).toHaveBeenCalledWith('CD34', 'BE', null);
  });

  it('with the password part, Enter moves on from field to field and creates the account from the last', async () => {
    const { account } = await openWithReply({ result: { used: false }, extra_batch: 'quorra' });
    act(() => codeField().focus());
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    const [password, repeat] = passwordFields();
    expect(document.activeElement).toBe(password);
    expect([password, repeat].map((f) => f.getAttribute('autocomplete'))).toEqual(['new-password', 'new-password']);
    typeInto(password, 'pw');
    typeInto(repeat, 'pw');
    account.createNewUser.mockResolvedValue(sampleUser({ id: 5, studyCode: 'AB12' }));
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(document.activeElement).toBe(repeat);
    expect(account.createNewUser).not.toHaveBeenCalled();
    fireEvent.keyDown(repeat, { key: 'Enter' });
    await settle();
    expect(account.checkStudyCode).toHaveBeenCalledTimes(1);
    expect(account.createNewUser).toHaveBeenCalledTimes(1);
  });

  it('shows a failed account creation under the field and checks the code again on Next', async () => {
    const { account } = await openWithReply({ result: { used: false }, extra_batch: 'cats' });
    account.createNewUser.mockRejectedValue(new MyException('email_exists'));
    const [password, repeat] = passwordFields();
    typeInto(password, 'pw');
    typeInto(repeat, 'pw');
    press('Next');
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(english.errorMsgEmailExists(''));
    expect(passwordFields()).toHaveLength(0);
    press('Next');
    expect(account.checkStudyCode).toHaveBeenCalledTimes(2);
  });
});
