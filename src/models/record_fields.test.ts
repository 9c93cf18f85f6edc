/*
 * Checks the field-table machinery on a small made-up table, without any real record. `Fixture`
 * and its adapter are both built from that table, and the shared frozen record `old` is the
 * starting point for the copy, equality, JSON and adapter tests. Two fields use a reader that logs
 * its key, which makes the order of reading visible.
 */
import { describe, expect, it } from 'vitest';

import { StoreError } from '#/store/store_error';

import { copiedValues, recordClass } from './record_base';
import { ARG, clearableBy, type CopyArgsOf, int, intList, KEEP, optInt, optText, providedBy } from './record_fields';
import { jsonKeys, readJson, writeJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/**
 * Shared by both traced fields and kept for the whole run, so a test must empty it before relying
 * on its content.
 */
const seen: string[] = [];
const traced = (key: string) => ({
  key,
  read: (json: unknown) => {
    seen.push(key);
    return json == null ? null : String(json);
  },
});

/** A small table with one field of each copy rule. */
const fields = {
  kept: optInt(3, 'kept', KEEP),
  taken: optText(1, traced('taken'), ARG),
  clearable: optText(2, traced('clearable'), clearableBy('clearAll')),
  provided: optInt(5, 'provided', providedBy('providedIsProvided')),
  stamp: int(0, null, ARG),
  list: intList(7, 'list', ARG, { compared: false }),
};

/**
 * No fill function is passed, so a record made from `StoredValues` would be set by the loop over
 * field names.
 */
class Fixture extends recordClass(fields) {
  copyWith(args: CopyArgsOf<typeof fields>): Fixture {
    // `copiedValues` returns a value for each field of the table, so the constructor finds none
    // left out.
    return new Fixture(copiedValues(fields, this, args));
  }
}

class FixtureAdapter extends RecordTableAdapter<Fixture, typeof fields> {
  constructor() {
    super(10, 'Fixture', fields, Fixture);
  }
}

const old = new Fixture({ kept: 1, taken: 'a', clearable: 'b', provided: 2, stamp: 3, list: [4] });

describe('copy rules', () => {
  // The two flagged rules differ when the flag is missing: `clearable` still takes "y", while
  // `provided` ignores 9 and keeps 2. With the flag set they agree: a value is taken, and no value
  // means null.
  it.each([
    ['no arguments', {}, { kept: 1, taken: 'a', clearable: 'b', provided: 2 }],
    ['nulls', { taken: null, clearable: null, provided: null }, { kept: 1, taken: 'a', clearable: 'b', provided: 2 }],
    ['values', { taken: 'x', clearable: 'y', provided: 9 }, { kept: 1, taken: 'x', clearable: 'y', provided: 2 }],
    ['the clear flag alone', { clearAll: true }, { kept: 1, taken: 'a', clearable: null, provided: 2 }],
    ['the clear flag and a value', { clearAll: true, clearable: 'y' }, { kept: 1, taken: 'a', clearable: 'y', provided: 2 }],
    ['the provided flag alone', { providedIsProvided: true }, { kept: 1, taken: 'a', clearable: 'b', provided: null }],
    ['the provided flag and a value', { providedIsProvided: true, provided: 7 }, { kept: 1, taken: 'a', clearable: 'b', provided: 7 }],
  ])('with %s', (_, args, expected) => {
    const copy = old.copyWith(args);
    expect({ kept: copy.kept, taken: copy.taken, clearable: copy.clearable, provided: copy.provided }).toEqual(expected);
  });
});

describe('records of a table', () => {
  it('are frozen, lists included, and compare only their compared fields', () => {
    expect(Object.isFrozen(old)).toBe(true);
    expect(Object.isFrozen(old.list)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which module code always has.
    expect(() => ((old as unknown as { kept: number }).kept = 5)).toThrow(TypeError);
    // The list is declared with `compared: false`, so [99] against [4] makes no difference, while
    // the stamp below does.
    expect(old.equals(new Fixture({ ...old, list: [99] }))).toBe(true);
    expect(old.equals(new Fixture({ ...old, stamp: 4 }))).toBe(false);
    // A spread makes a plain object, which is not of the record's class and so is unequal even
    // with the same values.
    expect(old.equals({ ...old })).toBe(false);
  });

  it('read JSON in the order asked for, ignore unknown keys and leave fields without a key null', () => {
    seen.length = 0;
    // `taken` stands before `clearable` in the table, so the log shows that the requested key is
    // read first. `stamp` has no JSON key: the 5 is ignored like any unknown key. A missing list
    // becomes empty, not null.
    const values = readJson(fields, { clearable: 'c', taken: 't', other: 1, stamp: 5 }, 'Fixture', ['clearable']);
    expect(seen).toEqual(['clearable', 'taken']);
    expect(values).toMatchObject({ taken: 't', clearable: 'c', stamp: null, kept: null, list: [] });
  });

  it('write JSON in table order or in the order asked for', () => {
    // JSON follows the order of declaration, not the storage index, so `kept` with index 3 comes
    // first.
    expect(jsonKeys(fields)).toEqual(['kept', 'taken', 'clearable', 'provided', 'list']);
    expect(Object.keys(writeJson(fields, old))).toEqual(['kept', 'taken', 'clearable', 'provided', 'list']);
    // Only the requested fields are written, and `stamp` is still left out because it has no key
    // to be written under.
    expect(writeJson(fields, old, ['list', 'kept', 'stamp'])).toEqual({ list: '[4]', kept: '1' });
  });

  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('refuse %s for a JSON object', (_, json) => {
    // `typeof` gives "object" for both null and a list, so these need a check of their own.
    expect(() => readJson(fields, json, 'Fixture')).toThrow(TypeError);
  });

  it('have an adapter in index order that refuses values of another kind', () => {
    const adapter = new FixtureAdapter();
    // The adapter sorts by storage index, and the gaps at 4 and 6 are allowed. The plain integer
    // and the list are required; the optional kinds are not.
    expect(adapter.fields.map((f) => [f.index, f.name, f.required])).toEqual([
      [0, 'stamp', true],
      [1, 'taken', false],
      [2, 'clearable', false],
      [3, 'kept', false],
      [5, 'provided', false],
      [7, 'list', true],
    ]);
    const good = { ...old };
    expect(adapter.create(good).equals(old)).toBe(true);
    expect(() => adapter.create({ ...good, kept: 1.5 })).toThrow(StoreError);
    expect(() => adapter.create({ ...good, list: [1, 2.5] })).toThrow(StoreError);
    expect(() => adapter.create({ ...good, taken: 3 })).toThrow(StoreError);
    // By position in the stored order: the same record, the same failures.
    const slotsOf = (values: Record<string, unknown>) => adapter.fields.map((f) => values[f.name] ?? null);
    // Slots are counted by place in the sorted fields, not by storage index. The good record
    // becomes [3, "a", "b", 1, 2, [4]], so `provided` with index 5 sits in slot 4.
    expect(adapter.createFromSlots(slotsOf(good)).equals(old)).toBe(true);
    // The last case has two bad values, so both ways of creating must also report the same one.
    for (const bad of [{ kept: 1.5 }, { list: [1, 2.5] }, { taken: 3 }, { stamp: null, kept: 'x' }]) {
      const message = (() => {
        try {
          adapter.create({ ...good, ...bad });
        } catch (error) {
          return (error as Error).message;
        }
      })();
      // If `create` accepted the bad values, the message would be undefined and the test stops
      // here.
      expect(message).toBeDefined();
      expect(() => adapter.createFromSlots(slotsOf({ ...good, ...bad }))).toThrow(new StoreError(message!));
    }
    expect(adapter.handles(old)).toBe(true);
    expect(adapter.handles({ ...old })).toBe(false);
  });
});
