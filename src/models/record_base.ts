import { Equatable } from '../bloc/equatable.ts';
import type { CopyArgsOf, FieldDefs, InitOf, ValuesOf } from './record_fields.ts';

/** What every record offers beside its fields (it is an `Equatable` at run time). */
export interface RecordValue {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  toString(): string;
}

/** The class a record extends: its fields as read-only properties, equality over them. */
export type RecordClass<D extends FieldDefs> = abstract new (init: InitOf<D>) => RecordValue & ValuesOf<D>;

const frozen = (value: unknown): unknown =>
  Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;

/**
 * A base class for the record of a field table: the constructor takes one
 * options object (fields left out are null; lists are frozen copies), and
 * `props` lists the compared fields in table order, so that two records are
 * equal when they are of the same class and these fields are equal by value.
 */
export function recordClass<D extends FieldDefs>(fields: D): RecordClass<D> {
  const names = Object.keys(fields);
  const compared = names.filter((name) => fields[name].compared);
  abstract class FieldRecord extends Equatable {
    constructor(init: InitOf<D>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const given = init as Readonly<Record<string, unknown>>;
      for (const name of names) self[name] = frozen(given[name] ?? null);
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
