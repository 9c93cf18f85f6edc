import { registerPlugin } from '@capacitor/core';

import type { LegacyPreferenceKey, LegacyPreferencesPort } from '#/platform/legacy_preferences';

/**
 * The native plugin's name. The native side (not part of this code base)
 * answers "getValue" with { value: text or null } and "removeTitanium" by
 * deleting both values.
 */
export const legacyPreferencesPluginName = 'SharedPreferences';

interface LegacyPreferencesPlugin {
  getValue(options: { key: string }): Promise<{ value?: string | null }>;
  removeTitanium(): Promise<void>;
}

const plugin = registerPlugin<LegacyPreferencesPlugin>(legacyPreferencesPluginName);

/** A build without the native side answers "not implemented": there is no earlier app's account then. */
function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED';
}

/** Failures of the channel reach the caller, but for a missing native side, which holds nothing. */
export function createCapacitorLegacyPreferences(): LegacyPreferencesPort {
  return {
    async getValue(key: LegacyPreferenceKey) {
      try {
        const { value } = await plugin.getValue({ key });
        return typeof value === 'string' ? value : null;
      } catch (error) {
        if (isUnimplemented(error)) return null;
        throw error;
      }
    },
    async removeTitanium() {
      try {
        await plugin.removeTitanium();
      } catch (error) {
        if (!isUnimplemented(error)) throw error;
      }
    },
  };
}
