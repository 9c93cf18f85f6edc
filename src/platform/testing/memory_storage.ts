/** A `Storage` (the web view's local storage) in memory, for tests. */
export class MemoryStorage implements Storage {
  /** The stored items; a test may read or damage them. */
  readonly map = new Map<string, string>();
  /** When set, writes throw as a full storage does. */
  failWrites = false;

  get length(): number {
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
}
