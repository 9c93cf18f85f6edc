/**
 * Store benchmark: opening a box of 10,000 diary-sized records, one flushed
 * put, and a compaction, each against the plain file work it cannot avoid.
 * Prints `name: value` lines.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { open, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AdapterRegistry } from '../../src/store/adapter_registry.ts';
import { ByteWriter } from '../../src/store/byte_writer.ts';
import { checkFrames, appendFrame } from '../../src/store/frame.ts';
import { NodeFileAccess } from '../../src/store/node_file_access.ts';
import { Store } from '../../src/store/store.ts';
import { writeRecord } from '../../src/store/value_codec.ts';
import { BenchAdapter, benchRecord } from './bench_record.ts';

const RECORDS = 10_000;
const root = mkdtempSync(join(tmpdir(), 'store-bench-'));
const adapter = new BenchAdapter();

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const now = () => performance.now();

function newStore() {
  const store = new Store({ fileAccess: (r) => new NodeFileAccess(r) });
  store.registerAdapter(adapter);
  return store;
}

/** The frames of `keys` (in order) as they would be written by puts of bench records. */
function frameBytes(keys: readonly number[]): Uint8Array {
  const registry = new AdapterRegistry();
  registry.register(adapter);
  const w = new ByteWriter(1 << 20);
  for (const key of keys) appendFrame(w, key, (out) => writeRecord(out, adapter, benchRecord(key), registry));
  return w.written().slice();
}

async function benchOpen() {
  const store = newStore();
  await store.init(root);
  const box = await store.openBox('diary', adapter);
  for (let start = 0; start < RECORDS; start += 1000) {
    await box.putAll(Array.from({ length: 1000 }, (_, i) => [start + i, benchRecord(start + i)] as const));
  }
  await store.close();
  const file = join(root, 'diary.box');
  const opens: number[] = [];
  const reads: number[] = [];
  // Three warm-up rounds (compiled code, file cache) are not counted.
  for (let round = -3; round < 21; round++) {
    let t = now();
    const bytes = await readFile(file);
    if (checkFrames(bytes) !== bytes.length) throw new Error('bench file is damaged');
    const read = now() - t;
    const s = newStore();
    await s.init(root);
    t = now();
    const b = await s.openBox('diary', adapter);
    const opened = now() - t;
    if (round >= 0) {
      reads.push(read);
      opens.push(opened);
    }
    if (b.length !== RECORDS) throw new Error('bench box lost records');
    await s.close();
  }
  return { open: median(opens), read: median(reads) };
}

async function benchPut() {
  const ROUNDS = 200;
  const store = newStore();
  await store.init(root);
  const box = await store.openBox('puts', adapter);
  const puts: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const record = benchRecord(i);
    const t = now();
    await box.put(i, record);
    puts.push(now() - t);
  }
  await store.close();
  const handle = await open(join(root, 'plain.bin'), 'w+');
  const plain: number[] = [];
  let offset = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const bytes = frameBytes([i]);
    const t = now();
    await handle.write(bytes, 0, bytes.length, offset);
    await handle.sync();
    plain.push(now() - t);
    offset += bytes.length;
  }
  await handle.close();
  return { put: median(puts), plain: median(plain) };
}

async function benchCompact() {
  // 10,000 frames: keys 0..4999 written twice, so half the entries are superseded.
  const half = Array.from({ length: RECORDS / 2 }, (_, i) => i);
  const bytes = frameBytes([...half, ...half]);
  const file = join(root, 'compact.box');
  const compactions: number[] = [];
  const copies: number[] = [];
  for (let round = 0; round < 7; round++) {
    await writeFile(file, bytes);
    let t = now();
    const source = await readFile(file);
    const target = await open(join(root, 'copy.bin'), 'w');
    await target.write(source, 0, source.length, 0);
    await target.sync();
    await target.close();
    copies.push(now() - t);

    const store = newStore();
    await store.init(root);
    const box = await store.openBox('compact', adapter);
    t = now();
    await box.compact();
    compactions.push(now() - t);
    if (box.length !== RECORDS / 2) throw new Error('compaction lost records');
    await store.close();
  }
  return { compact: median(compactions), copy: median(copies) };
}

try {
  const opened = await benchOpen();
  const put = await benchPut();
  const compact = await benchCompact();
  const fmt = (x: number) => x.toFixed(3);
  console.log(`open_ratio: ${fmt(opened.open / opened.read)}`);
  console.log(`put_ratio: ${fmt(put.put / put.plain)}`);
  console.log(`compact_ratio: ${fmt(compact.compact / compact.copy)}`);
  console.log(`open_10k_ms: ${fmt(opened.open)}`);
  console.log(`put_median_ms: ${fmt(put.put)}`);
  console.log(`compact_ms: ${fmt(compact.compact)}`);
} finally {
  rmSync(root, { recursive: true, force: true });
}
