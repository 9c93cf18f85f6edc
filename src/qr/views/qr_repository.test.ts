import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import { reply, startLoopbackServer } from '../../http/loopback_server';
import { User } from '../../models/user';
import { expectMyException } from '../../repositories/testing/expect_failure';
import { configureClient, RepositoryWorld, resetClient, startBackend } from '../../repositories/testing/repository_world';
import { QrRepository } from './qr_repository';

let server: DevServer;
let loopback: Awaited<ReturnType<typeof startLoopbackServer>>;
let device: RepositoryWorld;

beforeAll(async () => {
  server = await startBackend();
  loopback = await startLoopbackServer();
});
afterAll(async () => {
  resetClient();
  await server.close();
  await loopback.close();
});
afterEach(async () => {
  await configureClient(server.url);
  await device.close();
});

describe('data-sharing code', () => {
  it('sends the scanned text unchanged, signed with the member\'s token', async () => {
    device = await RepositoryWorld.create();
    const user = await device.users.createNewUser(new User({ ...User.getEmptyUser(), country: 'FR', language: 'fr-FR' }));
    const code = 'KST-ÉCHANGE-日本-✓';
    await new QrRepository({ tokenStore: device.tokenStore }).sendCode(user, code);
    expect(server.state.codes).toEqual([{ memberId: user.id, code }]);
  });

  it.each([
    ['an empty object', '{}', null],
    ['a list', '[1]', null],
    ['a text', '"ok"', null],
    ['an "error" text', '{"error":"invalid_code"}', 'invalid_code'],
    ['an "error" object', '{"error":{"message":"expired"}}', 'expired'],
  ])('a 200 reply with %s', async (_name, body, error) => {
    device = await RepositoryWorld.create();
    await configureClient(loopback.origin);
    loopback.answer(reply(200, 'application/json; charset=utf-8', body));
    const sent = new QrRepository({ tokenStore: device.tokenStore }).sendCode(new User({ ...User.getEmptyUser(), id: 3 }), 'c');
    if (error === null) await expect(sent).resolves.toBeUndefined();
    else await expectMyException(sent, error);
    const last = loopback.received.at(-1)!;
    expect(last.url.split('?')[0]).toBe('/api/data/member/3/code');
    expect(last.body.toString('utf8')).toBe('{"code":"c"}');
  });
});
