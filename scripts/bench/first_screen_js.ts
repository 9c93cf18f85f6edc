/**
 * What the first screen costs to fetch: a cold load of the production build in Chromium, counting the
 * JavaScript requested before the first screen showed its content (what is fetched after it, such as code
 * fetched ahead for later pages, does not count), each file as gzip would send it. Prints
 * `first_screen_js_kib: <KiB>` against its budget, and beside it `bare_first_screen_js_kib: <KiB>`, the same
 * count for the bare Ionic React page with one button (`bare_ionic.ts`), built with the app's settings.
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Request } from 'playwright-core';
import { build, preview } from 'vite';

import { buildBarePage, serveBuilt } from './bare_ionic';

/** The most the first screen may fetch, in KiB of gzip JavaScript. */
export const FIRST_SCREEN_JS_BUDGET_KIB = 190;

/** What the first screen shows once it can be used: its buttons, drawn by Ionic. */
export const FIRST_SCREEN_SELECTOR = '.kv-first-screen ion-button.hydrated';

/** What the bare page shows once it can be used: its one button, drawn by Ionic. */
const BARE_SELECTOR = 'ion-button.hydrated';

const root = resolve(import.meta.dirname, '../..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const isJavaScript = (url: string, contentType: string | undefined): boolean =>
  /javascript/.test(contentType ?? '') || new URL(url).pathname.endsWith('.js');

/**
 * One cold load of `url` in a fresh context: the gzip size in KiB of every script (workers' included) whose
 * request was made before the screen matched `selector`.
 */
export async function firstScreenJsKib(browser: Browser, url: string, selector = FIRST_SCREEN_SELECTOR): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const bodies: Promise<number>[] = [];
    const before = new Set<Request>();
    let shown = false;
    context.on('request', (request) => {
      if (!shown) before.add(request);
    });
    context.on('response', (response) => {
      if (!before.has(response.request()) || !isJavaScript(response.url(), response.headers()['content-type'])) return;
      bodies.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'attached' });
    shown = true;
    // The responses of the requests made until then.
    await page.waitForLoadState('networkidle');
    const sizes = await Promise.all(bodies);
    return sizes.reduce((sum, size) => sum + size, 0) / 1024;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const outDir = join(root, 'node_modules/.cache/first-screen-bench');
  const bareDir = join(root, 'node_modules/.cache/first-screen-bench-bare');
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await buildBarePage('first_screen', bareDir);
  const server = await preview({ root, mode: 'production', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const bare = await serveBuilt(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const { port } = server.httpServer.address() as AddressInfo;
    const kib = await firstScreenJsKib(browser, `http://127.0.0.1:${port}/`);
    const bareKib = await firstScreenJsKib(browser, bare.url, BARE_SELECTOR);
    console.log(`first_screen_js_kib: ${kib.toFixed(1)} (budget ${FIRST_SCREEN_JS_BUDGET_KIB})`);
    console.log(`bare_first_screen_js_kib: ${bareKib.toFixed(1)}`);
  } finally {
    await browser.close();
    await server.close();
    await bare.close();
    for (const dir of [outDir, bareDir, `${bareDir}-src`]) rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
