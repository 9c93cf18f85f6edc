import type { FieldKind } from '#/store/record_adapter';

import {
  ObjectToIntConverter,
  ObjectToIntOptionalConverter,
  StringToListOfIntConverter,
  StringToListOfStringsConverter,
} from './json_converters';
import { boolOrNull, type JsonOut, requiredBool, requiredText, textOrNull } from './json_reading';

/**
 * One field of a record, declared once: its storage index and kind, its JSON
 * key and converter, and how `copyWith` treats it. The record's store adapter,
 * JSON mapping, value equality and copy all follow from its table of fields.
 */
export interface FieldDef<T, Req extends boolean = boolean, C extends CopyRule = CopyRule> {
  /** Storage index, never given to another field. */
  readonly index: number;
  readonly kind: FieldKind;
  /** Never null: a stored record without it fails to read. */
  readonly required: Req;
  /** JSON key and converter; null for a field that never travels as JSON. */
  readonly json: JsonField<T> | null;
  readonly copy: C;
  /** Part of value equality (true unless the record says otherwise). */
  readonly compared: boolean;
  /** What the field's values must be; `holds` follows it. */
  readonly rule: ValueRule;
  /** True for a value this field may hold (checks values read from the store). */
  holds(value: unknown): value is T;
}

/** The values a field may hold: its kind, and whether null is one of them (lists never hold null items). */
export type ValueRule = 'int' | 'optInt' | 'text' | 'optText' | 'bool' | 'optBool' | 'intList' | 'textList';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function everyItem(v: unknown, item: (x: unknown) => boolean): boolean {
  if (!Array.isArray(v)) return false;
  for (let i = 0; i < v.length; i++) if (!item(v[i])) return false;
  return true;
}

/**
 * True when `value` is one the rule allows. One function for every field, so
 * that an adapter checking thousands of stored records calls one small,
 * well-optimised function instead of one closure per field.
 */
export function valueHolds(rule: ValueRule, value: unknown): boolean {
  switch (rule) {
    case 'int':
      return isInt(value);
    case 'optInt':
      return value === null || isInt(value);
    case 'text':
      return typeof value === 'string';
    case 'optText':
      return value === null || typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'optBool':
      return value === null || typeof value === 'boolean';
    case 'intList':
      return everyItem(value, isInt);
    case 'textList':
      return everyItem(value, (item) => typeof item === 'string');
  }
}

export interface JsonField<T> {
  readonly key: string;
  /** Reads the value under `key` (undefined when the key is absent). */
  read(json: unknown): T;
  write(value: T): JsonOut;
}

/** How `copyWith` sets a field. */
export type CopyRule = 'keep' | 'arg' | FlagCopy<string>;
/**
 * A field that a flag can clear: with the flag set the argument is taken as
 * given (null included); without it the argument unless it is null ('arg') or
 * the old value whatever the argument ('keep').
 */
export interface FlagCopy<F extends string> {
  readonly flag: F;
  readonly unflagged: 'arg' | 'keep';
}

/** Always the old value. */
export const KEEP = 'keep';
/** The argument unless it is left out or null, else the old value. */
export const ARG = 'arg';
/** Cleared by `flag`; without the flag an argument that is not null is taken. */
export const clearableBy = <const F extends string>(flag: F): FlagCopy<F> => ({ flag, unflagged: 'arg' });
/** Set only with `flag` (null included); without it the old value stays. */
export const providedBy = <const F extends string>(flag: F): FlagCopy<F> => ({ flag, unflagged: 'keep' });

/** A JSON key with the kind's usual converter, or a key with converters of its own. */
type JsonKeyAndConverters<T> = string | null | { readonly key: string; read?(json: unknown): T; write?(value: T): JsonOut };

interface Extra {
  /** False to leave the field out of value equality. */
  readonly compared?: boolean;
}

type Converter<T> = { read(json: unknown): T; write(value: T): JsonOut };

function define<T, Req extends boolean, C extends CopyRule>(
  index: number,
  kind: FieldKind,
  required: Req,
  rule: ValueRule,
  usual: Converter<T>,
  json: JsonKeyAndConverters<T>,
  copy: C,
  extra: Extra,
): FieldDef<T, Req, C> {
  let mapping: JsonField<T> | null = null;
  if (typeof json === 'string') mapping = { key: json, read: usual.read, write: usual.write };
  else if (json !== null) mapping = { key: json.key, read: json.read ?? usual.read, write: json.write ?? usual.write };
  const holds = (value: unknown): value is T => valueHolds(rule, value);
  return Object.freeze({ index, kind, required, json: mapping, copy, compared: extra.compared ?? true, rule, holds });
}

const optIntJson: Converter<number | null> = {
  read: (json) => ObjectToIntOptionalConverter.fromJson(json),
  write: (value) => ObjectToIntOptionalConverter.toJson(value),
};
const intJson: Converter<number> = {
  read: (json) => ObjectToIntConverter.fromJson(json),
  write: (value) => ObjectToIntConverter.toJson(value),
};
const optTextJson: Converter<string | null> = { read: textOrNull, write: (value) => value };
const textJson: Converter<string> = { read: requiredText, write: (value) => value };
const boolJson: Converter<boolean> = { read: requiredBool, write: (value) => value };
const optBoolJson: Converter<boolean | null> = { read: boolOrNull, write: (value) => value };
const intListJson: Converter<readonly number[]> = {
  read: (json) => StringToListOfIntConverter.fromJson(json),
  write: (value) => StringToListOfIntConverter.toJson([...value]),
};
const textListJson: Converter<readonly string[]> = {
  read: (json) => StringToListOfStringsConverter.fromJson(json),
  write: (value) => StringToListOfStringsConverter.toJson([...value]),
};

/** Optional integer; JSON through `ObjectToIntOptionalConverter` (sent as text). */
export const optInt = <const C extends CopyRule = 'keep'>(
  index: number,
  json: JsonKeyAndConverters<number | null>,
  copy?: C,
  extra: Extra = {},
) => define(index, 'int', false, 'optInt', optIntJson, json, (copy ?? KEEP) as C, extra);

/** Integer, never null; JSON through `ObjectToIntConverter`. */
export const int = <const C extends CopyRule = 'keep'>(index: number, json: JsonKeyAndConverters<number>, copy?: C, extra: Extra = {}) =>
  define(index, 'int', true, 'int', intJson, json, (copy ?? KEEP) as C, extra);

/** Optional text; JSON must hold a text or null. */
export const optText = <const C extends CopyRule = 'keep'>(
  index: number,
  json: JsonKeyAndConverters<string | null>,
  copy?: C,
  extra: Extra = {},
) => define(index, 'text', false, 'optText', optTextJson, json, (copy ?? KEEP) as C, extra);

/** Text, never null; JSON must hold a text. */
export const text = <const C extends CopyRule = 'keep'>(index: number, json: JsonKeyAndConverters<string>, copy?: C, extra: Extra = {}) =>
  define(index, 'text', true, 'text', textJson, json, (copy ?? KEEP) as C, extra);

/** Boolean, never null; JSON must hold a boolean. */
export const bool = <const C extends CopyRule = 'keep'>(index: number, json: JsonKeyAndConverters<boolean>, copy?: C, extra: Extra = {}) =>
  define(index, 'bool', true, 'bool', boolJson, json, (copy ?? KEEP) as C, extra);

/** Optional boolean; JSON must hold a boolean or null. */
export const optBool = <const C extends CopyRule = 'keep'>(
  index: number,
  json: JsonKeyAndConverters<boolean | null>,
  copy?: C,
  extra: Extra = {},
) => define(index, 'bool', false, 'optBool', optBoolJson, json, (copy ?? KEEP) as C, extra);

/** List of integers, never null; stored as an integer list, JSON as one text "[1,2]". */
export const intList = <const C extends CopyRule = 'keep'>(
  index: number,
  json: JsonKeyAndConverters<readonly number[]>,
  copy?: C,
  extra: Extra = {},
) => define(index, 'intList', true, 'intList', intListJson, json, (copy ?? KEEP) as C, extra);

/** List of texts, never null; stored as a text list, JSON as one text "["a","b"]". */
export const textList = <const C extends CopyRule = 'keep'>(
  index: number,
  json: JsonKeyAndConverters<readonly string[]>,
  copy?: C,
  extra: Extra = {},
) => define(index, 'textList', true, 'textList', textListJson, json, (copy ?? KEEP) as C, extra);

// ---------------------------------------------------------------- types of a table

/** A record's table of fields, by field name in declaration (and index) order. */
export type FieldDefs = Readonly<Record<string, FieldDef<unknown, boolean, CopyRule>>>;

type ValueOf<F> = F extends FieldDef<infer T, boolean, CopyRule> ? T : never;

/** The record's values, by field name. */
export type ValuesOf<D extends FieldDefs> = { readonly [K in keyof D]: ValueOf<D[K]> };

type RequiredKeys<D extends FieldDefs> = { [K in keyof D]: D[K]['required'] extends true ? K : never }[keyof D];

/** Constructor argument: the required fields, and any of the others (left out means null). */
export type InitOf<D extends FieldDefs> = { readonly [K in RequiredKeys<D>]: ValueOf<D[K]> } & {
  readonly [K in Exclude<keyof D, RequiredKeys<D>>]?: ValueOf<D[K]>;
};

type CopyKeys<D extends FieldDefs> = { [K in keyof D]: D[K]['copy'] extends 'keep' ? never : K }[keyof D];
type FlagNames<D extends FieldDefs> = {
  [K in keyof D]: D[K]['copy'] extends FlagCopy<infer F> ? F : never;
}[keyof D];

/** Named arguments of `copyWith`: every copied field (null or left out keeps it) and every flag. */
export type CopyArgsOf<D extends FieldDefs> = { readonly [K in CopyKeys<D>]?: ValueOf<D[K]> | null } & {
  readonly [F in FlagNames<D>]?: boolean;
};
