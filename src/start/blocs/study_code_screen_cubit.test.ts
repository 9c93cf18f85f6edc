/*
 * Drives StudyCodeScreenCubit against a fake account whose replies each test sets, and watches the
 * states that come out. The checkCode cases cover every branch of a reply as well as rejected
 * requests and malformed replies; the submitPassword cases cover the user sent and the error
 * texts. The last group pins down that states are equal by class alone, which decides whether a
 * repeated state is emitted and why the other tests compare fields separately.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CatsConfig, MorvelConfig, QuorraConfig } from '#/daily_symptoms';
import type { JsonObject } from '#/http/json_value';
import { MyException } from '#/my_exception';
import { FakeAccount, sampleUser } from '#/start/views/testing/fake_account';
import { Utils } from '#/utils';

import { StudyCodeScreenCubit } from './study_code_screen_cubit';
import {
  type StudyCodeScreenState,
  StudyCodeScreenStateCheckSuccessShowLogin,
  StudyCodeScreenStateCheckSuccessShowRegisterWithCode,
  StudyCodeScreenStateCheckSuccessShowRegisterWithEmail,
  StudyCodeScreenStateFailure,
  StudyCodeScreenStateInCheckRequest,
  StudyCodeScreenStateInitial,
  StudyCodeScreenStatePasswordSuccess,
} from './study_code_screen_state';

/**
 * Collects the states emitted after the call, in order; the starting state is not among them.
 * Subscribe before acting on the cubit, since earlier emissions are not replayed.
 */
function record(cubit: StudyCodeScreenCubit): StudyCodeScreenState[] {
  const seen: StudyCodeScreenState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * The reply for a code nobody has used yet. Extra keys go beside "result", not inside it, because
 * that is where extra_batch is read.
 */
const unused = (extra?: Partial<JsonObject>): JsonObject => ({ result: { used: false }, ...extra });

// The new user's country and language are taken from this locale: 'de_AT' becomes 'AT' and 'de-AT'
// in the submitPassword test.
beforeEach(() => Utils.setPlatformLocaleName('de_AT'));
// The locale is shared by everything that uses Utils, so it is set back after each test.
afterEach(() => Utils.setPlatformLocaleName('en_US'));

describe('StudyCodeScreenCubit.checkCode', () => {
  // Each row gives a name, the backend's reply, an instance of the expected state and a check of
  // its fields. Only the class of that instance is used, so the empty codes and messages in it are
  // never compared; the values that matter are in the check.
  it.each<[string, JsonObject, StudyCodeScreenState, (s: StudyCodeScreenState) => void]>([
    [
      'used with password and e-mail',
      { result: { used: true, password: true, email: true } },
      new StudyCodeScreenStateCheckSuccessShowLogin('', false),
      (s) => expect(s).toMatchObject({ studyCode: ' AB12 ', hasEmail: true }),
    ],
    [
      'used with password, no e-mail',
      { result: { used: true, password: true, email: false } },
      new StudyCodeScreenStateCheckSuccessShowLogin('', false),
      (s) => expect(s).toMatchObject({ studyCode: ' AB12 ', hasEmail: false }),
    ],
    [
      'used without password',
      { result: { used: true, password: false } },
      new StudyCodeScreenStateFailure(''),
      (s) => expect(s).toMatchObject({ message: 'No login credentials associated with this code' }),
    ],
    ...(['absent', null, ''] as const).map((batch): [string, JsonObject, StudyCodeScreenState, (s: StudyCodeScreenState) => void] => [
      `unused, extra_batch ${String(batch)}`,
      batch === 'absent' ? unused() : unused({ extra_batch: batch }),
      new StudyCodeScreenStateCheckSuccessShowRegisterWithEmail(''),
      (s) => expect(s).toMatchObject({ studyCode: ' AB12 ' }),
    ]),
    [
      'unused, unknown batch (exact comparison)',
      unused({ extra_batch: 'Morvel' }),
      new StudyCodeScreenStateCheckSuccessShowRegisterWithEmail(''),
      () => undefined,
    ],
    ...(
      [
        ['morvel', MorvelConfig],
        ['quorra', QuorraConfig],
        ['cats', CatsConfig],
      ] as const
    ).map(([code, type]): [string, JsonObject, StudyCodeScreenState, (s: StudyCodeScreenState) => void] => [
      `unused, batch ${code}`,
      unused({ extra_batch: code }),
      new StudyCodeScreenStateCheckSuccessShowRegisterWithCode(new CatsConfig(), ''),
      (s) => {
        // The expected instance holds a CatsConfig in all three batch rows, so the configuration
        // class matching the batch code has to be verified here.
        expect((s as StudyCodeScreenStateCheckSuccessShowRegisterWithCode).extraConfig).toBeInstanceOf(type);
        expect(s).toMatchObject({ studyCode: ' AB12 ' });
      },
    ]),
  ])('%s', async (_name, reply, expected, check) => {
    const account = new FakeAccount();
    account.checkStudyCode.mockResolvedValue(reply);
    const cubit = new StudyCodeScreenCubit(account);
    const seen = record(cubit);
    await cubit.checkCode(' AB12 ', 'AT');
    // The blanks in ' AB12 ' must reach the backend untouched: the code is sent as typed.
    expect(account.checkStudyCode).toHaveBeenCalledWith(' AB12 ', 'AT', null);
    // Exactly two emissions: the check state first, then one outcome.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(StudyCodeScreenStateInCheckRequest);
    expect(seen[1]).toBeInstanceOf(expected.constructor);
    check(seen[1]);
  });

  // The first two rows reject the request, and their message must come through whole. In the
  // others the request succeeds but the reply is malformed; there the pattern only asks that the
  // error text name the offending key.
  it.each<[string, () => Promise<JsonObject>, RegExp]>([
    ['a server error code', () => Promise.reject(new MyException('wrong_study_id')), /^wrong_study_id$/],
    ['a connection failure', () => Promise.reject(new MyException('Connection error')), /^Connection error$/],
    ['a reply without "result"', () => Promise.resolve({}), /result/],
    ['"used" of another type', () => Promise.resolve({ result: { used: 'yes' } }), /used/],
    ['"email" missing', () => Promise.resolve({ result: { used: true, password: true } }), /email/],
    ['a batch that is no text', () => Promise.resolve(unused({ extra_batch: new LosslessNumber('3') })), /extra_batch/],
  ])('fails with %s', async (_name, reply, message) => {
    const account = new FakeAccount();
    account.checkStudyCode.mockImplementation(reply);
    const cubit = new StudyCodeScreenCubit(account);
    // This await is itself a check: a rejected request must end in a failure state, not in a
    // rejected promise.
    await cubit.checkCode('X', 'AT');
    expect(cubit.state).toBeInstanceOf(StudyCodeScreenStateFailure);
    expect((cubit.state as StudyCodeScreenStateFailure).message).toMatch(message);
  });

  it('shows the second of two failures in a row, passing through the check state', async () => {
    const account = new FakeAccount();
    account.checkStudyCode.mockRejectedValueOnce(new MyException('first')).mockRejectedValueOnce(new MyException('second'));
    const cubit = new StudyCodeScreenCubit(account);
    const seen = record(cubit);
    await cubit.checkCode('X', 'AT');
    await cubit.checkCode('X', 'AT');
    // Two failures are equal whatever their messages, so the check state between them is what lets
    // the second one through. Without it the page would go on showing 'first'.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'StudyCodeScreenStateInCheckRequest',
      'StudyCodeScreenStateFailure',
      'StudyCodeScreenStateInCheckRequest',
      'StudyCodeScreenStateFailure',
    ]);
    expect((cubit.state as StudyCodeScreenStateFailure).message).toBe('second');
  });
});

describe('StudyCodeScreenCubit.submitPassword', () => {
  it('creates an empty user of the platform with the code and the password', async () => {
    const account = new FakeAccount();
    const stored = sampleUser({ studyCode: 'C1', id: 7 });
    account.createNewUser.mockResolvedValue(stored);
    const cubit = new StudyCodeScreenCubit(account);
    await cubit.submitPassword('C1', 'secret');
    const [sent, options] = account.createNewUser.mock.calls[0];
    // The id is null because the account does not exist yet; the stored user with id 7 comes back
    // from the repository.
    expect(sent).toMatchObject({ studyCode: 'C1', country: 'AT', language: 'de-AT', id: null });
    expect(options).toEqual({ password: 'secret' });
    expect(cubit.state).toBeInstanceOf(StudyCodeScreenStatePasswordSuccess);
    // The state must carry the user the repository returned, not the one that was sent.
    expect((cubit.state as StudyCodeScreenStatePasswordSuccess).user).toBe(stored);
  });

  // Only the text of a MyException is passed on here. A TypeError('boom') becomes the fixed
  // message, whereas checkCode would show the error's own text.
  it.each([
    ['a MyException', new MyException('email_exists'), 'email_exists'],
    ['any other failure', new TypeError('boom'), 'Unknown error'],
  ])('fails with %s', async (_name, error, message) => {
    const account = new FakeAccount();
    account.createNewUser.mockRejectedValue(error);
    const cubit = new StudyCodeScreenCubit(account);
    await cubit.submitPassword('C1', 'secret');
    expect(cubit.state).toEqual(new StudyCodeScreenStateFailure(message));
    // The message is compared on its own because equality of these states ignores it.
    expect((cubit.state as StudyCodeScreenStateFailure).message).toBe(message);
  });
});

describe('StudyCodeScreenState equality', () => {
  // Code, message and e-mail flag do not count, so tests that care about them must read the
  // fields.
  it('compares the class only', () => {
    expect(new StudyCodeScreenStateFailure('a').equals(new StudyCodeScreenStateFailure('b'))).toBe(true);
    expect(new StudyCodeScreenStateCheckSuccessShowLogin('a', true).equals(new StudyCodeScreenStateCheckSuccessShowLogin('b', false))).toBe(
      true,
    );
    expect(new StudyCodeScreenStateInitial().equals(new StudyCodeScreenStateInCheckRequest())).toBe(false);
  });

  it('resetState emits the initial state once', () => {
    const cubit = new StudyCodeScreenCubit(new FakeAccount());
    const seen = record(cubit);
    cubit.resetState();
    cubit.resetState();
    // The first reset is emitted although the cubit already starts in an equal state; the second
    // equals the last emission and is dropped.
    expect(seen).toHaveLength(1);
  });
});
