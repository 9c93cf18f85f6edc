import { recordAdapters } from '#/models/register_adapters';
import { AdapterRegistry } from '#/store/adapter_registry';
import { ByteReader } from '#/store/byte_reader';
import { ByteWriter } from '#/store/byte_writer';
import type { AnyRecordAdapter } from '#/store/record_adapter';
import type { StoreValue } from '#/store/store_values';
import { readValue, writeRecord, writeValue } from '#/store/value_codec';

export function registryOfRecords(): AdapterRegistry {
  const registry = new AdapterRegistry();
  for (const adapter of recordAdapters) registry.register(adapter);
  return registry;
}

/** The bytes a record is stored as: its tag, then the record layout. */
export function recordBytes(adapter: AnyRecordAdapter, record: unknown): Uint8Array {
  const w = new ByteWriter();
  writeRecord(w, adapter, record, registryOfRecords());
  return w.written().slice();
}

export interface StoredField {
  readonly index: number;
  readonly tag: number;
  readonly value: StoreValue;
}

export interface StoredLayout {
  readonly tag: number;
  readonly count: number;
  /** Per field: index, tag byte of its value, the value read untyped. */
  readonly fields: readonly StoredField[];
}

/** Decodes the record layout byte by byte (independently of the adapter). */
export function decodeLayout(bytes: Uint8Array): StoredLayout {
  const registry = new AdapterRegistry();
  const r = new ByteReader(bytes, 0, bytes.length);
  const tag = r.byte();
  const count = r.byte();
  const fields: StoredField[] = [];
  for (let i = 0; i < count; i++) {
    const index = r.byte();
    const valueTag = bytes[r.pos];
    fields.push({ index, tag: valueTag, value: readValue(r, registry) });
  }
  if (r.pos !== bytes.length) throw new Error(`${bytes.length - r.pos} bytes after the record`);
  return { tag, count, fields };
}

/** Reads a record back from its stored bytes through the registered adapters. */
export function readRecord(bytes: Uint8Array): unknown {
  return readValue(new ByteReader(bytes, 0, bytes.length), registryOfRecords());
}

/** Stored bytes with the record's fields edited (indexes renamed or dropped, values replaced). */
export function editFields(
  bytes: Uint8Array,
  edit: (fields: readonly { index: number; value: StoreValue }[]) => readonly { index: number; value: StoreValue }[],
): Uint8Array {
  const layout = decodeLayout(bytes);
  const fields = edit(layout.fields.map(({ index, value }) => ({ index, value })));
  const w = new ByteWriter();
  const registry = new AdapterRegistry();
  w.byte(layout.tag);
  w.byte(fields.length);
  for (const field of fields) {
    w.byte(field.index);
    writeValue(w, field.value, registry);
  }
  return w.written().slice();
}
