/*
 * Exercises Box over a store kept in memory and pins down its file bytes, key order, queued
 * writes, rollback, repair and compaction. A typical test changes a box, compares memory with the
 * raw bytes in access.files, then closes the store and opens the same files again, so that the
 * entries come from parsed frames and not from the old index. Failures are injected through
 * access.failWhen, which is asked per file operation and makes it fail by returning true. Calls
 * left without await are deliberate: the index changes at the call while file changes run one by
 * one in the queue, and many cases depend on that gap.
 */
import { describe, expect, it } from 'vitest';

import { MemoryFileAccess } from '#/store/testing/memory_file_access';
import { openMemoryStore } from '#/store/testing/open_store';
import { Sample, SampleAdapter } from '#/store/testing/sample_record';

import type { Box } from './box';
import type { Store } from './store';
import { intList, storeInt, storeReal, type StoreValue } from './store_values';

/**
 * Two digits stand for one byte, so offsets into the text are twice the file offsets. A missing
 * file gives an empty text instead of throwing, and the comparison then fails with a readable
 * difference.
 */
const hex = (bytes: Uint8Array | undefined) => Buffer.from(bytes ?? []).toString('hex');

/**
 * Callers close the first store before this, so that its queue is drained and its locks are
 * released. No adapter is passed, so boxes of records need their own reopening.
 */
async function reopen(access: MemoryFileAccess, name = 'varia') {
  const { store } = await openMemoryStore(access);
  return store.openBox(name);
}

describe('frames on file', () => {
  it('writes the put and the delete frame byte for byte', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    await box.put('tip', storeInt(2));
    expect(hex(access.files.get('varia.box'))).toBe('16000000' + '0103746970' + '01' + '0000000000000040' + '15603afc');
    await box.delete('tip');
    // The put frame takes 22 bytes, which are 44 hex digits; the slice leaves just the delete
    // frame appended after it.
    expect(hex(access.files.get('varia.box')).slice(44)).toBe('0d000000' + '0103746970' + 'f914518f');
    expect(access.files.get('varia.box')?.length).toBe(22 + 13);
  });

  it('writes a put of several keys as one append and reads it back', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    let writes = 0;
    // The comma expression counts the writes and then yields false, so the hook observes without
    // making anything fail.
    access.failWhen = (op) => (op === 'write' && writes++, false);
    await box.putAll([
      ['a', 'x'],
      [7, storeReal(1.5)],
    ]);
    // The frames of one call are encoded into a single buffer, so two pairs still cost one file
    // write.
    expect(writes).toBe(1);
    await store.close();
    const again = await reopen(access);
    expect(again.keys()).toEqual([7, 'a']);
    expect(again.values()).toEqual([storeReal(1.5), 'x']);
  });
});

describe('box', () => {
  it('lists keys in key order: integers first, texts by code units', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    for (const key of ['a', 5, 'B', 2]) await box.put(key, storeInt(0));
    // Upper case sorts before lower case by code units: "B" is 66 and "a" is 97. A locale-aware
    // sort would turn them round.
    expect(box.keys()).toEqual([2, 5, 'B', 'a']);
    await store.close();
    expect((await reopen(access)).keys()).toEqual([2, 5, 'B', 'a']);
  });

  it('tells a null value from a deleted key', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    await box.put('n', null);
    await box.put('d', true);
    await box.delete('d');
    // The default depends on the entry being absent, not on its value: a stored null is returned
    // even when a default is given.
    expect([box.containsKey('n'), box.get('n', 'default')]).toEqual([true, null]);
    expect([box.containsKey('d'), box.get('d', 'default'), box.get('d')]).toEqual([false, 'default', null]);
    await store.close();
    const again = await reopen(access);
    expect(again.keys()).toEqual(['n']);
    expect(again.length).toBe(1);
  });

  it('writes nothing for deletes of absent keys', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    await box.put(1, 'x');
    const size = access.files.get('varia.box')?.length;
    // With no frame to write, the call resolves without joining the queue, so the file size cannot
    // change.
    await box.delete(2);
    await box.deleteAll([3, 4]);
    expect(access.files.get('varia.box')?.length).toBe(size);
    // The call tracks presence as it goes: the first 1 writes a frame and marks the key absent,
    // the second 1 is skipped, and 9 was never there. One delete frame of 13 bytes results.
    await box.deleteAll([1, 1, 9]);
    expect(access.files.get('varia.box')?.length).toBe(size! + 13);
  });

  it('adds under the highest integer key ever put plus 1, and from 0 after a clear', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    expect(await box.add('a')).toBe(0);
    await box.put(1_700_000_000, 'b');
    await box.delete(1_700_000_000);
    // Deleting the highest key does not lower the counter, so a key once used is not handed out
    // again while the counter stands.
    expect(await box.add('c')).toBe(1_700_000_001);
    await store.close();
    const again = await reopen(access);
    expect(await again.add('d')).toBe(1_700_000_002);
    // Three entries are live here, under 0, 1700000001 and 1700000002. The clear also sets the
    // counter back to -1, which makes the next key 0.
    expect(await again.clear()).toBe(3);
    // The array is evaluated from left to right, so isEmpty is read before the add fills the box
    // again.
    expect([again.isEmpty, await again.add('e')]).toEqual([true, 0]);
  });

  it('changes the index at the call, before the write resolves', async () => {
    const { store } = await openMemoryStore();
    const box = await store.openBox('varia');
    const put = box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    const added = box.add('w');
    expect(box.keys()).toEqual([0, 'k']);
    await Promise.all([put, added]);
  });

  it('keeps a put issued after a running clear, in memory and on file', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    await box.putAll([
      ['old', 'x'],
      ['kept', 'y'],
    ]);
    const cleared = box.clear();
    const put = box.put('kept', 'z');
    const added = box.add('first');
    // The clear has already emptied the index and reset the counter at its call, so the add gets
    // key 0 although the file is not truncated yet.
    expect(box.keys()).toEqual([0, 'kept']);
    // The count is taken when clear is called; the two later entries do not alter it.
    expect(await cleared).toBe(2);
    await Promise.all([put, added]);
    expect(box.values()).toEqual(['first', 'z']);
    await store.close();
    const again = await reopen(access);
    expect(again.keys()).toEqual([0, 'kept']);
    expect(again.get('kept')).toBe('z');
  });

  // In each case the comma drops the first promise and returns the second. The key is already gone
  // from the index then, so only the look into pending calls makes the second call write a frame
  // and wait its turn; otherwise it would resolve before anything was flushed.
  it.each([
    ['a delete after a running clear', (box: Box<StoreValue>) => (box.clear(), box.delete('a'))],
    ['a delete of several keys after a running clear', (box: Box<StoreValue>) => (box.clear(), box.deleteAll(['a', 'b']))],
    ['a second delete of the same key', (box: Box<StoreValue>) => (box.delete('a'), box.delete('a'))],
  ] as const)('resolves %s only once the removal is flushed', async (_, change) => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    await box.putAll([
      ['a', 'x'],
      ['b', 'y'],
    ]);
    let flushes = 0;
    access.failWhen = (op) => (op === 'flush' && flushes++, false);
    await change(box);
    // What a kill right now would leave: the file as it stands, flushed or not.
    const flushed = flushes;
    // The bytes are copied into separate file access, so the reopened box sees the state at this
    // moment and not what closing the first store might still finish.
    const onFile = new MemoryFileAccess();
    onFile.files.set('varia.box', access.files.get('varia.box')!.slice());
    const again = await reopen(onFile);
    expect([again.containsKey('a'), flushed > 0]).toEqual([false, true]);
    await again.close();
    await store.close();
  });

  it.each(['write', 'flush'] as const)('rolls back a call whose %s fails and keeps later calls', async (op) => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    await box.putAll([
      ['a', '1'],
      ['b', '2'],
    ]);
    const before = hex(access.files.get('varia.box'));
    let failNext = true;
    // Fails the first matching operation only: the assignment yields false, its negation true, and
    // from then on failNext blocks the condition.
    access.failWhen = (o) => o === op && failNext && !(failNext = false);
    const failing = box.putAll([
      ['a', 'changed'],
      ['b', 'changed'],
      ['c', 'new'],
      [9, 'int'],
    ]);
    // Issued before the failing call has run, so this put replaced "changed" in the index. The
    // rollback leaves "later" in place and hands "2" to this call as the entry it replaced.
    const later = box.put('b', 'later');
    await expect(failing).rejects.toThrow(`${op} of varia.box failed`);
    await later;
    // Nothing of the failed append is left: the later put follows the earlier frames directly.
    expect(hex(access.files.get('varia.box'))).toBe(before + '1500000001016204050000006c617465723e9ec60d');
    expect(box.keys()).toEqual(['a', 'b']);
    expect(box.values()).toEqual(['1', 'later']);
    // The failed call had raised the counter to 9 through its integer key. Rollback returns it to
    // -1, so the next key is 0 and not 10.
    expect(await box.add('next')).toBe(0);
    await store.close();
    const again = await reopen(access);
    expect(again.keys()).toEqual([0, 'a', 'b']);
    expect(again.values()).toEqual(['next', '1', 'later']);
  });

  it('puts back entries a failed delete removed and undoes a failed clear', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    await box.putAll([
      [3, '1'],
      ['b', '2'],
    ]);
    // With truncate failing as well, the clear stops before the file is emptied, which is the case
    // where its entries have to come back.
    access.failWhen = (op) => op === 'write' || op === 'truncate';
    await expect(box.delete('b')).rejects.toThrow();
    expect(box.get('b')).toBe('2');
    const clearing = box.clear();
    expect(box.isEmpty).toBe(true);
    await expect(clearing).rejects.toThrow('truncate of varia.box failed');
    expect(box.keys()).toEqual([3, 'b']);
    access.failWhen = undefined;
    // The rolled-back clear restores the counter to 3, so the add gets 4. This add also repairs
    // the file first, because the failed clear left that pending.
    expect(await box.add('x')).toBe(4);
  });

  describe('after a failed file change, memory and file agree', () => {
    /** The box's keys and values, and those of the same box read again from its file. */
    async function memoryAndFile(access: MemoryFileAccess, store: Store, box: Awaited<ReturnType<typeof reopen>>) {
      // Memory is read before the store closes; both sides list in key order, so they compare
      // directly.
      const memory = { keys: box.keys(), values: box.values() };
      await store.close();
      const again = await reopen(access);
      const file = { keys: again.keys(), values: again.values() };
      await again.close();
      return { memory, file };
    }

    it('when the flush of a clear fails after the truncation emptied the file', async () => {
      const { store, access } = await openMemoryStore();
      const box = await store.openBox('varia');
      await box.putAll([
        ['a', '1'],
        ['b', '2'],
      ]);
      let failFlush = true;
      // Only the first flush fails. The truncation before it has succeeded, so the clear is not
      // rolled back although its promise rejects, and "a" and "b" stay gone.
      access.failWhen = (op) => op === 'flush' && failFlush && !(failFlush = false);
      await expect(box.clear()).rejects.toThrow('flush of varia.box failed');
      await box.put('k', 'kept');
      const { memory, file } = await memoryAndFile(access, store, box);
      expect(file).toEqual(memory);
      expect(file.keys).toContain('k');
    });

    it('when a failed append cannot be cut off the file again', async () => {
      const { store, access } = await openMemoryStore();
      const box = await store.openBox('varia');
      await box.put('a', '1');
      let failing = true;
      // The flush failure rejects the append and the truncate failure defeats the immediate
      // repair, so both frames remain past the write offset until the next change.
      access.failWhen = (op) => failing && (op === 'flush' || op === 'truncate');
      await expect(
        box.putAll([
          ['x', '1'],
          ['y', '2'],
        ]),
      ).rejects.toThrow('flush of varia.box failed');
      failing = false;
      // A frame as long as the first failed one: the second one would still follow it on file.
      await box.put('z', '3');
      const { memory, file } = await memoryAndFile(access, store, box);
      expect(memory.keys).toEqual(['a', 'z']);
      expect(file).toEqual(memory);
    });

    it('when the renaming of a compacted file fails', async () => {
      const { store, access } = await openMemoryStore();
      const box = await store.openBox('varia');
      // The first put supersedes nothing, so put 62 brings the count to 61 and starts a
      // compaction. This one succeeds; the loop over "m" below triggers the one that fails.
      for (let i = 0; i < 70; i++) await box.put('n', storeInt(i));
      // A put does not wait for the compaction it starts, so the queue must run empty before the
      // failure hook is changed.
      await box.whenIdle();
      access.failWhen = (op) => op === 'rename';
      for (let i = 0; i < 70; i++) await box.put('m', storeInt(i));
      await box.whenIdle();
      access.failWhen = undefined;
      // The failed renaming left the data file closed but whole. This put reopens it, finds its
      // size equal to the write offset and appends without rewriting.
      await box.put('after', 'x');
      const { memory, file } = await memoryAndFile(access, store, box);
      expect(file).toEqual(memory);
      expect(memory.keys).toEqual(['after', 'm', 'n']);
    });

    it('when the replacement of the data file stops half-way', async () => {
      /** A rename that is no single step: it copies half of the file, then fails. */
      class TornRename extends MemoryFileAccess {
        tear = false;
        override async rename(from: string, to: string): Promise<void> {
          if (!this.tear) return super.rename(from, to);
          this.tear = false;
          const data = this.files.get(from)!;
          // The data file is now shorter than the write offset, which is how the repair recognises
          // lost frames and writes the committed entries again from memory.
          this.files.set(to, data.slice(0, data.length >> 1));
          throw new Error('rename stopped half-way');
        }
      }
      const access = new TornRename();
      const { store, notices } = await openMemoryStore(access);
      const box = await store.openBox('varia');
      await box.put('a', 'first');
      access.tear = true;
      for (let i = 0; i < 70; i++) await box.put('n', storeInt(i));
      await box.whenIdle();
      // The put that started the compaction resolves normally and the rejection is swallowed, so
      // the notice is the way this failure shows.
      expect(notices.map((n) => n.kind)).toContain('compactionFailed');
      await box.put('after', 'x');
      const { memory, file } = await memoryAndFile(access, store, box);
      expect(file).toEqual(memory);
      expect(memory.keys).toEqual(['a', 'after', 'n']);
    });
  });

  it('rejects a value it cannot write without changing anything', async () => {
    const { store } = await openMemoryStore();
    const box = await store.openBox('varia');
    await expect(
      box.putAll([
        ['a', 'ok'],
        ['b', 2 as unknown as StoreValue],
      ]),
    ).rejects.toThrow('Cannot write, unknown type: number. Did you forget to register an adapter?');
    // The pair "a" was valid and already encoded, but the index is touched only after the whole
    // call has been encoded.
    expect(box.isEmpty).toBe(true);
  });

  it.each<[string, string | undefined, () => unknown, string]>([
    ['a real in an integer field', 'samples', () => new Sample({ id: 2.5 }), 'Sample field "id" does not hold a value of kind int.'],
    ['NaN in an integer field', 'samples', () => new Sample({ id: Number.NaN }), 'Sample field "id" does not hold a value of kind int.'],
    [
      'a real in an integer list',
      'samples',
      () => new Sample({ id: 1, counts: [1, 2.5] }),
      'Sample field "counts" does not hold a value of kind intList.',
    ],
    [
      'a number in a text list',
      'samples',
      () => new Sample({ id: 1, tags: [3 as unknown as string] }),
      'Sample field "tags" does not hold a value of kind textList.',
    ],
    [
      'a text in a real field',
      'samples',
      () => new Sample({ id: 1, score: '1' as unknown as number }),
      'Sample field "score" does not hold a value of kind real.',
    ],
    ['an untyped integer of 2.5', undefined, () => storeInt(2.5), 'Cannot write 2.5 as an integer.'],
    ['an untyped integer list holding 2.5', undefined, () => intList([1, 2.5]), 'Cannot write 2.5 as an integer.'],
    ['an untyped integer of infinity', undefined, () => storeInt(Infinity), 'Cannot write Infinity as an integer.'],
  ])('refuses %s at the put, leaving box and file as they were', async (_name, adapted, value, message) => {
    const { store, access } = await openMemoryStore();
    // Rows without a box name use an untyped box, where the value itself has to carry its number
    // kind.
    const box = adapted ? await store.openBox(adapted, new SampleAdapter()) : await store.openBox('varia');
    const file = `${box.name}.box`;
    await expect(box.put(1, value() as never)).rejects.toThrow(message);
    expect(box.isEmpty).toBe(true);
    await box.close();
    // Opening creates the data file, so a length of 0 means that it exists and received no bytes.
    expect(access.files.get(file)?.length).toBe(0);
  });

  it('stores records of its adapter', async () => {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('samples', new SampleAdapter());
    const record = new Sample({ id: 1, title: 'x', counts: [1, 2] });
    await box.put(1, record);
    await store.close();
    const { store: second } = await openMemoryStore(access);
    const again = await second.openBox('samples', new SampleAdapter());
    expect(again.get(1)?.equals(record)).toBe(true);
    // Spreading gives a plain object whose constructor is Object. The registry accepts the same
    // instance or another of the same class, so this copy does not count as registered.
    await expect(second.openBox('other', { ...new SampleAdapter() } as SampleAdapter)).rejects.toThrow(
      'The adapter of Sample is not registered.',
    );
  });
});

describe('compaction', () => {
  async function fill(live: number) {
    const { store, access } = await openMemoryStore();
    const box = await store.openBox('varia');
    await box.putAll(Array.from({ length: live }, (_, i) => [i, storeInt(i)] as const));
    return { store, box, access, size: () => access.files.get('varia.box')!.length };
  }

  // The count must exceed 60 and its share of the live entries 0.15. With 100 live entries 61
  // meets both; with 1000, 150 gives exactly 0.15 and is not enough, so 151 is the first.
  it.each([
    [100, 61],
    [1000, 151],
  ])('compacts a box of %i live entries at superseded entry %i', async (live, at) => {
    const { box, size } = await fill(live);
    const full = size();
    for (let i = 0; i < at - 1; i++) await box.put(i, storeInt(-i));
    await box.whenIdle();
    // Each overwrite hits a different key and appends a frame of 22 bytes, as long as the one it
    // supersedes. That is also why the size returns exactly to full after compaction.
    expect(size()).toBe(full + (at - 1) * 22);
    await box.put(at, storeInt(-at));
    await box.whenIdle();
    expect(size()).toBe(full);
    expect(box.get(at)).toEqual(storeInt(-at));
    expect(box.get(at + 1)).toEqual(storeInt(at + 1));
  });

  it('copies the live frames and keeps writes issued meanwhile', async () => {
    const { store, box, access } = await fill(10);
    for (let i = 0; i < 5; i++) await box.put(i, `v${i}`);
    // Queued ahead of the put and the delete, which are already pending when it runs. It therefore
    // copies the earlier frames of 0 and 9, and the two later frames are appended to the new file.
    const compacting = box.compact();
    const put = box.put(0, 'after');
    const del = box.delete(9);
    await Promise.all([compacting, put, del]);
    expect(access.files.has('varia.boxc')).toBe(false);
    await store.close();
    const again = await reopen(access);
    expect(again.values()).toEqual(['after', 'v1', 'v2', 'v3', 'v4', ...[5, 6, 7, 8].map(storeInt)]);
  });

  it('keeps the old file when the copy fails', async () => {
    const { store, box, access, notices } = await (async () => {
      const opened = await openMemoryStore();
      const b = await opened.store.openBox('varia');
      await b.put('a', 'x');
      await b.put('a', 'y');
      return { store: opened.store, box: b, access: opened.access, notices: opened.notices };
    })();
    const before = hex(access.files.get('varia.box'));
    // Only the temporary file refuses writes, so the failure comes before the data file is closed
    // or replaced and no repair is needed afterwards.
    access.failWhen = (op, name) => op === 'write' && name === 'varia.boxc';
    await expect(box.compact()).rejects.toThrow('write of varia.boxc failed');
    expect(notices.map((n) => n.kind)).toEqual(['compactionFailed']);
    expect(hex(access.files.get('varia.box'))).toBe(before);
    expect(access.files.has('varia.boxc')).toBe(false);
    access.failWhen = undefined;
    await box.put('b', 'z');
    await store.close();
    expect((await reopen(access)).values()).toEqual(['y', 'z']);
  });

  it('fails with the EOF text when the data file ends early', async () => {
    const { box, access } = await fill(3);
    // The first frame alone needs 22 bytes, so 20 cut into it. The copy goes by the offsets and
    // lengths held in memory and runs out of data.
    access.files.set('varia.box', access.files.get('varia.box')!.slice(0, 20));
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
  });
});
