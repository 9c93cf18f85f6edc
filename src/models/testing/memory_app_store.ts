import { registerRecordAdapters } from '#/models/register_adapters';
import { Store } from '#/store/store';
import { MemoryFileAccess } from '#/store/testing/memory_file_access';

/** The app's record store on memory files, with every record adapter of the app registered, open at `root`. */
export async function openMemoryAppStore(root: string, files = new MemoryFileAccess()): Promise<Store> {
  const store = new Store({ fileAccess: () => files });
  registerRecordAdapters(store);
  await store.init(root);
  return store;
}
