/*
 * Legacy preferences in a map that a test fills directly; removal empties the whole map, and a set
 * failure leaves it as it was.
 */
import type { LegacyPreferenceKey, LegacyPreferencesPort } from '#/platform/legacy_preferences';

export class FakeLegacyPreferences implements LegacyPreferencesPort {
  readonly values = new Map<LegacyPreferenceKey, string>();
  /** When set, every call rejects with it. */
  failure: Error | null = null;
  removeCalls = 0;
  readonly reads: LegacyPreferenceKey[] = [];

  async getValue(key: LegacyPreferenceKey): Promise<string | null> {
    // Recorded before the failure check, so rejected reads are listed too.
    this.reads.push(key);
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }

  async removeTitanium(): Promise<void> {
    this.removeCalls += 1;
    if (this.failure) throw this.failure;
    this.values.clear();
  }
}
