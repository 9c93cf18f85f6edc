/**
 * Reply decoding benchmark: the client's character-set decoding (src/http/charset.ts, bundled as the app
 * bundles it) of a 12.5 MB reply in Chromium, with the charset the reply names (UTF-8) and without one
 * (Latin-1, each byte one character). Two bodies: a catalogue of West European names (non-ASCII letters,
 * no byte from 0x80 to 0x9F) and one of Greek and Japanese names (many such bytes). Prints `name: value`
 * lines, in milliseconds, each the median of the timed rounds.
 *
 * Run: npx tsx scripts/bench/decode_bench.ts
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';
import { build, type Rollup } from 'vite';

import { srcAlias } from '../vite/src_alias';
import type { Figures } from './decode_bench_page';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const SIZE = 12_500_000;
const root = resolve(import.meta.dirname, '../..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** The page side with the app's decoding, as one script that sets `window.__decodeBench`. */
async function bundle(): Promise<string> {
  const result = (await build({
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: srcAlias },
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(root, 'scripts/bench/decode_bench_page.ts'), formats: ['iife'], name: '__decodeBench', fileName: 'page' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = Array.isArray(result) ? result[0] : result;
  const chunk = output.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('no bundle');
  return chunk.code;
}

async function main(): Promise<void> {
  const code = await bundle();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    const figures = (await page.evaluate(`window.__decodeBench.measure(${SIZE}, ${ROUNDS})`)) as Figures;
    console.log(`rounds: ${ROUNDS}, Chromium`);
    for (const [name, value] of Object.entries(figures)) console.log(`${name}: ${value.toFixed(1)}`);
    console.log(`west_ratio: ${(figures.west_no_charset_ms / figures.west_utf8_ms).toFixed(2)}`);
    console.log(`multiscript_ratio: ${(figures.multiscript_no_charset_ms / figures.multiscript_utf8_ms).toFixed(2)}`);
  } finally {
    await browser.close();
  }
}

await main();
