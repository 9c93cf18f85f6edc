/*
 * Checks how the token store behaves when the secure store works, fails or is not there yet. Reads
 * are retried once and end in null, while writes pass their failure on. The helper replaces the
 * real pause with a recorder, so the 500 ms retry is checked without waiting.
 */
import { describe, expect, it } from 'vitest';

import { FakeSecureStore } from '#/platform/testing/fake_secure_store';

import { ApiTokenStore } from './api_token_store';

function tokenStore(secure: FakeSecureStore | null) {
  const waits: number[] = [];
  const store = new ApiTokenStore({
    secureStore: secure,
    // Resolves at once and notes the delay asked for, so `[500]` means exactly one retry.
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  return { store, waits };
}

describe('API token store', () => {
  it.each([
    ['reads at once', 0, 'tok', [], 1],
    ['retries once after 500 ms', 1, 'tok', [500], 2],
    ['gives null after two failed reads', 2, null, [500], 2],
  ] as const)('%s', async (_name, failingReads, expected, waits, reads) => {
    const secure = new FakeSecureStore();
    secure.values.set('api_token', 'tok');
    // The number of reads that fail before one succeeds. With 2, the retry fails as well and the
    // result is null although "tok" is stored.
    secure.failingReads = failingReads;
    const { store, waits: waited } = tokenStore(secure);
    expect(await store.getApiToken()).toBe(expected);
    expect(waited).toEqual(waits);
    expect(secure.readCount).toBe(reads);
  });

  it('before start-up has set the store: reads give null, writes fail', async () => {
    const { store } = tokenStore(null);
    expect(await store.getApiToken()).toBeNull();
    await expect(store.storeApiToken('x')).rejects.toThrow();
  });

  it('writes and deletes under "api_token"; a failing write is the caller\'s failure', async () => {
    const secure = new FakeSecureStore();
    const { store } = tokenStore(secure);
    await store.storeApiToken('abc');
    expect([...secure.values]).toEqual([['api_token', 'abc']]);
    await store.deleteApiToken();
    expect(await store.getApiToken()).toBeNull();
    // Set only after the earlier write and delete have passed, so it affects just the last call.
    secure.writeFailure = new Error('locked');
    await expect(store.storeApiToken('abc')).rejects.toThrow('locked');
  });
});
