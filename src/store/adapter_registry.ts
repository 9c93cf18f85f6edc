import type { AnyRecordAdapter } from './record_adapter';
import { StoreError, storeErrorTexts } from './store_error';

export const MAX_TYPE_ID = 223;
export const RECORD_TAG_BASE = 32;

/** The record adapters of one store, by type id and in registration order. */
export class AdapterRegistry {
  private readonly byId = new Map<number, AnyRecordAdapter>();
  private readonly ordered: AnyRecordAdapter[] = [];
  private readonly layouts: unknown[] = [];

  register(adapter: AnyRecordAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new StoreError(storeErrorTexts.typeIdRange(typeId));
    }
    if (this.byId.has(typeId)) throw new StoreError(storeErrorTexts.typeIdTaken(typeId));
    this.byId.set(typeId, adapter);
    this.ordered.push(adapter);
  }

  byTypeId(typeId: number): AnyRecordAdapter | undefined {
    return this.byId.get(typeId);
  }

  /** A value derived once from the adapter of `typeId` (the codec's compiled record layout). */
  layout<T>(typeId: number, build: (adapter: AnyRecordAdapter) => T): T | undefined {
    const cached = this.layouts[typeId];
    if (cached !== undefined) return cached as T;
    const adapter = this.byId.get(typeId);
    if (!adapter) return undefined;
    const built = build(adapter);
    this.layouts[typeId] = built;
    return built;
  }

  /** The first registered adapter that handles `value`. */
  forValue(value: unknown): AnyRecordAdapter | undefined {
    for (const adapter of this.ordered) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  /** True when this very adapter (or one of its class) holds its type id. */
  isRegistered(adapter: AnyRecordAdapter): boolean {
    const held = this.byId.get(adapter.typeId);
    return held !== undefined && sameAdapter(held, adapter);
  }
}

/** Adapters are equal when they are of the same class. */
export function sameAdapter(a: AnyRecordAdapter, b: AnyRecordAdapter): boolean {
  return a === b || (a.constructor === b.constructor && a.constructor !== Object && a.typeId === b.typeId);
}
