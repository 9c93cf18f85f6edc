/*
 * Runs the store against real directories, where tests prepare or damage box, compaction and lock
 * files directly and then watch what opening does. A typical test writes a box with one store,
 * closes it, alters the file and opens the same root with a second store. The results are read
 * from the box's keys, the files left on disk and the collected notices. The remaining tests cover
 * box sharing, adapter registration and who may hold a root or a box.
 */
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { SampleAdapter } from '#/store/testing/sample_record';
import { tempDirsPerTest } from '#/store/testing/temp_dir';

import { NodeFileAccess } from './node_file_access';
import { Store } from './store';
import { StoreLockedError } from './store_error';
import type { StoreNotice } from './store_notice';
import { storeInt } from './store_values';

const tempDir = tempDirsPerTest();

/**
 * Rejects when `init` cannot take the store's lock, which the locking tests below rely on. Each
 * call makes a separate store, so nothing is shared between two of them except the directory.
 */
async function nodeStore(root: string) {
  const notices: StoreNotice[] = [];
  const store = new Store({ fileAccess: (r) => new NodeFileAccess(r), onNotice: (n) => notices.push(n) });
  store.registerAdapter(new SampleAdapter());
  await store.init(root);
  return { store, notices };
}

/** A box "varia" holding text keys k0..k(n-1); returns its file and each frame's end offset. */
async function writeFrames(root: string, n: number) {
  const { store } = await nodeStore(root);
  const box = await store.openBox('varia');
  const ends: number[] = [];
  for (let i = 0; i < n; i++) {
    await box.put(`k${i}`, storeInt(i));
    // Each put is awaited first, so the file size now is the end offset of frame i + 1: `ends[0]`
    // closes the frame of k0.
    ends.push(statSync(join(root, 'varia.box')).size);
  }
  // Gives the root's lock back; without this the caller could not start another store on the same
  // root.
  await store.close();
  return { file: join(root, 'varia.box'), ends };
}

describe('opening a damaged box', () => {
  // Each row gives the damage and the number of leading frames that survive. Frames after the
  // damage are lost even when intact: a flip at offset 0 spoils frame 1 and keeps none of the
  // three. In the last row the appended length reads 4, which is below 8, so only the two frames
  // before it count.
  it.each([
    ['cut in the middle of its last frame', (b: Buffer, ends: number[]) => b.subarray(0, ends[2] - 5), 2],
    ['a 3-byte remainder after the last frame', (b: Buffer) => Buffer.concat([b, Buffer.from([1, 2, 3])]), 3],
    ['a changed byte inside frame 2', (b: Buffer, ends: number[]) => flip(b, ends[0] + 9), 1],
    ['a changed length of frame 1', (b: Buffer) => flip(b, 0), 0],
    ['a frame length below 8', (b: Buffer, ends: number[]) => Buffer.concat([b.subarray(0, ends[1]), Buffer.from([4, 0, 0, 0, 9])]), 2],
  ])('%s keeps the frames before it and shortens the file', async (_name, damage, kept) => {
    const root = tempDir();
    const { file, ends } = await writeFrames(root, 3);
    writeFileSync(file, damage(readFileSync(file), ends));
    const { store, notices } = await nodeStore(root);
    const box = await store.openBox('varia');
    expect(box.keys()).toEqual(['k0', 'k1', 'k2'].slice(0, kept));
    const end = kept === 0 ? 0 : ends[kept - 1];
    expect(statSync(file).size).toBe(end);
    expect(notices).toEqual([{ kind: 'recovered', box: 'varia', offset: end, message: 'Recovering corrupted box.' }]);
    // A frame appended after the repair has to be readable by the next store, which shows that no
    // damaged bytes were left in front of it.
    await box.put('after', true);
    await store.close();
    expect((await (await nodeStore(root)).store.openBox('varia')).keys()).toEqual([...box.keys()]);
  });

  // Both bodies start with a length that counts the four checksum bytes too: 9 + 4 = 13 (0x0d) and
  // 10 + 4 = 14 (0x0e). With length and checksum right, opening must fail with an error instead of
  // dropping the frame as damage.
  it.each([
    ['a key kind other than 0 or 1', [0x0d, 0, 0, 0, 2, 3, 0x74, 0x69, 0x70], 'Unsupported key type. Frame might be corrupted.'],
    ['an unknown tag', [0x0e, 0, 0, 0, 0, 1, 0, 0, 0, 99], 'Cannot read, unknown typeId: 99. Did you forget to register an adapter?'],
  ])('fails to open a box with %s under a right checksum', async (_name, body, message) => {
    const root = tempDir();
    writeFileSync(join(root, 'varia.box'), withCrc(body));
    const { store } = await nodeStore(root);
    await expect(store.openBox('varia')).rejects.toThrow(message);
    // A failed open must leave neither its lock file nor its entry in the store, or the box would
    // stay blocked.
    expect(existsSync(join(root, 'varia.lock'))).toBe(false);
    expect(store.isBoxOpen('varia')).toBe(false);
  });
});

function flip(b: Buffer, at: number): Buffer {
  const copy = Buffer.from(b);
  // XOR with a nonzero mask changes the byte whatever its value, and the copy leaves the input as
  // it was.
  copy[at] ^= 0x40;
  return copy;
}

/**
 * The checksum covers the length bytes as well and is appended in little-endian order.
 */
function withCrc(body: number[]): Buffer {
  const bytes = Buffer.from(body);
  const crc = Buffer.alloc(4);
  crc.writeUInt32LE(zlibCrc(bytes));
  return Buffer.concat([bytes, crc]);
}

function zlibCrc(bytes: Uint8Array): number {
  let c = ~0;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // Bitwise operators give signed 32-bit results; `>>> 0` makes the number unsigned, since
  // `writeUInt32LE` refuses negative ones.
  return ~c >>> 0;
}

describe('a left-over compaction file', () => {
  it('is deleted when the data file exists', async () => {
    const root = tempDir();
    const { file } = await writeFrames(root, 2);
    // These three bytes are no usable box, so the test also shows that the data file wins and that
    // the deletion gives no notice.
    writeFileSync(file + 'c', Buffer.from([1, 2, 3]));
    const { store, notices } = await nodeStore(root);
    expect((await store.openBox('varia')).keys()).toEqual(['k0', 'k1']);
    expect(existsSync(file + 'c')).toBe(false);
    expect(notices).toEqual([]);
  });

  it('becomes the data file when that is missing', async () => {
    const root = tempDir();
    const { file } = await writeFrames(root, 2);
    writeFileSync(file + 'c', readFileSync(file));
    rmSync(file);
    const { store, notices } = await nodeStore(root);
    expect((await store.openBox('varia')).keys()).toEqual(['k0', 'k1']);
    expect(existsSync(file + 'c')).toBe(false);
    expect(notices).toEqual([{ kind: 'restored', box: 'varia', message: 'Restoring compacted file.' }]);
  });
});

describe('store', () => {
  it('drops a trailing "/" of the root and creates the directory', async () => {
    const root = join(tempDir(), 'a', 'b');
    const seen: string[] = [];
    // The comma expression records the root handed to `fileAccess` before building the real
    // access.
    const store = new Store({ fileAccess: (r) => (seen.push(r), new NodeFileAccess(r)) });
    await store.init(root + '/');
    expect(seen).toEqual([root]);
    expect(statSync(root).isDirectory()).toBe(true);
    await (await store.openBox('Varia')).put('x', true);
    expect(existsSync(join(root, 'varia.box'))).toBe(true);
  });

  it('opens a box once, also for concurrent and differently cased opens', async () => {
    const { store } = await nodeStore(tempDir());
    // Both calls run before either open finishes, so the second must find the pending promise
    // under the lower-cased name.
    const [a, b] = await Promise.all([store.openBox('varia'), store.openBox('VARIA')]);
    expect(a).toBe(b);
    expect(await store.openBox('Varia')).toBe(a);
    await expect(store.openBox('varia', new SampleAdapter())).rejects.toThrow('The box "varia" is already open with another value type.');
    // Two separate adapter instances are passed here, yet they count as the same value type.
    expect(await store.openBox('samples', new SampleAdapter())).toBe(await store.openBox('samples', new SampleAdapter()));
  });

  // Tags are 32 + type id, so 223 gives 255, the largest byte, and 224 would not fit. Id 5 is
  // refused because `nodeStore` has already registered a `SampleAdapter`.
  it.each<[{ typeId: number }, string]>([
    [{ typeId: 224 }, 'Type id 224 is outside 0 to 223.'],
    [{ typeId: -1 }, 'Type id -1 is outside 0 to 223.'],
    [{ typeId: 5 }, 'An adapter is already registered for type id 5.'],
  ])('refuses to register %j', async (patch, message) => {
    const { store } = await nodeStore(tempDir());
    const adapter = Object.assign(new SampleAdapter(), patch) as SampleAdapter;
    expect(() => store.registerAdapter(adapter)).toThrow(message);
  });

  it('keeps a second store off its root until the first is closed', async () => {
    const root = tempDir();
    const first = await nodeStore(root);
    await first.store.openBox('varia');
    // Turns the rejection into a value to inspect; an unexpected success gives null and fails the
    // next check.
    const refused = await nodeStore(root).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(StoreLockedError);
    expect((refused as StoreLockedError).isStoreLock).toBe(true);
    expect((refused as Error).message).toBe('The store is open in another process.');
    await first.store.close();
    const second = await nodeStore(root);
    await expect(second.store.openBox('varia')).resolves.toBeDefined();
    await second.store.close();
  });

  it('gives the root to exactly one of two stores started at once', async () => {
    const root = tempDir();
    const outcomes = await Promise.allSettled([nodeStore(root), nodeStore(root), nodeStore(root)]);
    // Sorted because any of the three may win.
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected', 'rejected']);
    const winner = outcomes.find((o) => o.status === 'fulfilled')!;
    await expect(winner.value.store.openBox('varia')).resolves.toBeDefined();
    await winner.value.store.close();
  });

  it('keeps a box closed whose lock a running process holds', async () => {
    const root = tempDir();
    // The parent process is alive while the test runs, so its id marks a lock that is really held.
    // Only the box is blocked: `init` takes a different lock and succeeds.
    writeFileSync(join(root, 'varia.lock'), String(process.ppid));
    const { store } = await nodeStore(root);
    await expect(store.openBox('varia')).rejects.toThrow('The box "varia" is open in another process.');
    await store.close();
  });

  it('takes over the lock of a process that is gone', async () => {
    const root = tempDir();
    writeFileSync(join(root, 'varia.lock'), '999999999');
    const { store } = await nodeStore(root);
    await expect(store.openBox('varia')).resolves.toBeDefined();
    // The lock file must now name this process, not merely be ignored.
    expect(readFileSync(join(root, 'varia.lock'), 'utf8')).toBe(String(process.pid));
  });
});
