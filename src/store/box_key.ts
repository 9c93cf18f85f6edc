import { StoreError, storeErrorTexts } from './store_error';

/** An unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/** Every integer key before every text key; integers ascending; texts by UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a - b;
    return -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function checkIntKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new StoreError(storeErrorTexts.badKey(String(key)));
}
