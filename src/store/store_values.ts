import type { BoxKey } from './box_key';

/**
 * Values of untyped boxes and of record fields of kind `any`. A JavaScript
 * number cannot tell 2 from 2.0, so numbers carry their kind: `StoreInt`
 * (tag 1) or `StoreReal` (tag 2). Texts, booleans, null, byte arrays, plain
 * arrays (lists of any values), maps and records are written as they are.
 */
export type StoreValue =
  | null
  | boolean
  | string
  | StoreInt
  | StoreReal
  | Uint8Array
  | StoreTypedList
  | StoreRefList
  | readonly StoreValue[]
  | ReadonlyMap<StoreValue, StoreValue>
  | StoreRecord;

/** A value of a registered record type (written through its adapter). */
export type StoreRecord = object;

export class StoreInt {
  constructor(readonly value: number) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof StoreInt && other.value === this.value;
  }
}

export class StoreReal {
  constructor(readonly value: number) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof StoreReal && Object.is(other.value, this.value);
  }
}

export interface TypedListItems {
  intList: number;
  realList: number;
  boolList: boolean;
  textList: string;
}
export type TypedListKind = keyof TypedListItems;

/** A list declared with one element kind (tags 6 to 9; tag 10 when it holds a null). */
export class StoreTypedList<K extends TypedListKind = TypedListKind> {
  readonly items: readonly (TypedListItems[K] | null)[];
  constructor(
    readonly kind: K,
    items: readonly (TypedListItems[K] | null)[],
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof StoreTypedList &&
      other.kind === this.kind &&
      other.items.length === this.items.length &&
      this.items.every((item, i) => Object.is(item, other.items[i]))
    );
  }
}

/** References to entries of a box (tag 12). */
export class StoreRefList {
  readonly keys: readonly BoxKey[];
  constructor(
    readonly boxName: string,
    keys: readonly BoxKey[],
  ) {
    this.keys = Object.freeze([...keys]);
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof StoreRefList &&
      other.boxName === this.boxName &&
      other.keys.length === this.keys.length &&
      this.keys.every((key, i) => key === other.keys[i])
    );
  }
}

export const storeInt = (value: number): StoreInt => new StoreInt(value);
export const storeReal = (value: number): StoreReal => new StoreReal(value);
export const intList = (items: readonly (number | null)[]) => new StoreTypedList('intList', items);
export const realList = (items: readonly (number | null)[]) => new StoreTypedList('realList', items);
export const boolList = (items: readonly (boolean | null)[]) => new StoreTypedList('boolList', items);
export const textList = (items: readonly (string | null)[]) => new StoreTypedList('textList', items);

interface WithEquals {
  equals(other: unknown): boolean;
}
const hasEquals = (value: unknown): value is WithEquals =>
  typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function';

/** Value equality of store values (records compare through their own `equals`). */
export function storeValueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Uint8Array) {
    return b instanceof Uint8Array && a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => storeValueEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const rest = [...b.entries()];
    return [...a.entries()].every(([key, value]) => {
      const at = rest.findIndex(([k, v]) => storeValueEquals(key, k) && storeValueEquals(value, v));
      if (at < 0) return false;
      rest.splice(at, 1);
      return true;
    });
  }
  return hasEquals(a) && a.equals(b);
}
