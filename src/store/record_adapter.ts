/**
 * How a record type is written to the store. Each record declares its fields
 * once (index, name, kind); the store's record layout, the tags of the field
 * values and (elsewhere) the JSON mapping and value equality all follow from
 * that one table.
 */
export type FieldKind =
  | 'int'
  | 'real'
  | 'bool'
  | 'text'
  | 'bytes'
  | 'intList'
  | 'realList'
  | 'boolList'
  | 'textList'
  /** A value of any kind; untyped values carry their kind (see tagged values). */
  | 'any';

/** One field of a record as the store lays it out: where it is stored, its name and its kind. */
export interface StoredField<R> {
  /** Storage index, 0 to 255; never reused for another field. */
  readonly index: number;
  readonly name: keyof R & string;
  readonly kind: FieldKind;
  /** A record lacking a required field fails to read. */
  readonly required?: boolean;
}

export interface RecordAdapter<R> {
  /** Fixed type id; the value's tag byte is 32 + typeId. */
  readonly typeId: number;
  /** The record's type name, used in error texts. */
  readonly typeName: string;
  /** Fields in ascending index order. */
  readonly fields: readonly StoredField<R>[];
  /** True for values this adapter writes. */
  handles(value: unknown): value is R;
  /**
   * Builds a record from the values read, by field name (absent fields are null;
   * list fields are arrays of plain items). `values` is a fresh object made for
   * this one record: the adapter may keep it.
   */
  create(values: Readonly<Record<string, unknown>>): R;
  /**
   * Optional, used instead of `create` when present: builds a record from the
   * values read by position in `fields` (absent fields are null, lists as in
   * `create`). `values` is reused for the next record read: the adapter must
   * not keep it.
   */
  createFromSlots?(values: unknown[]): R;
}

/** A record adapter seen without its record type (what the store's registry holds). */
export interface AnyRecordAdapter {
  readonly typeId: number;
  readonly typeName: string;
  readonly fields: readonly { readonly index: number; readonly name: string; readonly kind: FieldKind; readonly required?: boolean }[];
  handles(value: unknown): boolean;
  create(values: Readonly<Record<string, unknown>>): unknown;
  createFromSlots?(values: unknown[]): unknown;
}
