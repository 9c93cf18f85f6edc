/**
 * Child process of the crash test: puts entries one by one into the box
 * "crash" under the directory given first and prints each after its put
 * resolves ("t <n>" for the text key t<n>, "k <n>" for the integer key n % 50).
 */
import { NodeFileAccess } from '#/store/node_file_access';
import { Store } from '#/store/store';
import { storeInt } from '#/store/store_values';

const [root, roundText] = process.argv.slice(2);
const store = new Store({ fileAccess: (r) => new NodeFileAccess(r) });
await store.init(root);
const box = await store.openBox('crash');
process.stdout.write('ready\n');
for (let n = Number(roundText) * 1_000_000; ; n++) {
  await box.put(`t${n}`, storeInt(n));
  process.stdout.write(`t ${n}\n`);
  await box.put(n % 50, storeInt(n));
  process.stdout.write(`k ${n}\n`);
}
