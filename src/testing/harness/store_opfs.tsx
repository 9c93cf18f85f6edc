import type { BoxKey } from '#/store/box_key';
import { OpfsFileAccess } from '#/store/opfs_file_access';
import { Store } from '#/store/store';
import { intList, storeInt, storeReal, type StoreValue, storeValueEquals } from '#/store/store_values';
import { Sample, SampleAdapter } from '#/store/testing/sample_record';

/** Entries the store tests write in one page and look for after a reload. */
const variaEntries: readonly (readonly [BoxKey, StoreValue])[] = [
  [0, 'zero'],
  [7, storeInt(-42)],
  ['ratio', storeReal(2.5)],
  ['flags', [true, null, 'ü€𝄞']],
  ['counts', intList([1, -2, 3])],
];

const samples: readonly Sample[] = [
  new Sample({ id: 1, title: 'first', score: 0.5, done: true, tags: ['a', null] }),
  new Sample({ id: 2, counts: [4, 5], extra: storeInt(9) }),
];

/** What the store's browser tests reach through `window.storeOpfs`. */
export interface StoreOpfsHarness {
  OpfsFileAccess: typeof OpfsFileAccess;
  /** Names of the entries of an OPFS directory ("a/b"), or null when it is missing. */
  list(path: string): Promise<string[] | null>;
  /** Byte length of the file `name` in the OPFS directory `path`. */
  fileSize(path: string, name: string): Promise<number>;
  /** A store on OPFS below `root` with the sample record type registered. */
  openStore(root: string): Promise<Store>;
  fixture: { variaEntries: typeof variaEntries; samples: typeof samples; sampleAdapter: SampleAdapter };
  storeInt: typeof storeInt;
  storeValueEquals: typeof storeValueEquals;
}

declare global {
  interface Window {
    storeOpfs?: StoreOpfsHarness;
  }
}

async function list(path: string): Promise<string[] | null> {
  let dir = await navigator.storage.getDirectory();
  try {
    for (const part of path.split('/').filter((p) => p !== '')) dir = await dir.getDirectoryHandle(part);
  } catch {
    return null;
  }
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names.sort();
}

async function fileSize(path: string, name: string): Promise<number> {
  let dir = await navigator.storage.getDirectory();
  for (const part of path.split('/').filter((p) => p !== '')) dir = await dir.getDirectoryHandle(part);
  return (await (await dir.getFileHandle(name)).getFile()).size;
}

const sampleAdapter = new SampleAdapter();

async function openStore(root: string): Promise<Store> {
  const store = new Store({ fileAccess: (path) => new OpfsFileAccess(path) });
  store.registerAdapter(sampleAdapter);
  await store.init(root);
  return store;
}

// This module loads only when the page is opened, before it renders.
window.storeOpfs = {
  OpfsFileAccess,
  list,
  fileSize,
  openStore,
  fixture: { variaEntries, samples, sampleAdapter },
  storeInt,
  storeValueEquals,
};

export default function StoreOpfsHarnessPage() {
  return <p>store opfs ready</p>;
}
