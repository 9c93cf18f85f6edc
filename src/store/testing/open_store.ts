import { MemoryFileAccess } from './memory_file_access.ts';
import { Store } from '../store.ts';
import type { StoreNotice } from '../store_notice.ts';
import { SampleAdapter } from './sample_record.ts';

/** A store on memory files with the sample adapter registered; notices are collected. */
export async function openMemoryStore(access = new MemoryFileAccess()) {
  const notices: StoreNotice[] = [];
  const store = new Store({ fileAccess: () => access, onNotice: (n) => notices.push(n) });
  store.registerAdapter(new SampleAdapter());
  await store.init('/root');
  return { store, access, notices };
}
