/*
 * Pins down that the browser's channel resolves instead of rejecting: null for either key, and
 * undefined for a removal with nothing stored before.
 */
import { describe, expect, it } from 'vitest';

import { createWebLegacyPreferences } from './legacy_preferences';

describe('legacy preferences channel in the browser', () => {
  it('answers nothing for both keys and removes without failing', async () => {
    const channel = createWebLegacyPreferences();
    await expect(Promise.all([channel.getValue('Userid'), channel.getValue('Userapi_key')])).resolves.toEqual([null, null]);
    await expect(channel.removeTitanium()).resolves.toBeUndefined();
  });
});
