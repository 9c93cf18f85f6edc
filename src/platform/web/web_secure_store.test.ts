// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';

import { createWebSecureStore } from './web_secure_store';

// The tested store writes to jsdom's global `localStorage`, which outlives a single test.
afterEach(() => localStorage.clear());

describe('web secure store', () => {
  it('keeps any text, answers null for a missing key and removes quietly', async () => {
    const store = createWebSecureStore();
    expect(await store.get('api_token')).toBeNull();
    // Text outside Latin-1, which the plugin's own web version cannot encode.
    await store.set('api_token', 'tök€n ✓');
    // A second store reads the value, so it lives in storage and not in the first object.
    expect(await createWebSecureStore().get('api_token')).toBe('tök€n ✓');
    await store.remove('api_token');
    // Removing an absent key must not fail.
    await store.remove('api_token');
    expect(await store.get('api_token')).toBeNull();
  });
});
