/*
 * Builds the pair of functions that turn a box's values into bytes and back. An untyped box passes
 * each value straight to the general value functions, while a record box ties both directions to
 * one adapter and checks the value on the way in and on the way out.
 */
import type { AdapterRegistry } from './adapter_registry';
import type { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import type { AnyRecordAdapter } from './record_adapter';
import { StoreError, storeErrorTexts } from './store_error';
import type { StoreValue } from './store_values';
import { readLikelyRecord, readValue, Tag, writeRecord, writeValue } from './value_codec';

/** How the values of one box are written and read. */
export interface BoxCodec<V> {
  write(w: ByteWriter, value: V | null): void;
  read(r: ByteReader): V | null;
}

export function untypedCodec(registry: AdapterRegistry): BoxCodec<StoreValue> {
  return {
    write: (w, value) => writeValue(w, value, registry),
    read: (r) => readValue(r, registry),
  };
}

/** Values of one record type (or null). */
export function recordCodec<R>(adapter: AnyRecordAdapter, registry: AdapterRegistry, boxName: string): BoxCodec<R> {
  return {
    write(w, value) {
      // Null and undefined share one tag and return before `handles`, so an undefined value is not
      // told apart from null once stored.
      if (value === null || value === undefined) return w.byte(Tag.null);
      if (!adapter.handles(value)) {
        const typeName = (value as { constructor?: { name?: string } }).constructor?.name ?? typeof value;
        throw new StoreError(storeErrorTexts.unknownTypeOnWrite(typeName));
      }
      writeRecord(w, adapter, value, registry);
    },
    read(r) {
      const value = readLikelyRecord(r, adapter, registry);
      // Null is a legal value here, so only a non-null result has to belong to the adapter.
      if (value !== null && !adapter.handles(value)) {
        throw new StoreError(storeErrorTexts.wrongValueType(boxName, adapter.typeName));
      }
      return value as R | null;
    },
  };
}
