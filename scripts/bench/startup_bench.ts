/**
 * Start-up benchmark: cold loads of the built app until its first screen is painted, against a bare
 * Ionic React page with one button built and measured the same way in the same run. The CPU is
 * throttled 4x through the DevTools protocol. Prints `name: value` lines.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const CPU_THROTTLE = 4;
const root = resolve(import.meta.dirname, '../..');
const work = join(root, 'node_modules/.cache/startup-bench');

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** The app's production build. */
async function buildApp(outDir: string): Promise<void> {
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** A page with Ionic's core styles, an app shell and one button: the least an Ionic React app paints. */
async function buildBare(outDir: string): Promise<void> {
  const src = join(work, 'bare-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    [
      "import { createRoot } from 'react-dom/client';",
      "import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';",
      "import '@ionic/react/css/core.css';",
      "import '@ionic/react/css/normalize.css';",
      "import '@ionic/react/css/structure.css';",
      "import '@ionic/react/css/typography.css';",
      'setupIonicReact();',
      "createRoot(document.getElementById('root')!).render(",
      '  <IonApp><IonContent><IonButton>Start</IonButton></IonContent></IonApp>,',
      ');',
      '',
    ].join('\n'),
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

/** Serves a built folder without caching, so that every load fetches everything. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const origin = (server: Server): string => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/**
 * Page code (as text, so that nothing of the bundler reaches it) that resolves `window.__painted` with
 * the time of the frame after `selector` first matched.
 */
function paintProbe(selector: string): string {
  return `window.__painted = new Promise(function (done) {
    var wanted = ${JSON.stringify(selector)};
    function check() {
      if (!document.querySelector(wanted)) return false;
      requestAnimationFrame(function () { setTimeout(function () { done(performance.now()); }, 0); });
      return true;
    }
    var observer = new MutationObserver(function () { if (check()) observer.disconnect(); });
    function begin() {
      if (!check()) observer.observe(document, { subtree: true, childList: true, attributes: true });
    }
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', begin);
    else begin();
  });`;
}

/**
 * One cold load in a fresh context (empty cache and storage): milliseconds from the start of the
 * navigation to the frame after `selector` first matched.
 */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.addInitScript(paintProbe(selector));
    await page.goto(url);
    return await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  await buildApp(appDir);
  await buildBare(bareDir);
  const [appServer, bareServer] = await Promise.all([serve(appDir), serve(bareDir)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const app: number[] = [];
  const bare: number[] = [];
  try {
    // One warm-up of each, not counted, so that the browser process itself is started for both.
    await coldLoad(browser, origin(appServer), '.kv-first-screen ion-button.hydrated');
    await coldLoad(browser, origin(bareServer), 'ion-button.hydrated');
    for (let i = 0; i < LOADS; i++) {
      app.push(await coldLoad(browser, origin(appServer), '.kv-first-screen ion-button.hydrated'));
      bare.push(await coldLoad(browser, origin(bareServer), 'ion-button.hydrated'));
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    if (!process.env.KEEP_BENCH_BUILDS) rmSync(work, { recursive: true, force: true });
  }
  const appMs = median(app);
  const bareMs = median(bare);
  console.log(`loads: ${LOADS} per page, CPU throttled ${CPU_THROTTLE}x`);
  console.log(`app_loads_ms: ${app.map((x) => x.toFixed(0)).join(' ')}`);
  console.log(`bare_loads_ms: ${bare.map((x) => x.toFixed(0)).join(' ')}`);
  console.log(`bare_ms: ${bareMs.toFixed(1)}`);
  console.log(`startup_ms: ${appMs.toFixed(1)}`);
  console.log(`startup_ratio: ${(appMs / bareMs).toFixed(3)}`);
}

await main();
