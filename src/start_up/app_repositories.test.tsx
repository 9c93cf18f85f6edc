// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppValues } from '#/app_values';
import { UserRepository } from '#/authentication';
import { ScriptedServer } from '#/authentication/blocs/testing/account_world';
import { type ClassOf, MultiRepositoryProvider, useRepository } from '#/bloc';
import { Eq5d } from '#/models/eq5d';
import { openMemoryAppStore } from '#/models/testing/memory_app_store';
import { User } from '#/models/user';
import { FakeLegacyPreferences } from '#/platform/testing/fake_legacy_preferences';
import { FakeSecureStore } from '#/platform/testing/fake_secure_store';
import { ApiTokenStore } from '#/repositories/api_token_store';
import type { Store } from '#/store/store';

import { createAppRepositories, providedRepositories, type RepositoryOverrides } from './app_repositories';

/**
 * Each store opened by `repositoriesOver`, closed after the test that opened it.
 */
const stores: Store[] = [];
afterEach(async () => {
  cleanup();
  // `splice(0)` empties the list as it hands over the stores, so the next test does not close them
  // again. The components are unmounted before their stores close.
  for (const store of stores.splice(0)) await store.close();
});

/**
 * Builds the real repositories over an empty memory store and fake device services. The store is
 * noted for closing before anything else can fail, and `sleep` returns at once so that a wait in
 * the token store costs no time.
 */
async function repositoriesOver(overrides: RepositoryOverrides = {}) {
  const store = await openMemoryAppStore('/app');
  stores.push(store);
  const tokenStore = new ApiTokenStore({ secureStore: new FakeSecureStore(), sleep: async () => undefined });
  const userBox = await UserRepository.openUserBox(store);
  return createAppRepositories({ store, userBox, tokenStore, legacyPreferences: new FakeLegacyPreferences() }, overrides);
}

describe('the app repositories', () => {
  it('are each found by their class below the one list that provides them', async () => {
    const repositories = await repositoriesOver();
    const made = Object.values(repositories);
    const found: object[] = [];
    // Notes what the lookup returns during render. The probes are siblings and render in order, so
    // `found[i]` belongs to `made[i]`.
    function Probe({ type }: { readonly type: ClassOf<object> }) {
      found.push(useRepository(type));
      return null;
    }
    render(
      <MultiRepositoryProvider repositories={providedRepositories(repositories)}>
        {made.map((repository, i) => (
          <Probe key={i} type={repository.constructor as ClassOf<object>} />
        ))}
      </MultiRepositoryProvider>,
    );
    expect(made).toContain(repositories.userRepository);
    // Compares identity, so two repositories sharing one class would fail here: one lookup would
    // return the other's instance.
    made.forEach((repository, i) => expect(found[i]).toBe(repository));
  });

  it("take a test's HTTP client, clock and online flag in place of the app's own", async () => {
    const server = new ScriptedServer().on('POST /api/questionnaire/eq5d/7', { success: true });
    const appValues = new AppValues();
    // An instance of its own, so that switching the flag leaves the run's shared values alone.
    appValues.isOnline = true;
    const { eq5dRepository, medicineRepository } = await repositoriesOver({
      http: server,
      // Months count from 0, so 9 is October: the clock stands on 27 October 2024, the day of the
      // record's `creationStamp`.
      now: () => new Date(2024, 9, 27, 18, 45),
      appValues,
    });
    await eq5dRepository.syncItem(new Eq5d({ creationStamp: '2024-10-27 08:00:00', vas: 80 }), new User({ ...User.getEmptyUser(), id: 7 }));
    expect(server.to('POST /api/questionnaire/eq5d/7')).toHaveLength(1);
    // "Today" is the given clock's day.
    expect((await eq5dRepository.getToday())?.vas).toBe(80);
    // Changed after the repositories were made: the medicine repository gets the flag as a
    // function and sees the new value. The count of one request below shows that nothing was sent
    // offline.
    appValues.isOnline = false;
    expect(await medicineRepository.getMedicines('FR')).toEqual([]);
    expect(server.sent).toHaveLength(1);
  });
});
