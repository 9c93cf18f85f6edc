/*
 * Keeps a box's live entries in a map for lookup by key, beside two sorted arrays, one of integer
 * keys and one of text keys, for ordered listing. The map and the arrays must hold the same keys
 * at all times, so each change goes to both. Ordered output walks the integers first and then the
 * texts.
 */
import { type BoxKey, compareKeys } from './box_key';

/** Where a live value's frame lies in the data file; `offset` is -1 until its write is done. */
export interface IndexEntry<V> {
  readonly value: V;
  readonly length: number;
  offset: number;
}

/**
 * Expects a key that is not in the list yet. A key above the last one is appended without a
 * search. Otherwise a binary search finds the first key not below it: 5 into [2, 4, 7] narrows to
 * index 2 and gives [2, 4, 5, 7].
 */
function insertSorted<K extends number | string>(sorted: K[], key: K): void {
  const n = sorted.length;
  if (n === 0 || sorted[n - 1] < key) {
    sorted.push(key);
    return;
  }
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  sorted.splice(lo, 0, key);
}

function removeSorted<K extends number | string>(sorted: K[], key: K): void {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  // The search also ends at an index when the key is missing, so without this test a neighbour
  // would be removed.
  if (sorted[lo] === key) sorted.splice(lo, 1);
}

function isSorted<K extends number | string>(keys: readonly K[]): boolean {
  for (let i = 1; i < keys.length; i++) if (keys[i - 1] > keys[i]) return false;
  return true;
}

/** The live entries of a box, kept in key order (integers, then texts by UTF-16 code units). */
export class BoxIndex<V> {
  private readonly map: Map<BoxKey, IndexEntry<V>>;
  private readonly intKeys: number[] = [];
  private readonly textKeys: string[] = [];

  constructor(entries: Map<BoxKey, IndexEntry<V>> = new Map()) {
    // The map is kept, not copied: keys added to it from outside later would be missing from the
    // sorted arrays.
    this.map = entries;
    for (const key of entries.keys()) {
      if (typeof key === 'number') this.intKeys.push(key);
      else this.textKeys.push(key);
    }
    // Keys mostly arrive in order (auto-increment, compacted files).
    if (!isSorted(this.intKeys)) this.intKeys.sort((a, b) => a - b);
    if (!isSorted(this.textKeys)) this.textKeys.sort(compareKeys);
  }

  get size(): number {
    return this.map.size;
  }

  get(key: BoxKey): IndexEntry<V> | undefined {
    return this.map.get(key);
  }

  /** Sets the entry of `key` and returns the one it replaces. */
  set(key: BoxKey, entry: IndexEntry<V>): IndexEntry<V> | undefined {
    const previous = this.map.get(key);
    this.map.set(key, entry);
    // A replaced key already has its place; inserting it again would list it twice.
    if (!previous) {
      if (typeof key === 'number') insertSorted(this.intKeys, key);
      else insertSorted(this.textKeys, key);
    }
    return previous;
  }

  delete(key: BoxKey): IndexEntry<V> | undefined {
    const previous = this.map.get(key);
    if (previous) {
      this.map.delete(key);
      if (typeof key === 'number') removeSorted(this.intKeys, key);
      else removeSorted(this.textKeys, key);
    }
    return previous;
  }

  clear(): void {
    this.map.clear();
    this.intKeys.length = 0;
    this.textKeys.length = 0;
  }

  keys(): BoxKey[] {
    return [...this.intKeys, ...this.textKeys];
  }

  values(): V[] {
    const out: V[] = [];
    for (const key of this.intKeys) out.push(this.map.get(key)!.value);
    for (const key of this.textKeys) out.push(this.map.get(key)!.value);
    return out;
  }

  /**
   * Follows the map's insertion order, not key order, unlike `keys` and `values`.
   */
  entries(): IterableIterator<[BoxKey, IndexEntry<V>]> {
    return this.map.entries();
  }
}
