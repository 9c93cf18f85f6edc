/**
 * Runs the store benchmark (`store_bench_run.ts`) on the production build of
 * the store and the records: the measured code is bundled and minified by
 * Vite as the app is, then run by Node. (A run through a development loader
 * measures its transform instead: one that keeps function names, say,
 * redefines the `name` of every class, which takes record construction off
 * the engine's fast path.) Prints the run's `name: value` lines.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { build } from 'vite';

import { srcAlias } from '../vite/src_alias';

const root = resolve(import.meta.dirname, '../..');
const outDir = join(root, 'node_modules/.cache/store-bench');

await build({
  root,
  configFile: false,
  mode: 'production',
  logLevel: 'warn',
  resolve: { alias: srcAlias },
  build: {
    ssr: join(import.meta.dirname, 'store_bench_run.ts'),
    outDir,
    emptyOutDir: true,
    minify: 'esbuild',
    target: 'node20',
    rollupOptions: { output: { format: 'es', entryFileNames: 'store_bench.mjs' } },
  },
});
process.stdout.write(execFileSync(process.execPath, [join(outDir, 'store_bench.mjs')], { encoding: 'utf8' }));
