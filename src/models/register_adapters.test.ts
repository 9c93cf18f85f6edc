/*
 * Checks the record adapters against the store they serve: their order and type ids, the index
 * order of their fields, and what a box accepts and gives back. Each test opens its own store on
 * memory files. The restart test writes one fully filled record per type, closes the store, and
 * opens a second one on the same files. The other store tests expect a refusal, either of a second
 * registration or of a value the box's adapter does not fit.
 */
import { describe, expect, it } from 'vitest';

import { openMemoryAppStore } from '#/models/testing/memory_app_store';
import { sampleValues } from '#/models/testing/record_samples';
import type { RecordAdapter } from '#/store/record_adapter';
import { StoreError } from '#/store/store_error';
import { MemoryFileAccess } from '#/store/testing/memory_file_access';

import { Carat, caratFields } from './carat';
import { Eq5d, eq5dFields } from './eq5d';
import { ExtraData, extraDataFields } from './extra_data';
import { ExtraMemberData, extraMemberDataFields } from './extra_member_data';
import { Medicine, medicineFields } from './medicine';
import { MemberData, memberDataFields } from './member_data';
import type { FieldDefs } from './record_fields';
import { recordAdapters, registerRecordAdapters } from './register_adapters';
import { Study, studyFields } from './study';
import { User, userFields } from './user';
import { Wpai, wpaiFields } from './wpai';

/**
 * The caller keeps `access`, so a second store given the same one sees the files of the first.
 */
const memoryStore = (access: MemoryFileAccess) => openMemoryAppStore('/documents', access);

const make = <R>(type: new (init: never) => R, fields: FieldDefs): R => new type(sampleValues(fields) as never);

/** Each record type, its box and one record with every field set. */
const boxes = [
  ['user', make(User, userFields)],
  ['medicines', make(Medicine, medicineFields)],
  ['member_data', make(MemberData, memberDataFields)],
  ['extra_member_data', make(ExtraMemberData, extraMemberDataFields)],
  ['eq5d', make(Eq5d, eq5dFields)],
  ['wpai', make(Wpai, wpaiFields)],
  ['carat', make(Carat, caratFields)],
  ['study', make(Study, studyFields)],
  ['extra_data', make(ExtraData, extraDataFields)],
] as const;

describe('record adapters', () => {
  it('come in start-up order with their type ids', () => {
    // Type ids do not follow the order: ExtraMemberData (7) comes before Eq5d (4). Tests below
    // pick adapters by position, so moving an entry changes which adapter they use.
    expect(recordAdapters.map((a) => [a.typeName, a.typeId])).toEqual([
      ['User', 1],
      ['Medicine', 2],
      ['MemberData', 3],
      ['ExtraMemberData', 7],
      ['Eq5d', 4],
      ['Wpai', 5],
      ['Carat', 6],
      ['Study', 8],
      ['ExtraData', 9],
    ]);
  });

  it('each declare their fields in ascending index order', () => {
    for (const adapter of recordAdapters) {
      const indexes = adapter.fields.map((f) => f.index);
      expect(indexes, adapter.typeName).toEqual([...indexes].sort((a, b) => a - b));
      // Sorting leaves equal indexes side by side, so the check above would pass with a duplicate;
      // the set's size rules that out.
      expect(new Set(indexes).size, adapter.typeName).toBe(indexes.length);
    }
    expect(recordAdapters.map((a) => a.fields.length)).toEqual([83, 8, 28, 5, 11, 14, 18, 6, 6]);
  });

  it('cannot be registered twice', async () => {
    const store = await memoryStore(new MemoryFileAccess());
    // The helper has already registered the whole list, so this is the second time.
    expect(() => registerRecordAdapters(store)).toThrow(StoreError);
  });

  // Boxes and adapters are paired by position, so `boxes` must keep the order of `recordAdapters`.
  it.each(boxes.map(([box, record], i) => [box, record, recordAdapters[i]] as const))(
    'keep a record in the box "%s" across a restart',
    async (box, record, adapter) => {
      const access = new MemoryFileAccess();
      const first = await memoryStore(access);
      await (await first.openBox(box, adapter as RecordAdapter<unknown>)).put('k', record);
      await first.close();
      const second = await memoryStore(access);
      const back = (await second.openBox(box, adapter as RecordAdapter<unknown>)).get('k');
      expect(back).toBeInstanceOf(record.constructor);
      expect(record.equals(back)).toBe(true);
      // Read back with the fields of a record made in code, in the same order, lists frozen.
      expect(Object.keys(back as object)).toEqual(Object.keys(record));
      for (const value of Object.values(back as object)) if (Array.isArray(value)) expect(Object.isFrozen(value)).toBe(true);
      expect(Object.isFrozen(back)).toBe(true);
      await second.close();
    },
  );

  it('refuse a diary record with 2.5 in an integer field at the put', async () => {
    const store = await memoryStore(new MemoryFileAccess());
    const box = await store.openBox('member_data', recordAdapters[2]);
    // The constructor takes 2.5 without complaint; the kind is checked only when the record is
    // put.
    const record = new MemberData({ ...sampleValues(memberDataFields), eyesSymptoms: 2.5 } as never);
    await expect(box.put(1, record)).rejects.toThrow('MemberData field "eyesSymptoms" does not hold a value of kind int.');
    expect(box.isEmpty).toBe(true);
    await store.close();
  });

  it('refuse a record of another type', async () => {
    const store = await memoryStore(new MemoryFileAccess());
    const box = await store.openBox('carat', recordAdapters[6]);
    // The box was opened with the Carat adapter; the cast gets the Eq5d past the type checker so
    // that the check at run time is reached.
    await expect(box.put('k', new Eq5d() as never)).rejects.toThrow(StoreError);
    await store.close();
  });
});
