/*
 * Checks what QrRepository.sendCode puts on the wire and how it fails. Some tests let a
 * development backend record the codes it receives; others point the client at a loopback server
 * that gives a prepared reply or shows that no request arrived. Both servers serve the whole file,
 * while each test creates its own device, whose token store the repository reads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { reply, startLoopbackServer } from '#/http/loopback_server';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { expectMyException } from '#/repositories/testing/expect_failure';
import { configureClient, devBackendForFile, RepositoryWorld } from '#/repositories/testing/repository_world';

import { INVALID_QR_CODE, QrRepository } from './qr_repository';

const server = devBackendForFile();
let loopback: Awaited<ReturnType<typeof startLoopbackServer>>;
let device: RepositoryWorld;

beforeAll(async () => {
  loopback = await startLoopbackServer();
});
afterAll(() => loopback.close());
// Closes the device the test assigned, so a test has to create one before anything else.
afterEach(() => device.close());

describe('data-sharing code', () => {
  it("sends the scanned text unchanged, signed with the member's token", async () => {
    device = await RepositoryWorld.create();
    const user = await device.userRepository.createNewUser(new User({ ...User.getEmptyUser(), country: 'FR', language: 'fr-FR' }));
    const code = 'KST-ÉCHANGE-日本-✓';
    await new QrRepository({ tokenStore: device.tokenStore }).sendCode(user, code);
    // Compares the whole list, so it holds only while no earlier code is recorded in this backend.
    expect(server.state.codes).toEqual([{ memberId: user.id, code }]);
  });

  // Status 200 alone is no success: an "error" in the JSON makes the send fail, with the text
  // itself or the object's message; null marks the bodies that count as accepted.
  it.each([
    ['an empty object', '{}', null],
    ['a list', '[1]', null],
    ['a text', '"ok"', null],
    ['an "error" text', '{"error":"invalid_code"}', 'invalid_code'],
    ['an "error" object', '{"error":{"message":"expired"}}', 'expired'],
  ])('a 200 reply with %s', async (_name, body, error) => {
    device = await RepositoryWorld.create();
    await device.tokenStore.storeApiToken('token-3');
    await configureClient(loopback.origin);
    loopback.answer(reply(200, 'application/json; charset=utf-8', body));
    const sent = new QrRepository({ tokenStore: device.tokenStore }).sendCode(new User({ ...User.getEmptyUser(), id: 3 }), 'c');
    if (error === null) await expect(sent).resolves.toBeUndefined();
    else await expectMyException(sent, error);
    // Checked for the failing replies too, since the request is the same whatever the answer; the
    // query is cut off so that only the path counts.
    const last = loopback.received.at(-1)!;
    expect(last.url.split('?')[0]).toBe('/api/data/member/3/code');
    expect(last.body.toString('utf8')).toBe('{"code":"c"}');
  });

  it.each([
    ['2,049 characters', 'a'.repeat(2049)],
    ['a line break', 'KST-1\nKST-2'],
    ['a control character', 'KST\u0000'],
    ['an empty text', ''],
  ])('refuses a code of %s and sends nothing', async (_name, code) => {
    device = await RepositoryWorld.create();
    const user = await device.userRepository.createNewUser(new User({ ...User.getEmptyUser(), country: 'FR', language: 'fr-FR' }));
    // Counted first because earlier tests may have left codes in the shared backend.
    const before = server.state.codes.length;
    // The member has an id and a token here, so the code alone can cause the refusal.
    await expectMyException(new QrRepository({ tokenStore: device.tokenStore }).sendCode(user, code), INVALID_QR_CODE);
    expect(server.state.codes).toHaveLength(before);
  });

  it('sends a code of 2,048 characters', async () => {
    device = await RepositoryWorld.create();
    const user = await device.userRepository.createNewUser(new User({ ...User.getEmptyUser(), country: 'FR', language: 'fr-FR' }));
    await new QrRepository({ tokenStore: device.tokenStore }).sendCode(user, 'k'.repeat(2048));
    expect(server.state.codes.at(-1)).toEqual({ memberId: user.id, code: 'k'.repeat(2048) });
  });

  it('sends nothing for a member without an id or without a token', async () => {
    device = await RepositoryWorld.create();
    await configureClient(loopback.origin);
    const before = loopback.received.length;
    const repository = new QrRepository({ tokenStore: device.tokenStore });
    // The id is there but no token is stored yet; storing one next leaves the null id as the sole
    // cause of the second failure. Neither is a MyException, which sets them apart from a refused
    // code.
    await expect(repository.sendCode(new User({ ...User.getEmptyUser(), id: 3 }), 'KST-1')).rejects.not.toBeInstanceOf(MyException);
    await device.tokenStore.storeApiToken('token-3');
    await expect(repository.sendCode(new User({ ...User.getEmptyUser(), id: null }), 'KST-1')).rejects.not.toBeInstanceOf(MyException);
    expect(loopback.received).toHaveLength(before);
  });
});
