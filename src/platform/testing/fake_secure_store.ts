/*
 * Keeps secrets in a map and can be told to fail: reads fail by a countdown, writes and removals
 * for as long as an error is set.
 */
import type { SecureStorePort } from '#/platform/secure_store';

export class FakeSecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  /** The next this many reads reject. */
  failingReads = 0;
  /** When set, writes and removals reject with it. */
  writeFailure: Error | null = null;
  readCount = 0;

  async get(key: string): Promise<string | null> {
    this.readCount += 1;
    if (this.failingReads > 0) {
      // With `failingReads` at 1, the first read rejects and leaves 0, so the second one answers.
      this.failingReads -= 1;
      throw new Error('secure store unavailable');
    }
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.values.delete(key);
  }
}
