import type { AdapterRegistry } from './adapter_registry';
import { RECORD_TAG_BASE } from './adapter_registry';
import type { BoxKey } from './box_key';
import { ByteReader, utf8At } from './byte_reader';
import { ByteWriter } from './byte_writer';
import { readKey, writeKey } from './key_codec';
import type { AnyRecordAdapter, FieldKind } from './record_adapter';
import { StoreError, storeErrorTexts } from './store_error';
import { StoreInt, StoreReal, StoreRefList, StoreTypedList, type StoreValue, type TypedListKind } from './store_values';

export const Tag = {
  null: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  intList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  refList: 12,
} as const;

const listTag: Record<TypedListKind, number> = { intList: 6, realList: 7, boolList: 8, textList: 9 };
const itemTag: Record<TypedListKind, number> = { intList: 1, realList: 2, boolList: 3, textList: 4 };

// ---------------------------------------------------------------- writing

function typeNameOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
}

function writeItem(w: ByteWriter, tag: number, item: unknown): void {
  w.byte(tag);
  switch (tag) {
    case Tag.int:
    case Tag.real:
      w.float64(item as number);
      break;
    case Tag.bool:
      w.byte(item ? 1 : 0);
      break;
    case Tag.text:
      w.text(item as string);
      break;
  }
}

/** Writes a list whose items share one element tag; a null item makes it a tag-10 list. */
function writeTypedItems(w: ByteWriter, kind: TypedListKind, items: readonly unknown[]): void {
  if (items.some((item) => item == null)) {
    w.byte(Tag.list);
    w.uint32(items.length);
    const tag = itemTag[kind];
    for (const item of items) {
      if (item == null) w.byte(Tag.null);
      else writeItem(w, tag, item);
    }
    return;
  }
  w.byte(listTag[kind]);
  w.uint32(items.length);
  switch (kind) {
    case 'intList':
    case 'realList':
      for (const item of items) w.float64(item as number);
      break;
    case 'boolList':
      for (const item of items) w.byte(item ? 1 : 0);
      break;
    case 'textList':
      for (const item of items) w.text(item as string);
      break;
  }
}

/** Writes one tagged value, picking the tag from the value's run-time type. */
export function writeValue(w: ByteWriter, value: unknown, registry: AdapterRegistry): void {
  if (value === null || value === undefined) return w.byte(Tag.null);
  switch (typeof value) {
    case 'boolean':
      w.byte(Tag.bool);
      return w.byte(value ? 1 : 0);
    case 'string':
      w.byte(Tag.text);
      return w.text(value);
  }
  if (value instanceof StoreInt) {
    if (!isInteger(value.value)) throw new StoreError(storeErrorTexts.notAnInteger(value.value));
    w.byte(Tag.int);
    return w.float64(value.value);
  }
  if (value instanceof StoreReal) {
    w.byte(Tag.real);
    return w.float64(value.value);
  }
  if (value instanceof StoreRefList) {
    w.byte(Tag.refList);
    w.uint32(value.keys.length);
    const at = w.length;
    w.byte(0);
    const n = w.utf8(value.boxName);
    w.written()[at] = n;
    for (const key of value.keys) writeKey(w, key);
    return;
  }
  if (value instanceof StoreTypedList) {
    const kind: TypedListKind = value.kind;
    const items: readonly unknown[] = value.items;
    if (!itemsHold(kind, items)) {
      const bad = items.find((item) => item != null && !itemCheck[kind](item));
      throw new StoreError(
        kind === 'intList' && typeof bad === 'number'
          ? storeErrorTexts.notAnInteger(bad)
          : storeErrorTexts.wrongItem(kind, typeNameOf(bad)),
      );
    }
    return writeTypedItems(w, kind, items);
  }
  if (value instanceof Uint8Array) {
    w.byte(Tag.bytes);
    w.uint32(value.length);
    return w.bytes(value);
  }
  if (Array.isArray(value)) {
    w.byte(Tag.list);
    w.uint32(value.length);
    for (const item of value) writeValue(w, item, registry);
    return;
  }
  if (value instanceof Map) {
    w.byte(Tag.map);
    w.uint32(value.size);
    for (const [k, v] of value) {
      writeValue(w, k, registry);
      writeValue(w, v, registry);
    }
    return;
  }
  const adapter = typeof value === 'object' ? registry.forValue(value) : undefined;
  if (!adapter) throw new StoreError(storeErrorTexts.unknownTypeOnWrite(typeNameOf(value)));
  writeRecord(w, adapter, value, registry);
}

/** A whole number that a double holds exactly as written (no fraction, not infinite, not NaN). */
const isInteger = Number.isInteger as (v: unknown) => v is number;

const itemCheck: Record<TypedListKind, (item: unknown) => boolean> = {
  intList: isInteger,
  realList: (item) => typeof item === 'number',
  boolList: (item) => typeof item === 'boolean',
  textList: (item) => typeof item === 'string',
};

/** True when every item is null or of the list's kind. */
function itemsHold(kind: TypedListKind, items: readonly unknown[]): boolean {
  const holds = itemCheck[kind];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item !== null && item !== undefined && !holds(item)) return false;
  }
  return true;
}

const isList = (kind: TypedListKind) => (v: unknown) => Array.isArray(v) && itemsHold(kind, v);

/** What a record field of each kind may hold when it is written (null aside). */
const fieldCheck: Record<Exclude<FieldKind, 'any'>, (v: unknown) => boolean> = {
  int: isInteger,
  real: (v) => typeof v === 'number',
  bool: (v) => typeof v === 'boolean',
  text: (v) => typeof v === 'string',
  bytes: (v) => v instanceof Uint8Array,
  intList: isList('intList'),
  realList: isList('realList'),
  boolList: isList('boolList'),
  textList: isList('textList'),
};

/** Writes a record: field count, then per field its index and its value tagged by the declared kind. */
export function writeRecord(w: ByteWriter, adapter: AnyRecordAdapter, record: unknown, registry: AdapterRegistry): void {
  w.byte(RECORD_TAG_BASE + adapter.typeId);
  const { fields } = adapter;
  w.byte(fields.length);
  const values = record as Record<string, unknown>;
  for (const field of fields) {
    w.byte(field.index);
    const v = values[field.name];
    const { kind } = field;
    if (v === null || v === undefined) {
      w.byte(Tag.null);
      continue;
    }
    if (kind === 'any') {
      writeValue(w, v, registry);
      continue;
    }
    if (!fieldCheck[kind](v)) throw new StoreError(storeErrorTexts.fieldKind(adapter.typeName, field.name, kind));
    switch (kind) {
      case 'int':
        w.byte(Tag.int);
        w.float64(v as number);
        break;
      case 'real':
        w.byte(Tag.real);
        w.float64(v as number);
        break;
      case 'bool':
      case 'text':
        writeItem(w, kind === 'bool' ? Tag.bool : Tag.text, v);
        break;
      case 'bytes':
        w.byte(Tag.bytes);
        w.uint32((v as Uint8Array).length);
        w.bytes(v as Uint8Array);
        break;
      default:
        writeTypedItems(w, kind, v as readonly unknown[]);
    }
  }
}

// ---------------------------------------------------------------- reading

function readTypedList(r: ByteReader, kind: TypedListKind): (number | boolean | string)[] {
  const count = r.uint32();
  const items = new Array<number | boolean | string>(count);
  if (kind === 'textList') {
    for (let i = 0; i < count; i++) items[i] = r.text();
    return items;
  }
  // Fixed-size items: one bounds check for the whole list.
  const pos = r.pos;
  const size = kind === 'boolList' ? count : count * 8;
  if (pos + size > r.end) throw new StoreError(storeErrorTexts.notEnoughBytes);
  r.pos = pos + size;
  if (kind === 'boolList') {
    const { bytes } = r;
    for (let i = 0; i < count; i++) items[i] = bytes[pos + i] !== 0;
  } else {
    const { view } = r;
    const truncate = kind === 'intList';
    for (let i = 0; i < count; i++) {
      const number = view.getFloat64(pos + i * 8, true);
      items[i] = truncate ? Math.trunc(number) : number;
    }
  }
  return items;
}

const typedKindOfTag: Record<number, TypedListKind> = { 6: 'intList', 7: 'realList', 8: 'boolList', 9: 'textList' };

/** Reads one tagged value as an untyped store value (numbers keep their kind). */
export function readValue(r: ByteReader, registry: AdapterRegistry): StoreValue {
  const tag = r.byte();
  switch (tag) {
    case Tag.null:
      return null;
    case Tag.int:
      return new StoreInt(Math.trunc(r.float64()));
    case Tag.real:
      return new StoreReal(r.float64());
    case Tag.bool:
      return r.byte() !== 0;
    case Tag.text:
      return r.text();
    case Tag.bytes:
      return r.bytesCopy(r.uint32());
    case Tag.intList:
    case Tag.realList:
    case Tag.boolList:
    case Tag.textList: {
      const kind = typedKindOfTag[tag];
      return new StoreTypedList(kind, readTypedList(r, kind) as never[]);
    }
    case Tag.list: {
      const count = r.uint32();
      const items: StoreValue[] = [];
      for (let i = 0; i < count; i++) items.push(readValue(r, registry));
      return Object.freeze(items);
    }
    case Tag.map: {
      const count = r.uint32();
      const map = new Map<StoreValue, StoreValue>();
      for (let i = 0; i < count; i++) {
        const key = readValue(r, registry);
        map.set(key, readValue(r, registry));
      }
      return map;
    }
    case Tag.refList: {
      const count = r.uint32();
      const boxName = r.utf8(r.byte());
      const keys: BoxKey[] = [];
      for (let i = 0; i < count; i++) keys.push(readKey(r));
      return new StoreRefList(boxName, keys);
    }
  }
  const layout = tag >= RECORD_TAG_BASE ? registry.layout(tag - RECORD_TAG_BASE, compile) : undefined;
  if (!layout) throw new StoreError(storeErrorTexts.unknownTypeIdOnRead(tag));
  return readRecordBody(r, layout, registry) as StoreValue;
}

/**
 * Reads one tagged value that is most likely a record of `adapter`'s type (a
 * box's value): such a record is read through its layout straight away, any
 * other value as `readValue` reads it.
 */
export function readLikelyRecord(r: ByteReader, adapter: AnyRecordAdapter, registry: AdapterRegistry): StoreValue {
  if (r.pos < r.end && r.bytes[r.pos] === RECORD_TAG_BASE + adapter.typeId) {
    const layout = registry.layout(adapter.typeId, compile);
    if (layout) {
      r.pos++;
      return readRecordBody(r, layout, registry) as StoreValue;
    }
  }
  return readValue(r, registry);
}

const kindTagMask: Record<FieldKind, number> = {
  int: (1 << 1) | (1 << 2),
  real: (1 << 1) | (1 << 2),
  bool: 1 << 3,
  text: 1 << 4,
  bytes: 1 << 5,
  intList: (1 << 6) | (1 << 7) | (1 << 10),
  realList: (1 << 6) | (1 << 7) | (1 << 10),
  boolList: (1 << 8) | (1 << 10),
  textList: (1 << 9) | (1 << 10),
  any: 0,
};

const plainItemOk: Record<TypedListKind, (v: unknown) => boolean> = {
  intList: (v) => v instanceof StoreInt || v instanceof StoreReal,
  realList: (v) => v instanceof StoreInt || v instanceof StoreReal,
  boolList: (v) => typeof v === 'boolean',
  textList: (v) => typeof v === 'string',
};

type Field = AnyRecordAdapter['fields'][number];

function fieldKindError(adapter: AnyRecordAdapter, field: Field): StoreError {
  return new StoreError(storeErrorTexts.fieldKind(adapter.typeName, field.name, field.kind));
}

/** Reads a tag-10 list into plain items of a declared list kind. */
function readPlainList(r: ByteReader, kind: TypedListKind, registry: AdapterRegistry, fail: () => StoreError): unknown[] {
  const ok = plainItemOk[kind];
  const count = r.uint32();
  const items: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const item = readValue(r, registry);
    if (item !== null && !ok(item)) throw fail();
    items.push(item instanceof StoreInt || item instanceof StoreReal ? item.value : item);
  }
  return items;
}

interface RecordLayout {
  readonly adapter: AnyRecordAdapter;
  /** Per storage index, the field's position in `fields` (-1: unknown index). */
  readonly slotOf: Int16Array;
  /** Per position, the tags the field accepts as a bit mask (0: any tag). */
  readonly masks: Int32Array;
  readonly names: readonly string[];
  /** Positions of the fields that must not be null. */
  readonly required: readonly number[];
  /**
   * Every field null, in field order: each record read starts as a copy of it,
   * so all values objects of a type share one shape and no field is added.
   */
  readonly blank: Readonly<Record<string, null>>;
  /** The values of the record being read, by position in `fields`. */
  readonly slots: unknown[];
  /** True while `slots` holds a record being read. */
  busy: boolean;
}

function compile(adapter: AnyRecordAdapter): RecordLayout {
  const { fields } = adapter;
  const slotOf = new Int16Array(256).fill(-1);
  fields.forEach((field, slot) => (slotOf[field.index] = slot));
  const masks = Int32Array.from(fields, (f) => kindTagMask[f.kind]);
  // Data properties (a field named "__proto__" stays a field).
  const blank = Object.fromEntries(fields.map((f) => [f.name, null])) as Record<string, null>;
  const names = fields.map((f) => f.name);
  const required = fields.flatMap((f, slot) => (f.required ? [slot] : []));
  const slots = fields.map(() => null as unknown);
  return { adapter, slotOf, masks, names, required, blank, slots, busy: false };
}

/** Reads the record layout (after the tag byte) and builds the record through its adapter. */
function readRecordBody(r: ByteReader, layout: RecordLayout, registry: AdapterRegistry): unknown {
  const { adapter } = layout;
  // Values by position in `fields`, every one null until read. The layout's
  // own array is reused record after record (a record nested in a record of
  // its own type gets a fresh one).
  const reuse = !layout.busy;
  const slots = reuse ? layout.slots : new Array<unknown>(layout.names.length);
  for (let slot = 0; slot < slots.length; slot++) slots[slot] = null;
  layout.busy = true;
  try {
    readFields(r, layout, slots, registry);
  } finally {
    if (reuse) layout.busy = false;
  }
  const { names, required } = layout;
  for (let i = 0; i < required.length; i++) {
    const slot = required[i];
    if (slots[slot] === null) throw new StoreError(storeErrorTexts.missingField(adapter.typeName, names[slot]));
  }
  if (adapter.createFromSlots) return adapter.createFromSlots(slots);
  const values: Record<string, unknown> = { ...layout.blank };
  for (let slot = 0; slot < slots.length; slot++) values[names[slot]] = slots[slot];
  return adapter.create(values);
}

/** Reads the field count and the fields into `slots`. */
function readFields(r: ByteReader, layout: RecordLayout, slots: unknown[], registry: AdapterRegistry): void {
  const { adapter, slotOf, masks } = layout;
  // Most values (numbers, booleans, texts) are read here straight from the
  // bytes, with the position in a local; `r.pos` is brought up to date
  // around every other read.
  const { bytes, view, end } = r;
  const count = r.byte();
  let pos = r.pos;
  for (let i = 0; i < count; i++) {
    // The field's storage index and its value's tag.
    if (pos + 2 > end) throw new StoreError(storeErrorTexts.notEnoughBytes);
    const slot = slotOf[bytes[pos]];
    const mask = slot < 0 ? 0 : masks[slot];
    if (mask === 0) {
      r.pos = pos + 1;
      const value = readValue(r, registry);
      pos = r.pos;
      if (slot >= 0) slots[slot] = value;
      continue;
    }
    // The field's value as the plain JavaScript value of its declared kind.
    const tag = bytes[pos + 1];
    pos += 2;
    let value: unknown;
    if (tag === Tag.null) value = null;
    else if (tag > 12 || ((mask >> tag) & 1) === 0) throw fieldKindError(adapter, adapter.fields[slot]);
    else if (tag === Tag.int || tag === Tag.real) {
      if (pos + 8 > end) throw new StoreError(storeErrorTexts.notEnoughBytes);
      const number = view.getFloat64(pos, true);
      pos += 8;
      value = tag === Tag.int ? Math.trunc(number) : number;
    } else if (tag === Tag.bool) {
      if (pos + 1 > end) throw new StoreError(storeErrorTexts.notEnoughBytes);
      value = bytes[pos] !== 0;
      pos += 1;
    } else if (tag === Tag.text) {
      if (pos + 4 > end) throw new StoreError(storeErrorTexts.notEnoughBytes);
      const length = view.getUint32(pos, true);
      pos += 4;
      if (length > end - pos) throw new StoreError(storeErrorTexts.notEnoughBytes);
      value = utf8At(bytes, pos, length);
      pos += length;
    } else {
      r.pos = pos;
      if (tag === Tag.bytes) value = r.bytesCopy(r.uint32());
      else if (tag === Tag.list) {
        const field = adapter.fields[slot];
        value = readPlainList(r, field.kind as TypedListKind, registry, () => fieldKindError(adapter, field));
      } else value = readTypedList(r, typedKindOfTag[tag]);
      pos = r.pos;
    }
    slots[slot] = value;
  }
  r.pos = pos;
}
