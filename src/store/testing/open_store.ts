import { Store } from '#/store/store';
import type { StoreNotice } from '#/store/store_notice';

import { MemoryFileAccess } from './memory_file_access';
import { SampleAdapter } from './sample_record';

/** A store on memory files with the sample adapter registered; notices are collected. */
export async function openMemoryStore(access = new MemoryFileAccess()) {
  const notices: StoreNotice[] = [];
  const store = new Store({ fileAccess: () => access, onNotice: (n) => notices.push(n) });
  store.registerAdapter(new SampleAdapter());
  await store.init('/root');
  return { store, access, notices };
}
