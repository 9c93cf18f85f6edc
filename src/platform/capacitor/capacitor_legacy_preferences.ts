import { registerPlugin } from '@capacitor/core';
import type { LegacyPreferenceKey, LegacyPreferencesPort } from '../legacy_preferences';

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

/** Failures of the channel, a missing native side included, reach the caller. */
export function createCapacitorLegacyPreferences(): LegacyPreferencesPort {
  return {
    async getValue(key: LegacyPreferenceKey) {
      const { value } = await plugin.getValue({ key });
      return typeof value === 'string' ? value : null;
    },
    async removeTitanium() {
      await plugin.removeTitanium();
    },
  };
}
