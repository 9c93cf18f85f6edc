/*
 * Feeds the repositories malformed or unexpected server replies and checks both the failure raised
 * and what remains stored. One loopback server runs for the whole file and the HTTP client points
 * at it, while each test gets a fresh device with its own stores. A test sets the next reply,
 * calls a repository and then looks at the boxes, the token or the records. Together the cases fix
 * how far a failed login, upload or catalogue download may change the device.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { reply, startLoopbackServer } from '#/http/loopback_server';
import { MemberData } from '#/models/member_data';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { expectMyException } from '#/repositories/testing/expect_failure';
import { BOX_NAMES, configureClient, RepositoryWorld, resetClient } from '#/repositories/testing/repository_world';

let loopback: Awaited<ReturnType<typeof startLoopbackServer>>;
let device: RepositoryWorld;

beforeAll(async () => {
  loopback = await startLoopbackServer();
  // The client needs the server's origin, so the server has to be listening first.
  await configureClient(loopback.origin);
});
afterAll(async () => {
  resetClient();
  await loopback.close();
});
beforeEach(async () => {
  device = await RepositoryWorld.create();
});
afterEach(() => device.close());

const answerWith = (body: string, status = 200) => loopback.answer(reply(status, 'application/json; charset=utf-8', body));
/**
 * A valid member as JSON text. The id is a string, as in the replies the app reads, and `extra`
 * can override a field to spoil it.
 */
const member = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id: '41', country: 'FR', language: 'fr-FR', haspwd: true, api_key: 'k-41', ...extra });
/**
 * Every box name mapped to 0, for comparison with `boxSizes()` when nothing may have been stored.
 */
const emptyBoxes = Object.fromEntries(BOX_NAMES.map((n) => [n, 0]));
const user41 = new User({ ...User.getEmptyUser(), id: 41 });

type Failure = MyException | typeof TypeError | typeof SyntaxError | typeof RangeError | typeof Error;
/**
 * An expected `MyException` is compared by its message; an error class is compared by type only,
 * since the text of a parser's or runtime's error may vary.
 */
const expectFailure = async (run: Promise<unknown>, failure: Failure) => {
  if (failure instanceof MyException) await expectMyException(run, failure.message);
  else await expect(run).rejects.toThrow(failure);
};

describe('a login reply the app cannot use stores nothing', () => {
  // Each case lists the reply body, the status and the failure. A server "error" becomes a
  // `MyException` with its text, or with a general message when the object has none; a reply of
  // the wrong shape ends in a `TypeError`.
  it.each<[string, string, number, Failure]>([
    ['text that is not JSON', '<html>busy</html>', 200, SyntaxError],
    ['an empty body', '', 200, SyntaxError],
    ['a list instead of an object', '[{"member":{}}]', 200, TypeError],
    ['an "error" text', '{"error":"member_login_error"}', 200, new MyException('member_login_error')],
    ['an "error" object with a message', '{"error":{"message":"account locked"}}', 200, new MyException('account locked')],
    ['an "error" object without a message', '{"error":{"code":3}}', 200, new MyException('An error occurred')],
    ['an "error" of another kind', '{"error":7}', 200, TypeError],
    ['a status other than 200', '{"member":{}}', 503, new MyException('Not found')],
    ['no "member"', '{"medicins":[]}', 200, TypeError],
    ['a member that is a list', '{"member":[]}', 200, TypeError],
    ['an "api_key" that is a number', `{"member":${member({ api_key: 41 })}}`, 200, TypeError],
  ])('%s', async (_name, body, status, failure) => {
    answerWith(body, status);
    await expectFailure(device.userRepository.login('a@b.example', 'pw', false), failure);
    // Nothing may be left half done: no box has an entry, no token is stored and no user is held
    // in memory.
    expect(await device.boxSizes()).toEqual(emptyBoxes);
    expect(device.secureStore.values.size).toBe(0);
    expect(device.userRepository.user).toBeNull();
  });

  it('a member whose number is a text of letters fails after the token is stored, before the user is', async () => {
    // The key is valid and the birth year is not, so this login gets further than the cases above.
    // The token is written before the member is read in full, and it stays after the failure.
    answerWith(`{"member":${member({ birth_year: 'nineteen' })}}`);
    await expect(device.userRepository.login('a@b.example', 'pw', false)).rejects.toThrow();
    expect(device.secureStore.values.get('api_token')).toBe('k-41');
    expect(await device.boxSizes()).toEqual(emptyBoxes);
  });
});

describe('a login reply with one bad list', () => {
  const eq5d = '{"creation_stamp":"2024-10-27 08:00:00","vas":"70"}';
  // Each `bad` is a piece of JSON, a key with its value, that is pasted into an otherwise good
  // reply.
  it.each<[string, string]>([
    ['diary records that are not a list', '"member_data":"none"'],
    ['a diary stamp too large for the store', '"member_data":[{"creation_stamp":"99999999999999999999"}]'],
    ['a study that is null', '"study":null'],
    ['an extra answer that is not an object', '"extra_member_data":[1]'],
  ])('%s fails after every save has run; what was stored stays', async (_name, bad) => {
    // The good questionnaire and batch code share the reply with the bad part, which shows that
    // one failing save does not stop the others.
    answerWith(`{"member":${member()},"questionnaire_eq5d":[${eq5d}],"extra_batch":"cats",${bad}}`);
    await expect(device.userRepository.login('a@b.example', 'pw', false)).rejects.toThrow();
    expect(device.userRepository.user?.id).toBe(41);
    expect(device.userRepository.getUser()?.id).toBe(41);
    expect(await device.tokenStore.getApiToken()).toBe('k-41');
    // The record may come back as today's or among the earlier results, so both are asked. The
    // reply's text "70" has become the number 70.
    expect((await device.eq5dRepository.getToday()) ?? (await device.eq5dRepository.getResults())[0]).toMatchObject({ vas: 70 });
    expect(await device.variaRepository.getExtraBatch()).toBe('cats');
  });
});

describe('ping and deletion replies', () => {
  // The pair stands for `success` and `tou`. Confirmation depends on the key being present, not on
  // its value: `{"success":false}` gives true and `{}` gives false. "invalid_signing" is an
  // ordinary negative result, while any other error text is thrown.
  it.each<[string, string, [boolean, boolean] | Failure]>([
    ['"success": false still confirms', '{"success":false}', [true, false]],
    ['no "success" is no confirmation', '{}', [false, false]],
    ['"tou": null is no new terms', '{"success":true,"tou":null}', [true, false]],
    ['"tou" as a text', '{"success":true,"tou":"yes"}', TypeError],
    ['"invalid_signing"', '{"error":"invalid_signing"}', [false, false]],
    ['another error text', '{"error":"server_busy"}', new MyException('server_busy')],
    ['a list', '[]', TypeError],
  ])('ping: %s', async (_name, body, expected) => {
    answerWith(body);
    const result = device.userRepository.ping(user41);
    if (Array.isArray(expected)) expect(await result).toMatchObject({ success: expected[0], tou: expected[1] });
    else await expectFailure(result, expected);
  });

  // The last column says whether the token survives. It is removed on confirmation and also on
  // "invalid_signing", although that returns false; after a thrown failure it is kept, so the
  // member stays able to make requests.
  it.each<[string, string, boolean | Failure, boolean]>([
    ['"success"', '{"success":false}', true, false],
    ['"invalid_signing"', '{"error":"invalid_signing"}', false, false],
    ['a reply without "success"', '{"deleted":true}', new MyException('An error occurred'), true],
    ['a list', '[]', new MyException('An error occurred'), true],
    ['another error', '{"error":"try_later"}', new MyException('try_later'), true],
  ])('deletion with %s', async (_name, body, expected, tokenKept) => {
    // Each test starts with an empty secure store, so the token has to be put there before its
    // removal can be observed.
    await device.tokenStore.storeApiToken('k-41');
    answerWith(body);
    const result = device.userRepository.deleteAccount(user41);
    if (typeof expected === 'boolean') expect(await result).toBe(expected);
    else await expectFailure(result, expected);
    expect(device.secureStore.values.has('api_token')).toBe(tokenKept);
  });
});

describe('upload and catalogue replies', () => {
  const record = new MemberData({ creationStamp: 1_700_000_000, rhinitisSymptoms: 5, medicinIds: [] });

  it.each<[string, string, number, Failure]>([
    ['an object instead of a list', '{"ok":true}', 200, TypeError],
    ['text that is not JSON', 'ok', 200, SyntaxError],
    ['an empty body', '', 200, SyntaxError],
    ['an "error" text', '{"error":"invalid_data"}', 200, new MyException('invalid_data')],
    ['a status other than 200', '[]', 500, new MyException('Not found')],
  ])('a diary upload answered with %s fails and leaves the record unsynced', async (_name, body, status, failure) => {
    answerWith(body, status);
    await expectFailure(device.memberDataRepository.syncMemberData([], record, user41), failure);
    // Reopening before the check means the record has to come from the device's storage, not from
    // what the repository held in memory. A failed upload thus loses nothing and can be tried
    // again.
    await device.reopen();
    expect(await device.memberDataRepository.getUnsynced()).toEqual([record]);
  });

  it.each<[string, string, Failure]>([
    ['a date that is a number', '{"medicins":[],"medicines_updated_at":20250101}', TypeError],
    ['an id that is a huge number', '{"medicins":[{"id":123456789012345678901234567890,"country":"FR"}]}', Error],
    ['"medicins" as an object', '{"medicins":{}}', TypeError],
  ])('a catalogue with %s fails and keeps the stored one', async (_name, body, failure) => {
    // A good catalogue comes first, so there is something to lose. Its id "7" is read as the
    // number 7.
    answerWith(
      '{"medicins":[{"id":"7","country":"FR","substances":"s","category":"oral","disease_type":"rhinitis","extra_field":"","active":"1","brand":"B"}],"medicines_updated_at":"d1"}',
    );
    await device.medicineRepository.getMedicines('FR');
    answerWith(body);
    // `force` makes the repository ask the server although a catalogue for the country is already
    // stored.
    await expectFailure(device.medicineRepository.getMedicines('FR', { force: true }), failure);
    expect((await device.medicineRepository.getMedicines('FR')).map((m) => m.id)).toEqual([7]);
    // The date must stay with the catalogue it belongs to: a newer date beside the old list would
    // make that list look up to date.
    expect(await device.variaRepository.getMedicinesUpdatedAt()).toBe('d1');
  });

  // The number 5 is rejected instead of being turned into text, so it can't be taken for a new
  // catalogue date.
  it('a catalogue check whose date is not a text fails', async () => {
    answerWith('{"updated_at":5}');
    await expect(device.medicineRepository.checkAndGetIfUpdated('FR')).rejects.toThrow(TypeError);
  });
});
