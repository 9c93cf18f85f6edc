/*
 * Runs the user repository against a development backend and checks both sides of each request:
 * what was sent or changed on the server, and what the device then holds in its boxes and its
 * secure store. A test builds one or more device worlds, drives the account calls on them, and
 * reads the result back through the repositories, sometimes after a reopen so that the data has to
 * come from disk. The tests work on one server object, whose state they inspect and in places
 * change, for instance to raise the terms version. Lost connections are simulated by pointing the
 * client at an unreachable origin.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Carat } from '#/models/carat';
import { Eq5d } from '#/models/eq5d';
import { ExtraData } from '#/models/extra_data';
import { ExtraMemberData } from '#/models/extra_member_data';
import { MemberData, MemberDataAdapter } from '#/models/member_data';
import { User } from '#/models/user';
import { Wpai } from '#/models/wpai';
import { expectMyException } from '#/repositories/testing/expect_failure';
import { recordingHttp } from '#/repositories/testing/recording_http';
import {
  BOX_NAMES,
  configureClient,
  devBackendForFile,
  RepositoryWorld,
  UNREACHABLE_ORIGIN,
} from '#/repositories/testing/repository_world';
import { Utils } from '#/utils';

import { SEED } from '../../devserver/seed/seed';
import { PingResult } from './ping_result';

const server = devBackendForFile();
/**
 * Filled by the helper below and emptied after each test, so a test can make several devices
 * without closing them itself.
 */
const worlds: RepositoryWorld[] = [];

afterEach(async () => {
  // splice(0) hands the loop the worlds and empties the list in one go, so the next test's
  // clean-up doesn't close them a second time.
  for (const world of worlds.splice(0)) await world.close();
});

/**
 * The option type is taken from the create method itself, so the helper accepts whatever that
 * method accepts.
 */
async function world(options: Parameters<typeof RepositoryWorld.create>[0] = {}): Promise<RepositoryWorld> {
  const made = await RepositoryWorld.create(options);
  worlds.push(made);
  return made;
}

/**
 * The given fields are spread last and win over the defaults: newUser({ country: 'DE', language:
 * 'de-DE' }) is German, while newUser() stays French.
 */
const newUser = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User =>
  new User({ ...User.getEmptyUser(), country: 'FR', language: 'fr-FR', ...fields });

/** A device that created a study account and sent one of everything. */
async function accountWithHistory(code: string) {
  const device = await world();
  const user = await device.userRepository.createNewUser(newUser({ studyCode: code }), { password: 'pw-123456' });
  // The daily record and its extra answer share this stamp, which marks them as belonging together
  // before the server has given the record an id. The sign-in test compares the stored record with
  // the same value.
  const stamp = Utils.getTimestamp() - 3600;
  const record = new MemberData({ creationStamp: stamp, rhinitisSymptoms: 40, medicinIds: [], synced: false });
  const extra = new ExtraMemberData({ questionName: 'food_quantity_given', answer: '2', batchName: 'cats', creationStamp: stamp });
  await device.memberDataRepository.syncMemberData([extra], record, user);
  const answer = new ExtraData({
    questionName: 'food_quantity_remaining',
    answer: '1',
    createdAt: Utils.getMySQLDateTimeString(),
    batchName: 'cats',
    insertedAt: null,
    createdAtTs: stamp + 10,
  });
  // The map is keyed by question name, and the sign-in test later expects exactly that key back.
  await device.memberDataRepository.syncExtraData({ name: 'cats' }, new Map([[answer.questionName, answer]]), user);
  const started = Utils.getMySQLDateTimeString();
  await device.eq5dRepository.syncItem(new Eq5d({ creationStamp: started, mobility: 2, vas: 70 }), user);
  await device.wpaiRepository.syncItem(new Wpai({ creationStamp: started, q01CurrentlyEmployed: 'N' }), user);
  await device.caratRepository.syncItem(new Carat({ creationStamp: started, q01BlockedNose: 3 }), user);
  return { device, user, stamp };
}

describe('sign-in', () => {
  it('stores the member, the token and every list of the login reply, and keeps them on disk', async () => {
    // Creating the account stored this token on the first device. The second device must end up
    // with the same one, since signing in again does not change the key.
    const { device, user, stamp } = await accountWithHistory(SEED.batchCodes.cats);
    const token = await device.tokenStore.getApiToken();

    // A second device that starts empty: whatever the checks below find on it can only have come
    // from the login reply.
    const fresh = await world();
    const signedIn = await fresh.userRepository.login(SEED.batchCodes.cats, 'pw-123456', true);
    expect(signedIn.id).toBe(user.id);
    // The repository caches the user without waiting for the box write and swallows a failure of
    // that write. Only a reopen shows that the user did reach the disk.
    await fresh.reopen();

    expect(fresh.userRepository.getUser()?.equals(signedIn)).toBe(true);
    expect(await fresh.tokenStore.getApiToken()).toBe(token);
    expect(await fresh.memberDataRepository.getUnsynced()).toEqual([]);
    // The box is read directly to see the stored flag: the record was built with synced false on
    // the first device and must arrive here as true.
    const [record] = (await fresh.store.openBox('member_data', new MemberDataAdapter())).values();
    expect(record).toMatchObject({ creationStamp: stamp, rhinitisSymptoms: 40, synced: true });
    expect(record?.id).not.toBeNull();
    // The answer was sent with the record's stamp but is expected back with creationStamp 0 and a
    // memberDataId. After a sign-in the record's id is the link between the two, which is why the
    // id is checked for null first.
    expect(await fresh.memberDataRepository.getExtraMemberData(record!)).toEqual([
      new ExtraMemberData({
        questionName: 'food_quantity_given',
        answer: '2',
        batchName: 'cats',
        creationStamp: 0,
        memberDataId: record!.id,
      }),
    ]);
    // The fallback to an empty map turns a missing entry into an empty key list, so a failure
    // shows as a readable difference instead of an error on null.
    expect([...((await fresh.memberDataRepository.getLastExtraDataForToday('cats')) ?? new Map()).keys()]).toEqual([
      'food_quantity_remaining',
    ]);
    expect((await fresh.eq5dRepository.getToday())?.vas).toBe(70);
    expect((await fresh.wpaiRepository.getToday())?.q01CurrentlyEmployed).toBe('N');
    expect((await fresh.caratRepository.getToday())?.q01BlockedNose).toBe(3);
    expect(await fresh.variaRepository.getExtraBatch()).toBe('cats');
    expect(await fresh.variaRepository.getMedicinesUpdatedAt()).toBe(await device.variaRepository.getMedicinesUpdatedAt());
    // Only a lower bound, so the test does not depend on the exact size of the catalogue.
    expect((await fresh.medicineRepository.getMedicines('FR')).length).toBeGreaterThan(5);
    expect((await fresh.userRepository.getStudy())?.equals(await device.userRepository.getStudy())).toBe(true);
    expect((await fresh.userRepository.getStudy())?.systemName).toBe(SEED.study.systemName);
  });

  it.each([
    ['an e-mail address', SEED.emailMember.email, false, { email: SEED.emailMember.email, study_code: null }],
    ['a study code', SEED.passwordCode.code, true, { email: null, study_code: SEED.passwordCode.code }],
  ])('signs in with %s, sending the other key as null', async (_name, identifier, isStudyCode, keys) => {
    const http = recordingHttp();
    const device = await world({ http });
    const password = isStudyCode ? SEED.passwordCode.password : SEED.emailMember.password;
    const user = await device.userRepository.login(identifier, password, isStudyCode);
    // Login is posted without a token argument, so no API key may go along. The unused identifier
    // has to be present as null, not left out.
    expect(http.sent[0]).toMatchObject({ target: '/api/members/login', jsonBody: { ...keys, pwd: password }, apiKey: undefined });
    // Identity, not equality: the user that login returns is the very object the repository
    // caches.
    expect(device.userRepository.user).toBe(user);
    expect(await device.tokenStore.getApiToken()).toBe(server.state.members.get(user.id!)?.apiKey);
  });

  it.each([
    ['a wrong password', SEED.emailMember.email, 'nope', 'member_login_error'],
    ['an inactive account', SEED.inactiveMember.email, SEED.inactiveMember.password, 'member_login_activation_error'],
  ])('passes the server refusal of %s on and stores nothing', async (_name, email, password, error) => {
    const device = await world();
    await expectMyException(device.userRepository.login(email, password, false), error);
    // The refusal rejects the post before saveAfterLogin is reached, so no box may have gained an
    // entry, not even a partial one.
    expect(await device.boxSizes()).toEqual(Object.fromEntries(BOX_NAMES.map((n) => [n, 0])));
    expect(device.secureStore.values.size).toBe(0);
  });

  it('takes over an account of the earlier app through the legacy channel', async () => {
    const device = await world();
    // These two names are the ones getTitaniumUserFromPreferences asks the channel for; the values
    // are the seeded legacy member's.
    device.legacyPreferences.values.set('Userid', SEED.legacyMember.userId);
    device.legacyPreferences.values.set('Userapi_key', SEED.legacyMember.apiKey);
    const legacy = await device.userRepository.getTitaniumUserFromPreferences();
    expect(legacy).toEqual({ id: SEED.legacyMember.userId, api_key: SEED.legacyMember.apiKey });
    const user = await device.userRepository.loginTitanium(legacy.id!, legacy.api_key!);
    // loginTitanium leaves the old values in place, so the caller removes them after a successful
    // sign-in. One call clears both, as the checks below show.
    await device.userRepository.removeTitaniumPreferences();
    expect(user.country).toBe('PT');
    expect(device.legacyPreferences.removeCalls).toBe(1);
    expect(await device.userRepository.getTitaniumUserFromPreferences()).toEqual({ id: null, api_key: null });
  });
});

describe('accounts', () => {
  it('creates an account without credentials: member, token, catalogue; no study for a plain account', async () => {
    const device = await world();
    const user = await device.userRepository.createNewUser(newUser({ country: 'DE', language: 'de-DE' }));
    expect(user.id).not.toBeNull();
    // No password was passed, so the request body had no "pwd" and the server reports an account
    // without one.
    expect(user.haspwd).toBe(false);
    expect(await device.tokenStore.getApiToken()).toBe(server.state.members.get(user.id!)?.apiKey);
    expect((await device.medicineRepository.getMedicines('DE')).every((m) => m.country === 'DE')).toBe(true);
    expect(await device.userRepository.getStudy()).toBeNull();
    expect(await device.variaRepository.getExtraBatch()).toBeNull();
  });

  it('registers a user without id without a key, and one with an id with its token and the given study code', async () => {
    const http = recordingHttp();
    const device = await world({ http });
    // A leftover token is planted to prove that registering a user without id does not send it:
    // that branch posts without a key although one is stored.
    device.secureStore.values.set('api_token', 'former-member-key');
    const registered = await device.userRepository.registerUser('pw-abcdef', null, newUser({ email: 'reg1@kestrova.example' }));
    expect(http.sent.at(-1)).toMatchObject({ target: '/api/members/account/new', apiKey: undefined });
    expect(registered).toMatchObject({ email: 'reg1@kestrova.example', haspwd: true });

    // Creating the account replaces the planted token with the new member's own, so the token has
    // to be read after this call.
    const anonymous = await device.userRepository.createNewUser(newUser());
    const token = await device.tokenStore.getApiToken();
    // The user carries one study code and the call passes another. registerUser spreads its
    // argument after the user's fields, so "OWN-CODE" is overridden and the argument's code is
    // what gets sent and stored.
    const edited = anonymous.copyWith({ email: 'reg2@kestrova.example', studyCode: 'OWN-CODE' });
    const withCode = await device.userRepository.registerUser('pw-ghijkl', SEED.unusedCode, edited);
    expect(http.sent.at(-1)).toMatchObject({
      target: `/api/members/account/${anonymous.id}`,
      apiKey: token,
      jsonBody: { study_code: SEED.unusedCode, pwd: 'pw-ghijkl', email: 'reg2@kestrova.example' },
    });
    expect(withCode).toMatchObject({ id: anonymous.id, studyCode: SEED.unusedCode, haspwd: true });
    expect(device.userRepository.getUser()?.equals(withCode)).toBe(true);
  });

  it('updates the user, flips the test flag from null to "Y", and refuses the flip without a cached user', async () => {
    const device = await world();
    const fresh = await world();
    await expect(fresh.userRepository.toggleTest()).rejects.toThrow('No signed-in user');
    // toggleTest throws on the missing cached user before it builds a request. This check has to
    // come before the toggles below, which do send such requests.
    expect(server.state.requests.some((r) => r.path.endsWith('/testuser'))).toBe(false);

    const user = await device.userRepository.createNewUser(newUser());
    const updated = await device.userRepository.updateUser(user.copyWith({ birthYear: 1990, gender: 'F' }));
    expect(updated).toMatchObject({ birthYear: 1990, gender: 'F' });
    // Only "Y" flips to "N"; anything else, null included, flips to "Y". The second call yields
    // "N" because the first one cached the server's reply as the current user.
    expect(user.isTest).toBeNull();
    expect((await device.userRepository.toggleTest()).isTest).toBe('Y');
    expect((await device.userRepository.toggleTest()).isTest).toBe('N');
  });

  it('leaves a study: study and batch code go after the member is stored; a failed request keeps both', async () => {
    const device = await world();
    const user = await device.userRepository.createNewUser(newUser({ studyCode: SEED.batchCodes.morvel }), { password: 'pw-123456' });
    expect(await device.variaRepository.getExtraBatch()).toBe('morvel');
    // The request fails before the new member is stored, and the two deletions come only after
    // that, so study and batch code must both survive.
    await configureClient(UNREACHABLE_ORIGIN);
    await expectMyException(device.userRepository.exitStudy(user), 'Connection error');
    expect(await device.userRepository.getStudy()).not.toBeNull();
    expect(await device.variaRepository.getExtraBatch()).toBe('morvel');

    // configureClient takes just an origin, with no device, so the client has to be pointed back
    // at the server before the retry.
    await configureClient(server.url);
    await device.userRepository.exitStudy(user);
    expect(await device.userRepository.getStudy()).toBeNull();
    expect(await device.variaRepository.getExtraBatch()).toBeNull();
    expect(device.userRepository.user?.studyId).toBeNull();
  });

  it('checks a study code with a null year and resets a study password through a percent-encoded member id', async () => {
    const http = recordingHttp();
    const device = await world({ http });
    const reply = await device.userRepository.checkStudyCode(SEED.passwordCode.code, 'FR', null);
    // The unknown year is sent as an explicit null rather than dropped from the body.
    expect(http.sent[0].jsonBody).toEqual({ study_code: SEED.passwordCode.code, country: 'FR', year: null });
    const result = reply.result as Record<string, unknown>;
    expect(result).toMatchObject({ used: true, password: true });
    const memberId = result.id as string;
    await expect(
      device.userRepository.resetPasswordStudy(SEED.passwordCode.code, memberId, 'pw-newone', SEED.passwordCode.birthYear),
    ).resolves.toBe(true);
    // One segment whatever the text holds: the server sees an unknown member, not another path.
    await expectMyException(device.userRepository.resetPasswordStudy(SEED.passwordCode.code, '1/../x y', 'pw', '1'), 'wrong_study_id');
    expect(http.sent.at(-1)?.target).toBe('/api/members/1%2F..%2Fx%20y/study/reset');
    await expect(device.userRepository.resetPassword('someone@kestrova.example')).resolves.toBe(true);
  });

  it('moves a plainly stored API key into the secure store and out of the stored user', async () => {
    const device = await world();
    const user = newUser({ id: 12, apiKey: 'plain-key' });
    // create writes the user as it is, key included, which reproduces the stored form that the
    // conversion has to clean up.
    device.userRepository.create(user);
    await device.userRepository.convertNonEncryptedUserToEncrypted();
    expect(device.secureStore.values.get('api_token')).toBe('plain-key');
    expect(device.userRepository.getUser()?.equals(newUser({ id: 12 }))).toBe(true);

    // The token is written before the user is rewritten without it. When the secure store fails,
    // the stored user must still hold the key, or the sign-in would be lost. The user is stored
    // again because the first conversion has already removed its key.
    device.secureStore.writeFailure = new Error('store down');
    device.userRepository.create(user);
    await expect(device.userRepository.convertNonEncryptedUserToEncrypted()).rejects.toThrow('store down');
    expect(device.userRepository.getUser()?.apiKey).toBe('plain-key');
  });
});

describe('ping', () => {
  it.each([
    ['confirmed', 'own', 0, new PingResult(true, false), true],
    ['confirmed with new terms', 'own', 1, new PingResult(true, true), true],
    ['refused by "invalid_signing"', 'wrong', 0, new PingResult(false, false), false],
  ] as const)('%s', async (_name, key, newTerms, expected, stamped) => {
    const device = await world();
    const user = await device.userRepository.createNewUser(newUser());
    if (key === 'wrong') await device.tokenStore.storeApiToken('not-the-key');
    // Raised after the account was created, so the member has accepted only the earlier version;
    // adding 0 leaves nothing new to accept.
    server.state.termsVersion += newTerms;
    // A marker value: a refused ping returns before the time is set, so 5 must remain, while a
    // confirmed one replaces it with the current time.
    device.appValues.lastPingTimestamp = 5;
    const result = await device.userRepository.ping(user);
    expect(result.equals(expected)).toBe(true);
    // One unit of tolerance, because the clock may tick between the ping and this check.
    if (stamped) expect(Math.abs(device.appValues.lastPingTimestamp - Utils.getUnixTimestamp())).toBeLessThanOrEqual(1);
    else expect(device.appValues.lastPingTimestamp).toBe(5);
  });

  it('fails on a lost connection and leaves the ping time', async () => {
    const device = await world();
    const user = await device.userRepository.createNewUser(newUser());
    await configureClient(UNREACHABLE_ORIGIN);
    // Unlike "invalid_signing", which becomes a result with success false, a connection failure is
    // passed on. A caller can thus tell a refused sign-in from an unreachable server.
    await expectMyException(device.userRepository.ping(user), 'Connection error');
    expect(device.appValues.lastPingTimestamp).toBeNull();
  });

  it('accepts the new terms, after which the ping reports none', async () => {
    const device = await world();
    const user = await device.userRepository.createNewUser(newUser());
    server.state.termsVersion += 1;
    expect((await device.userRepository.ping(user)).tou).toBe(true);
    await expect(device.userRepository.acceptToU(user)).resolves.toBe(true);
    expect((await device.userRepository.ping(user)).tou).toBe(false);
  });
});

describe('account end', () => {
  it('logout clears every box and the API token, also on disk', async () => {
    const { device } = await accountWithHistory(SEED.batchCodes.quorra);
    await device.userRepository.login(SEED.batchCodes.quorra, 'pw-123456', true);
    await device.variaRepository.getTip();
    const before = await device.boxSizes();
    // Each box must hold something before the logout, or finding it empty afterwards would prove
    // nothing. The filter lists the names of boxes that are still empty.
    expect(Object.entries(before).filter(([, n]) => n === 0)).toEqual([]);

    // This call covers only the user, the study and the token. The other repositories clear their
    // own boxes, so a full logout needs all of these calls.
    await device.userRepository.delete();
    await device.memberDataRepository.delete();
    await device.medicineRepository.delete();
    await device.eq5dRepository.delete();
    await device.wpaiRepository.delete();
    await device.caratRepository.delete();
    await device.variaRepository.deleteAll();
    const empty = Object.fromEntries(BOX_NAMES.map((n) => [n, 0]));
    expect(await device.boxSizes()).toEqual(empty);
    expect(device.userRepository.user).toBeNull();
    expect(await device.tokenStore.getApiToken()).toBeNull();
    await device.reopen();
    expect(await device.boxSizes()).toEqual(empty);
    expect(device.userRepository.getUser()).toBeNull();
  });

  it('deletes the account: true and the token gone; a second deletion is "invalid_signing": false', async () => {
    const device = await world();
    const user = await device.userRepository.createNewUser(newUser());
    const token = await device.tokenStore.getApiToken();
    await expect(device.userRepository.deleteAccount(user)).resolves.toBe(true);
    expect(server.state.members.has(user.id!)).toBe(false);
    expect(await device.tokenStore.getApiToken()).toBeNull();

    // The first deletion removed the token, so it is put back to send the second request with the
    // key of a member the server no longer has. That answer gives false instead of an error, and
    // the token is removed all the same.
    await device.tokenStore.storeApiToken(token!);
    await expect(device.userRepository.deleteAccount(user)).resolves.toBe(false);
    expect(await device.tokenStore.getApiToken()).toBeNull();
  });

  it('a deletion that fails to connect fails and keeps the token', async () => {
    const device = await world();
    const user = await device.userRepository.createNewUser(newUser());
    await configureClient(UNREACHABLE_ORIGIN);
    await expectMyException(device.userRepository.deleteAccount(user), 'Connection error');
    // The error is rethrown before the token is removed, so the user stays signed in and can try
    // the deletion again.
    expect(await device.tokenStore.getApiToken()).not.toBeNull();
  });
});
