/**
 * Store benchmark (built and started by `store_bench.ts`), on the app's own
 * diary records (`MemberData`, every field set, read through the app's
 * adapter): opening a box of 10,000 records, one flushed put, and a
 * compaction, each against the plain file work it cannot avoid. Opening is
 * also measured for a plain record type without a record class, to show what
 * the record class adds. Prints `name: value` lines.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { open, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemberDataAdapter } from '#/models/member_data';
import { registerRecordAdapters } from '#/models/register_adapters';
import { AdapterRegistry } from '#/store/adapter_registry';
import { ByteWriter } from '#/store/byte_writer';
import { appendFrame, checkFrames } from '#/store/frame';
import { NodeFileAccess } from '#/store/node_file_access';
import type { AnyRecordAdapter, RecordAdapter } from '#/store/record_adapter';
import { Store } from '#/store/store';
import { StoreError, storeErrorTexts } from '#/store/store_error';
import { writeRecord } from '#/store/value_codec';

import { BenchAdapter, benchRecord, memberDataRecord } from './bench_record';
import { median, ratioLines } from './bench_stats';

const RECORDS = 10_000;
const OPEN_ROUNDS = Number(process.env.STORE_BENCH_OPEN_ROUNDS ?? 31);
const root = mkdtempSync(join(tmpdir(), 'store-bench-'));

/** One record type under test: how its store is set up and its n-th record. */
interface RecordCase<R> {
  readonly adapter: RecordAdapter<R>;
  readonly register: (store: Store) => void;
  readonly record: (n: number) => R;
}

const memberData: RecordCase<unknown> = {
  adapter: new MemberDataAdapter() as RecordAdapter<unknown>,
  register: registerRecordAdapters,
  record: memberDataRecord,
};
const plain: RecordCase<unknown> = {
  adapter: new BenchAdapter() as RecordAdapter<unknown>,
  register: (store) => store.registerAdapter(new BenchAdapter()),
  record: benchRecord,
};

const now = () => performance.now();

async function newStore(kind: RecordCase<unknown>): Promise<Store> {
  const store = new Store({ fileAccess: (r) => new NodeFileAccess(r) });
  kind.register(store);
  await store.init(root);
  return store;
}

/** The frames of `keys` (in order) as puts of the case's records write them. */
function frameBytes(kind: RecordCase<unknown>, keys: readonly number[]): Uint8Array {
  const registry = new AdapterRegistry();
  registry.register(kind.adapter as AnyRecordAdapter);
  const w = new ByteWriter(1 << 20);
  for (const key of keys) {
    appendFrame(w, key, (out) => writeRecord(out, kind.adapter as AnyRecordAdapter, kind.record(key), registry));
  }
  return w.written().slice();
}

async function fillBox(kind: RecordCase<unknown>, name: string): Promise<string> {
  const store = await newStore(kind);
  const box = await store.openBox(name, kind.adapter);
  for (let start = 0; start < RECORDS; start += 1000) {
    await box.putAll(Array.from({ length: 1000 }, (_, i) => [start + i, kind.record(start + i)] as const));
  }
  await store.close();
  return join(root, `${name}.box`);
}

/**
 * The adapter still checks what it reads: a diary record whose integer field
 * holds 2.5 makes the box unreadable.
 */
async function checkRefusal(): Promise<void> {
  const registry = new AdapterRegistry();
  registry.register(memberData.adapter as AnyRecordAdapter);
  const record = new ByteWriter();
  writeRecord(record, memberData.adapter as AnyRecordAdapter, memberDataRecord(1), registry);
  const bytes = record.written().slice();
  // Type tag, field count, then fields 0 and 1 (index, tag 1, 8 bytes): field 2 starts at 22.
  if (bytes[22] !== 2 || bytes[23] !== 1) throw new Error('unexpected record layout');
  bytes[23] = 2;
  new DataView(bytes.buffer).setFloat64(24, 2.5, true);
  const w = new ByteWriter();
  appendFrame(w, 1, (out) => out.bytes(bytes));
  await writeFile(join(root, 'unreadable.box'), w.written());
  const store = await newStore(memberData);
  const expected = storeErrorTexts.fieldKind('MemberData', 'eyesSymptoms', 'int');
  const refused = await store.openBox('unreadable', memberData.adapter).then(
    () => false,
    (error: unknown) => error instanceof StoreError && error.message === expected,
  );
  await store.close();
  if (!refused) throw new Error('a diary record with 2.5 in an integer field was not refused');
}

/**
 * Opening against reading and checking the same file, paired round by round
 * (the ratio is the median of the rounds' ratios, steadier on a busy machine).
 */
async function benchOpen(kind: RecordCase<unknown>, name: string) {
  const file = await fillBox(kind, name);
  const opens: number[] = [];
  const ratios: number[] = [];
  // Three warm-up rounds (compiled code, file cache) are not counted.
  for (let round = -3; round < OPEN_ROUNDS; round++) {
    let t = now();
    const bytes = await readFile(file);
    if (checkFrames(bytes) !== bytes.length) throw new Error('bench file is damaged');
    const read = now() - t;
    const s = await newStore(kind);
    t = now();
    const b = await s.openBox(name, kind.adapter);
    const opened = now() - t;
    if (round >= 0) {
      opens.push(opened);
      ratios.push(opened / read);
    }
    if (b.length !== RECORDS) throw new Error('bench box lost records');
    await s.close();
  }
  return { open: median(opens), ratios };
}

/** One flushed put against the plain write and flush of the same frame, in pairs of alternating order. */
async function benchPut() {
  const ROUNDS = 200;
  const store = await newStore(memberData);
  const box = await store.openBox('puts', memberData.adapter);
  const handle = await open(join(root, 'plain.bin'), 'w+');
  const puts: number[] = [];
  const ratios: number[] = [];
  let offset = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const record = memberDataRecord(i);
    const bytes = frameBytes(memberData, [i]);
    const put = async () => {
      const t = now();
      await box.put(i, record);
      return now() - t;
    };
    const plainPut = async () => {
      const t = now();
      await handle.write(bytes, 0, bytes.length, offset);
      await handle.sync();
      offset += bytes.length;
      return now() - t;
    };
    const [putMs, plainMs] = i % 2 === 0 ? [await put(), await plainPut()] : [await plainPut(), await put()].reverse();
    puts.push(putMs);
    ratios.push(putMs / plainMs);
  }
  await handle.close();
  await store.close();
  return { put: median(puts), ratios };
}

async function benchCompact() {
  // 10,000 frames: keys 0..4999 written twice, so the second half of the file is live.
  const half = Array.from({ length: RECORDS / 2 }, (_, i) => i);
  const liveStart = frameBytes(memberData, half).length;
  const bytes = frameBytes(memberData, [...half, ...half]);
  const file = join(root, 'compact.box');
  const compactions: number[] = [];
  const ratios: number[] = [];
  const replaceRatios: number[] = [];
  // Like for like (`copy(true)`): the same durable result as a compaction, the live frames read from a file
  // of the same frames, written to a new file, flushed, renamed over the source and the directory synced.
  // `copy()` leaves out the rename and the directory sync, which no crash-safe replacement can.
  const copySource = join(root, 'copy_source.box');
  await writeFile(copySource, bytes);
  const replaceSource = join(root, 'replace_source.box');
  const copy = async (replace = false) => {
    if (replace) await writeFile(replaceSource, bytes);
    const t = now();
    const source = await open(replace ? replaceSource : copySource, 'r');
    const live = new Uint8Array(bytes.length - liveStart);
    await source.read(live, 0, live.length, liveStart);
    await source.close();
    const target = await open(join(root, 'copy.bin'), 'w');
    await target.write(live, 0, live.length, 0);
    await target.sync();
    await target.close();
    if (replace) {
      await rename(join(root, 'copy.bin'), replaceSource);
      const dir = await open(root, 'r');
      await dir.sync();
      await dir.close();
    }
    return now() - t;
  };
  const compaction = async () => {
    await writeFile(file, bytes);
    const store = await newStore(memberData);
    const box = await store.openBox('compact', memberData.adapter);
    const t = now();
    await box.compact();
    const ms = now() - t;
    if (box.length !== RECORDS / 2) throw new Error('compaction lost records');
    await store.close();
    return ms;
  };
  // Two warm-up rounds are not counted; the three runs take turns at going first.
  const runs = [() => copy(true), compaction, () => copy()];
  for (let round = -2; round < 21; round++) {
    const ms: number[] = [];
    for (let i = 0; i < runs.length; i++) {
      const run = (i + round + 3) % runs.length;
      ms[run] = await runs[run]();
    }
    const [replaceMs, compactMs, copyMs] = ms;
    if (round < 0) continue;
    compactions.push(compactMs);
    ratios.push(compactMs / copyMs);
    replaceRatios.push(compactMs / replaceMs);
  }
  return { compact: median(compactions), ratios, replaceRatios };
}

try {
  await checkRefusal();
  const opened = await benchOpen(memberData, 'member_data');
  const openedPlain = await benchOpen(plain, 'plain_records');
  const put = await benchPut();
  const compact = await benchCompact();
  const fmt = (x: number) => x.toFixed(3);
  for (const line of ratioLines('open_ratio', opened.ratios, 3)) console.log(line);
  for (const line of ratioLines('open_ratio_plain_record', openedPlain.ratios)) console.log(line);
  for (const line of ratioLines('put_ratio', put.ratios)) console.log(line);
  for (const line of ratioLines('compact_ratio', compact.replaceRatios, 2)) console.log(line);
  for (const line of ratioLines('compact_ratio_copy', compact.ratios)) console.log(line);
  console.log(`open_10k_ms: ${fmt(opened.open)}`);
  console.log(`open_10k_plain_record_ms: ${fmt(openedPlain.open)}`);
  console.log(`put_median_ms: ${fmt(put.put)}`);
  console.log(`compact_ms: ${fmt(compact.compact)}`);
} finally {
  rmSync(root, { recursive: true, force: true });
}
