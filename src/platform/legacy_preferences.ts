/** Names of the values the earlier app kept. */
export type LegacyPreferenceKey = 'Userid' | 'Userapi_key';

/**
 * The channel to the native side that holds the earlier generation of the
 * app's preferences.
 */
export interface LegacyPreferencesPort {
  /** "getValue": the stored text, or null when there is none. */
  getValue(key: LegacyPreferenceKey): Promise<string | null>;
  /** "removeTitanium": deletes the earlier app's values. */
  removeTitanium(): Promise<void>;
}

/** The browser never held the earlier app: nothing is stored, nothing to remove, nothing fails. */
export function createWebLegacyPreferences(): LegacyPreferencesPort {
  return {
    getValue: async () => null,
    removeTitanium: async () => undefined,
  };
}
