import { Equatable } from '#/bloc/equatable';

import type { CopyArgsOf, FieldDefs, InitOf, ValuesOf } from './record_fields';

/** What every record offers beside its fields (it is an `Equatable` at run time). */
export interface RecordValue {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  toString(): string;
}

/** The class a record extends: its fields as read-only properties, equality over them. */
export type RecordClass<D extends FieldDefs> = abstract new (init: InitOf<D>) => RecordValue & ValuesOf<D>;

/**
 * The values of a record read from the store, by position in storage-index
 * order, already checked against the record's table by its adapter. Given to
 * the record's constructor in place of its options; lists are taken over
 * (frozen in place, not copied).
 */
export class StoredValues {
  constructor(readonly slots: readonly unknown[]) {}
}

/**
 * Checked stored values by position. Typed so that each can be handed to its
 * field as it is: the adapter has checked them.
 */
export type CheckedSlots = readonly never[];

/**
 * Sets every field of a record read from the store from its stored values,
 * one named store per field in the table's order. Opening a box builds
 * thousands of records, and named stores cost a small part of a loop over
 * the field names (whose keyed stores cannot be optimised). A test checks
 * each fill against its table.
 */
export type StoredFill<D extends FieldDefs> = (record: { -readonly [K in keyof D]: ValuesOf<D>[K] }, slots: CheckedSlots) => void;

const frozen = (value: unknown): unknown => (Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value);

const LIST_KINDS: ReadonlySet<string> = new Set(['intList', 'realList', 'boolList', 'textList']);

/**
 * A base class for the record of a field table: the constructor takes one
 * options object (fields left out are null; lists are frozen copies), and
 * `props` lists the compared fields in table order, so that two records are
 * equal when they are of the same class and these fields are equal by value.
 * `fill`, when given, sets the fields of records read from the store.
 */
export function recordClass<D extends FieldDefs>(fields: D, fill?: StoredFill<D>): RecordClass<D> {
  const names = Object.keys(fields);
  const compared = names.filter((name) => fields[name].compared);
  const stored = [...names].sort((a, b) => fields[a].index - fields[b].index);
  /** Per name (in table order), its position among the stored values. */
  const slotOf = names.map((name) => stored.indexOf(name));
  const lists = names.filter((name) => LIST_KINDS.has(fields[name].kind));
  abstract class FieldRecord extends Equatable {
    constructor(init: InitOf<D>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const given: unknown = init;
      if (given instanceof StoredValues) {
        const { slots } = given;
        // Fields are added in table order either way, so every record of a type has one shape.
        if (fill) fill(this as unknown as Parameters<StoredFill<D>>[0], slots as CheckedSlots);
        else for (let i = 0; i < names.length; i++) self[names[i]] = slots[slotOf[i]] ?? null;
        for (const name of lists) Object.freeze(self[name]);
      } else {
        const values = given as Readonly<Record<string, unknown>>;
        for (const name of names) self[name] = frozen(values[name] ?? null);
      }
      Object.freeze(this);
    }
    get props(): readonly unknown[] {
      const self = this as unknown as Readonly<Record<string, unknown>>;
      return compared.map((name) => self[name]);
    }
  }
  return FieldRecord as unknown as RecordClass<D>;
}

/**
 * The values of a copy by the fields' copy rules: 'keep' fields keep the old
 * value; 'arg' fields take the argument unless it is left out or null; flagged
 * fields take the argument as given (null included) when their flag is true,
 * else follow their unflagged rule.
 */
export function copiedValues<D extends FieldDefs>(fields: D, record: ValuesOf<D>, args: CopyArgsOf<D>): ValuesOf<D> {
  const given = args as Readonly<Record<string, unknown>>;
  const old = record as Readonly<Record<string, unknown>>;
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    const rule = field.copy;
    const arg = given[name];
    if (rule === 'keep') values[name] = old[name];
    else if (rule === 'arg') values[name] = arg ?? old[name];
    else if (given[rule.flag] === true) values[name] = arg ?? null;
    else values[name] = rule.unflagged === 'arg' ? (arg ?? old[name]) : old[name];
  }
  return values as ValuesOf<D>;
}
