/*
 * Checks that a member whose upload failed is remembered and sent again at a later online check.
 * The first group runs the retry over an in-memory store and a fake user repository, so a test
 * decides how and when an upload ends. The second uses the device's own repositories against a
 * development backend. In both, the mark in the box "varia" carries the state: a failure sets it,
 * and a successful upload clears it unless another failure came in between.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { openMemoryAppStore } from '#/models/testing/memory_app_store';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { configureClient, RepositoryWorld, resetClient, startBackend, UNREACHABLE_ORIGIN } from '#/repositories/testing/repository_world';
import type { Store } from '#/store/store';
import { MemoryFileAccess } from '#/store/testing/memory_file_access';

import type { DevServer } from '../../devserver/server';
import { type ProfileRetryOutcome, ProfileUploadRetry } from './profile_upload_retry';
import { VARIA_BOX, VariaRepository } from './varia_repository';

const MEMBER = new User({ ...User.getEmptyUser(), id: 12, country: 'GB', language: 'en-GB', reminderTime1: '2025-01-15 08:30:00' });

describe('the retry mark in the box "varia"', () => {
  // The files outlive the store: closing it and calling `open` again over the same `files` stands
  // for a restart of the app.
  let files: MemoryFileAccess;
  let store: Store;
  let varia: VariaRepository;

  const open = async (): Promise<void> => {
    store = await openMemoryAppStore('/marks', files);
    varia = new VariaRepository({ store });
  };
  beforeEach(async () => {
    files = new MemoryFileAccess();
    await open();
  });
  afterEach(() => store.close());

  /** A retry over the box whose server update resolves or fails as `update` says, recording what it sends. */
  const retryWith = (update: (user: User) => Promise<unknown>, user: User | null = MEMBER) => {
    const sent: User[] = [];
    const retry = new ProfileUploadRetry({
      variaRepository: varia,
      userRepository: {
        user,
        updateUser: async (u: User) => {
          // Recorded before `update` runs, so a refused attempt counts as sent too; the "failed"
          // row expects 1 for that reason.
          sent.push(u);
          await update(u);
          return u;
        },
      },
    });
    return { retry, sent };
  };
  const ok = async () => undefined;
  const refused = () => Promise.reject(new MyException('Connection error'));

  // Columns are the name, the set-up, the outcome, the number of sends and the mark afterwards.
  // With no stored member nothing is sent, yet the mark stays set for a later check.
  it.each<
    [
      string,
      { marked: boolean; isOnline: boolean; user?: User | null; update: (u: User) => Promise<unknown> },
      ProfileRetryOutcome,
      number,
      boolean,
    ]
  >([
    ['nothing pending, online', { marked: false, isOnline: true, update: ok }, 'nothing', 0, false],
    ['pending, offline', { marked: true, isOnline: false, update: ok }, 'nothing', 0, true],
    ['pending, online, the server takes it', { marked: true, isOnline: true, update: ok }, 'sent', 1, false],
    ['pending, online, the upload fails', { marked: true, isOnline: true, update: refused }, 'failed', 1, true],
    ['pending, online, no stored member', { marked: true, isOnline: true, user: null, update: ok }, 'nothing', 0, true],
  ])('%s: %s, %i sent, mark after %j', async (_name, { marked, isOnline, user, update }, outcome, sends, markAfter) => {
    // Undefined means the row names no user and gets `MEMBER`, while null means no stored member.
    // Using `??` here would turn that null into `MEMBER` and lose the case.
    const { retry, sent } = retryWith(update, user === undefined ? MEMBER : user);
    if (marked) await retry.markPending();
    expect(await retry.retryPending({ isOnline })).toBe(outcome);
    expect(sent).toEqual(Array(sends).fill(MEMBER));
    expect(await varia.getProfileUploadPending()).toBe(markAfter);
  });

  it('reads a box written before the mark existed as nothing pending', async () => {
    // These entries leave out the mark's key, and a missing key has to read as false rather than
    // fail.
    const box = await store.openBox(VARIA_BOX);
    await box.put('extra_batch', 'cats');
    await box.put('current_stored_app_version', '3.0.40');
    await store.close();
    await open();
    const { retry, sent } = retryWith(ok);
    expect(await varia.getProfileUploadPending()).toBe(false);
    expect(await retry.retryPending({ isOnline: true })).toBe('nothing');
    expect(sent).toEqual([]);
  });

  it('keeps the mark in the file, and loses it with the rest of the box at logout', async () => {
    await retryWith(ok).retry.markPending();
    await store.close();
    await open();
    expect(await varia.getProfileUploadPending()).toBe(true);
    await varia.deleteAll();
    expect(await varia.getProfileUploadPending()).toBe(false);
  });

  it('sets the mark on a failed upload and gives the failure text; a later upload that works clears it', async () => {
    const { retry } = retryWith(ok);
    expect(await retry.upload(() => Promise.reject(new MyException('invalid_data')))).toEqual({ ok: false, message: 'invalid_data' });
    // The failure text is taken from whatever `Error` was thrown, not just from `MyException`.
    expect(await retry.upload(() => Promise.reject(new TypeError('"member": expected a JSON object')))).toEqual({
      ok: false,
      message: '"member": expected a JSON object',
    });
    expect(await varia.getProfileUploadPending()).toBe(true);
    expect(await retry.upload(ok)).toEqual({ ok: true });
    expect(await varia.getProfileUploadPending()).toBe(false);
  });

  it('keeps a mark set by a failure while the retry was on its way', async () => {
    let release!: () => void;
    // `release` is assigned only when the update is called, and the retry then hangs until the
    // test calls it.
    const { retry } = retryWith(() => new Promise<void>((resolve) => (release = resolve)));
    await retry.markPending();
    const retrying = retry.retryPending({ isOnline: true });
    // Lets the retry read the mark, note the counter and start its update. Without this pause the
    // failure below could be counted before the retry notes its starting value, and `release`
    // might still be unset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The counter was 1 when the retry began and this failure makes it 2. Once released, the retry
    // sees the difference and leaves the mark.
    expect(await retry.upload(refused)).toMatchObject({ ok: false });
    release();
    // The outcome tells that the member was sent, not that the mark is gone, so "sent" and a set
    // mark can go together.
    expect(await retrying).toBe('sent');
    expect(await varia.getProfileUploadPending()).toBe(true);
  });

  it('joins a retry already on its way instead of sending twice', async () => {
    const { retry, sent } = retryWith(ok);
    await retry.markPending();
    // Both calls are made before the first can finish, so the second receives the promise already
    // running and both report its one send.
    const outcomes = await Promise.all([retry.retryPending({ isOnline: true }), retry.retryPending({ isOnline: true })]);
    expect(outcomes).toEqual(['sent', 'sent']);
    expect(sent).toHaveLength(1);
  });
});

describe('the retry against the development backend', () => {
  let server: DevServer;
  let device: RepositoryWorld;
  beforeAll(async () => {
    server = await startBackend();
  });
  afterAll(async () => {
    resetClient();
    await server.close();
  });
  beforeEach(async () => {
    device = await RepositoryWorld.create();
  });
  afterEach(async () => {
    // The test points the client at an unreachable origin, so the working address is restored even
    // when the test stops halfway.
    await configureClient(server.url);
    await device.close();
  });

  it('sends the stored member whose upload failed at the next online check, and the backend has it', async () => {
    const created = await device.userRepository.createNewUser(new User({ ...User.getEmptyUser(), country: 'GB', language: 'en-GB' }));
    const retry = new ProfileUploadRetry({ variaRepository: device.variaRepository, userRepository: device.userRepository });
    const edited = device.userRepository.create(created.copyWith({ gender: 'F', birthYear: 1980 }));

    await configureClient(UNREACHABLE_ORIGIN);
    expect(await retry.upload(() => device.userRepository.updateUser(edited))).toEqual({ ok: false, message: 'Connection error' });
    // The failed upload has set the mark, so this retry does try to send; it fails as well and
    // leaves the mark for the next one.
    expect(await retry.retryPending({ isOnline: true })).toBe('failed');
    // A function, because the backend's fields are read twice: before the retry that works and
    // after it.
    const onServer = () => server.state.members.get(created.id ?? -1)?.fields;
    expect(onServer()).toMatchObject({ gender: null, birth_year: null });

    await configureClient(server.url);
    // The retry sends the member held by the user repository and is never handed `edited`. Finding
    // "F" and "1980" on the backend therefore shows that the edit was kept on the device through
    // both failures.
    expect(await retry.retryPending({ isOnline: true })).toBe('sent');
    expect(onServer()).toMatchObject({ gender: 'F', birth_year: '1980' });
    expect(await device.variaRepository.getProfileUploadPending()).toBe(false);
  });
});
