/*
 * Checks crash recovery with generated data: random puts and deletes go through a box in memory,
 * the resulting file is cut or has one byte changed, and a new store opens it. A model map kept
 * beside the box records the state after each frame, so the expected result is the state of the
 * last frame that the damage did not reach. Keys, values and the shortened file length must all
 * match it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { openMemoryStore } from '#/store/testing/open_store';

import { type BoxKey, compareKeys } from './box_key';
import { intList, storeInt, storeReal, type StoreValue, storeValueEquals } from './store_values';

type Op = { key: BoxKey; value: StoreValue } | { key: BoxKey; delete: true };

/**
 * So few keys make overwrites and deletes of existing keys common within 30 ops.
 */
const key = fc.constantFrom<BoxKey>(0, 1, 4_000_000_000, 'a', 'B', 'tip', 'é');
const value: fc.Arbitrary<StoreValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 12 }),
  fc.integer().map(storeInt),
  fc.double({ noNaN: true }).map(storeReal),
  fc.array(fc.integer({ min: -1000, max: 1000 }), { maxLength: 4 }).map(intList),
);
const op: fc.Arbitrary<Op> = fc.oneof(fc.record({ key, value }), fc.record({ key, delete: fc.constant(true as const) }));

/** Writes the ops through a box; returns the file and, per frame, its end and the state after it. */
async function build(ops: readonly Op[]) {
  const { store, access } = await openMemoryStore();
  const box = await store.openBox('varia');
  const frames: { end: number; state: Map<BoxKey, StoreValue> }[] = [];
  const model = new Map<BoxKey, StoreValue>();
  for (const o of ops) {
    if ('delete' in o) {
      await box.delete(o.key);
      // Deleting an absent key is expected to append no frame, so it records none.
      if (!model.delete(o.key)) continue;
    } else {
      await box.put(o.key, o.value);
      model.set(o.key, o.value);
    }
    // The map is copied because later ops go on changing the model.
    frames.push({ end: access.files.get('varia.box')!.length, state: new Map(model) });
  }
  await store.close();
  return { access, frames, file: access.files.get('varia.box')! };
}

const damage = fc.oneof(
  fc.record({ kind: fc.constant('cut' as const), at: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }) }),
  fc.record({
    kind: fc.constant('flip' as const),
    at: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
    mask: fc.integer({ min: 1, max: 255 }),
  }),
);

describe('opening a damaged file', () => {
  it('holds exactly the frames before the first damaged one', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 30 }), damage, async (ops, d) => {
        const { access, frames, file } = await build(ops);
        // Ops that only delete absent keys leave an empty file, with no byte to damage.
        if (file.length === 0) return;
        const at = Math.floor(d.at * file.length);
        // With frames ending at 20 and 45, `at` = 20 keeps one frame: a cut leaves bytes 0 to 19,
        // a flip hits the second frame's first byte. A mask of at least 1 makes sure that the byte
        // changes.
        const damaged = d.kind === 'cut' ? file.slice(0, at) : file.map((byte, i) => (i === at ? byte ^ d.mask : byte));
        access.files.set('varia.box', damaged);
        // Frames that end at or before the cut, or before the flipped byte, survive.
        const kept = frames.filter((f) => f.end <= at).length;
        const expected = kept === 0 ? new Map<BoxKey, StoreValue>() : frames[kept - 1].state;
        const { store } = await openMemoryStore(access);
        const box = await store.openBox('varia');
        const keys = [...expected.keys()].sort(compareKeys);
        expect(box.keys()).toEqual(keys);
        expect(box.values().every((v, i) => storeValueEquals(v, expected.get(keys[i])))).toBe(true);
        expect(access.files.get('varia.box')!.length).toBe(kept === 0 ? 0 : frames[kept - 1].end);
      }),
      { numRuns: 300 },
    );
  });
});
