/*
 * Checks when a return to the foreground asks for a ping and which user the request carries. A
 * fresh world under a faked clock supplies the repository and the app values, and the bloc's
 * replaced `add` collects events instead of handling them. The table starts from a case in which
 * every condition holds and breaks one condition per row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AccountWorld, createAccountWorld, knownUser } from '#/authentication/blocs/testing/account_world';

import { pingOnResume } from './resume_ping';
import { UserBloc } from './user_bloc';
import { type UserEvent, UserEventPingRequested } from './user_event';

const NOW_SECONDS = 1_750_000_000;
const USER = knownUser(7);

let world: AccountWorld;
let added: UserEvent[];
let userBloc: UserBloc;

beforeEach(async () => {
  // The extra 999 ms put the clock just short of the next second. The row with exactly 1,800
  // seconds passes only if the timestamp drops the fraction: 1,800.999 or a rounded 1,801 would
  // exceed the limit and ping.
  vi.useFakeTimers({ now: NOW_SECONDS * 1000 + 999 });
  world = await createAccountWorld();
  userBloc = new UserBloc(world.repositories);
  added = [];
  userBloc.add = (event: UserEvent) => void added.push(event);
});

afterEach(async () => {
  await world.close();
  vi.useRealTimers();
});

describe('ping on return to the foreground', () => {
  interface Case {
    readonly cached: boolean;
    readonly secondsSincePing: number | null;
    readonly token: boolean;
    readonly online: boolean;
  }
  const base: Case = { cached: true, secondsSincePing: 1801, token: true, online: true };

  it.each<[string, Partial<Case>, boolean]>([
    ['1,801 seconds after the last ping reply', {}, true],
    ['exactly 1,800 seconds', { secondsSincePing: 1800 }, false],
    ['no ping reply in this run', { secondsSincePing: null }, false],
    ['no cached user', { cached: false }, false],
    ['no stored token', { token: false }, false],
    ['offline', { online: false }, false],
  ])('%s: ping requested = %s', async (_name, changes, pinged) => {
    const c = { ...base, ...changes };
    if (c.cached) world.userRepository.create(USER);
    if (c.token) await world.tokenStore.storeApiToken('token-1');
    world.appValues.isOnline = c.online;
    world.appValues.lastPingTimestamp = c.secondsSincePing === null ? null : NOW_SECONDS - c.secondsSincePing;
    const sent = await pingOnResume({ userBloc, userRepository: world.userRepository, appValues: world.appValues });
    expect(sent).toBe(pinged);
    expect(added).toEqual(pinged ? [new UserEventPingRequested(USER)] : []);
  });

  it('sends the user cached after the token read', async () => {
    world.userRepository.create(USER);
    await world.tokenStore.storeApiToken('token-1');
    world.appValues.lastPingTimestamp = NOW_SECONDS - 3600;
    const later = knownUser(7, { birthYear: 1970 });
    const read = world.userRepository.getApiToken.bind(world.userRepository);
    // Swaps the cached user while the token read is still awaited, so the test fails if
    // `pingOnResume` sends the user it saw before the await instead of reading it again.
    world.userRepository.getApiToken = async () => {
      const token = await read();
      world.userRepository.create(later);
      return token;
    };
    await pingOnResume({ userBloc, userRepository: world.userRepository, appValues: world.appValues });
    expect(added).toEqual([new UserEventPingRequested(later)]);
  });
});
