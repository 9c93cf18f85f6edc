/*
 * Compacts the same box again and again, each time copying the files at a different file
 * operation, and opens every copy as a restarted program would. A first run counts the operations
 * and records the expected contents. Each later run must then give the same keys and values,
 * without a recovery notice.
 */
import { describe, expect, it } from 'vitest';

import { MemoryFileAccess } from '#/store/testing/memory_file_access';
import { openMemoryStore } from '#/store/testing/open_store';
import { Sample } from '#/store/testing/sample_record';

import { storeInt } from './store_values';

/** A box whose file holds superseded and deleted frames between live ones. */
async function boxToCompact() {
  const { store, access } = await openMemoryStore();
  const box = await store.openBox('varia');
  for (let round = 0; round < 4; round++) {
    await box.putAll(Array.from({ length: 10 }, (_, i) => [i, new Sample({ id: i, title: `r${round}`, score: round / 4 })] as const));
    await box.put(`n${round}`, storeInt(round));
  }
  // Leaves 12 live entries: nine integer keys with their round 3 records, and n0, n2 and n3.
  await box.deleteAll([3, 'n1']);
  return { store, access, box };
}

/** What a kill at this moment leaves: every file as it stands. */
function snapshot(access: MemoryFileAccess): MemoryFileAccess {
  const copy = new MemoryFileAccess();
  // The bytes are copied because the store goes on working on the originals after the snapshot.
  for (const [name, bytes] of access.files) copy.files.set(name, bytes.slice());
  return copy;
}

describe('a compaction stopped at any step', () => {
  it('leaves a file that opens whole, with every entry', async () => {
    const probe = await boxToCompact();
    const expected = { keys: probe.box.keys(), values: probe.box.values() };
    let steps = 0;
    // Counts each call and returns false, so no operation is made to fail.
    probe.access.failWhen = () => (steps++, false);
    await probe.box.compact();
    await probe.store.close();
    expect(steps).toBeGreaterThan(4);

    // Step `steps` is the compacted file itself, after the last operation.
    for (let stop = 0; stop <= steps; stop++) {
      const { store, access, box } = await boxToCompact();
      let step = 0;
      let left: MemoryFileAccess | undefined;
      access.failWhen = () => {
        // When `stop` equals `steps` the hook has no match, `left` stays undefined, and the files
        // are copied after the close instead.
        if (step++ === stop) left = snapshot(access);
        return false;
      };
      await box.compact();
      await store.close();
      const opened = await openMemoryStore(left ?? snapshot(access));
      const again = await opened.store.openBox('varia');
      // `stop` is on both sides only so that a failure shows the step.
      expect({ stop, keys: again.keys(), values: again.values() }).toEqual({ stop, ...expected });
      expect(opened.notices.filter((n) => n.kind === 'recovered')).toEqual([]);
      await opened.store.close();
    }
  });
});
