/**
 * Start-up benchmark: cold loads of the built app until its first screen is painted, against a bare
 * Ionic React page with one button built and measured the same way in the same run. The CPU is
 * throttled 4x through the DevTools protocol. The two pages are loaded in pairs, one of each per
 * round, in alternating order, so that a slower or busier moment of the machine weighs on both alike;
 * the figure is the median of the rounds' ratios (app / bare), with its spread and a 95 % confidence
 * interval. Prints `name: value` lines.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);
/** Rounds run first and not counted: the browser and the file cache settle. */
const WARM_UP_ROUNDS = 2;
const CPU_THROTTLE = 4;
const root = resolve(import.meta.dirname, '../..');
const work = join(root, 'node_modules/.cache/startup-bench');

const sorted = (xs: readonly number[]): number[] => [...xs].sort((a, b) => a - b);

/** The `q` quantile (0..1) of the values, interpolated between ranks. */
function quantile(xs: readonly number[], q: number): number {
  const s = sorted(xs);
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  return s[low] + (s[Math.min(low + 1, s.length - 1)] - s[low]) * (at - low);
}

const median = (xs: readonly number[]): number => quantile(xs, 0.5);

/**
 * A distribution-free 95 % confidence interval of the median: the order statistics whose ranks the
 * binomial distribution of n fair draws puts 2.5 % from each end.
 */
function medianInterval(xs: readonly number[]): [number, number] {
  const s = sorted(xs);
  const n = s.length;
  let k = 0;
  let below = 0;
  let term = 0.5 ** n; // P(B = 0)
  while (k < n && below + term <= 0.025) {
    below += term;
    term *= (n - k) / (k + 1);
    k++;
  }
  return [s[Math.max(k - 1, 0)], s[Math.min(n - k, n - 1)]];
}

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

const APP_SELECTOR = '.kv-first-screen ion-button.hydrated';
const BARE_SELECTOR = 'ion-button.hydrated';

async function main(): Promise<void> {
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  await buildApp(appDir);
  await buildBare(bareDir);
  const [appServer, bareServer] = await Promise.all([serve(appDir), serve(bareDir)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const app: number[] = [];
  const bare: number[] = [];
  const loadStart = loadavg()[0];
  try {
    for (let round = -WARM_UP_ROUNDS; round < ROUNDS; round++) {
      const loadApp = () => coldLoad(browser, origin(appServer), APP_SELECTOR);
      const loadBare = () => coldLoad(browser, origin(bareServer), BARE_SELECTOR);
      // Alternating order: app first in even rounds, bare first in odd ones.
      let appMs: number;
      let bareMs: number;
      if (round % 2 === 0) {
        appMs = await loadApp();
        bareMs = await loadBare();
      } else {
        bareMs = await loadBare();
        appMs = await loadApp();
      }
      if (round < 0) continue;
      app.push(appMs);
      bare.push(bareMs);
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    if (!process.env.KEEP_BENCH_BUILDS) rmSync(work, { recursive: true, force: true });
  }
  const ratios = app.map((ms, i) => ms / bare[i]);
  const ratio = median(ratios);
  const [low, high] = medianInterval(ratios);
  const q1 = quantile(ratios, 0.25);
  const q3 = quantile(ratios, 0.75);
  const percent = (x: number): string => `${((x / ratio) * 100).toFixed(1)}%`;
  console.log(`rounds: ${ROUNDS} pairs (app and bare, alternating order), CPU throttled ${CPU_THROTTLE}x`);
  // Other work on the machine slows the larger page more: compare figures taken at similar loads.
  console.log(`load_average: ${loadStart.toFixed(2)} at the start, ${loadavg()[0].toFixed(2)} at the end`);
  console.log(`app_loads_ms: ${app.map((x) => x.toFixed(0)).join(' ')}`);
  console.log(`bare_loads_ms: ${bare.map((x) => x.toFixed(0)).join(' ')}`);
  console.log(`round_ratios: ${ratios.map((x) => x.toFixed(2)).join(' ')}`);
  console.log(`bare_ms: ${median(bare).toFixed(1)}`);
  console.log(`startup_ms: ${median(app).toFixed(1)}`);
  console.log(`startup_ratio: ${ratio.toFixed(3)}`);
  console.log(`startup_ratio_iqr: ${q1.toFixed(3)} ${q3.toFixed(3)} (${percent(q3 - q1)} of the median)`);
  console.log(`startup_ratio_ci95: ${low.toFixed(3)} ${high.toFixed(3)} (-${percent(ratio - low)} +${percent(high - ratio)})`);
}

await main();
