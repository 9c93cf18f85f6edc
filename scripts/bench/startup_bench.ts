/**
 * Start-up benchmark: cold loads of the built app until its first screen is painted, against a bare
 * Ionic React page with one button (`bare_ionic.ts`) built and measured the same way in the same run. The
 * CPU is throttled 4x through the DevTools protocol. The two pages are loaded in pairs, one of each per
 * round, in alternating order, so that a slower or busier moment of the machine weighs on both alike;
 * the figure is the median of the rounds' ratios (app / bare), with its spread and a 95 % confidence
 * interval. The app's loads also tell what the first screen waited for, from the app's performance marks
 * (`kv:…`): its scripts, the store's opening, the catalogue and the first render.
 *
 * Then two signed-in members start the app again and again in their own browser profiles (the HTTP cache
 * off, the stored records kept): one with three years of diaries with every field set, one without any;
 * `startup_history_ratio` is the median of the rounds' ratios (history / empty) of the time to the main
 * menu painted. Prints `name: value` lines.
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';

import { loadCatalogueFor } from '#/l10n/device_catalogue';
import { DEVELOPMENT_DEFAULTS } from '#/settings';

import { yearsOfDiaries } from '../../devserver/seed/diary_history';
import { startDevServer } from '../../devserver/server';
import { buildBarePage, serveBuilt } from './bare_ionic';
import { addDiaryMember } from './bench_members';
import { memberDataRecord } from './bench_record';
import { inTurn, median, quantile, ratioLines } from './bench_stats';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);
const HISTORY_ROUNDS = Number(process.env.BENCH_HISTORY_ROUNDS ?? 21);
/** The most the start-up may take against the bare page, and with three years of diaries against none. */
const STARTUP_RATIO_LIMIT = 1.3;
const STARTUP_HISTORY_LIMIT = 1.15;
const HISTORY_MEMBER = { email: 'startup-history@kestrova.example', password: 'demo-pass' };
const EMPTY_MEMBER = { email: 'startup-empty@kestrova.example', password: 'demo-pass' };
/** Rounds run first and not counted: the browser and the file cache settle. */
const WARM_UP_ROUNDS = 2;
const CPU_THROTTLE = 4;
const root = resolve(import.meta.dirname, '../..');
const work = join(root, 'node_modules/.cache/startup-bench');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** The app's production build. */
async function buildApp(outDir: string): Promise<void> {
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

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
async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    return await loadIn(context, url, selector);
  } finally {
    await context.close();
  }
}

/** One load: the time to the first screen painted, and the app's marks (milliseconds from the navigation). */
interface Load {
  readonly ms: number;
  readonly marks: Readonly<Record<string, number>>;
}

/** One load in a new page of `context` (throttled, the HTTP cache off), closed afterwards. */
async function loadIn(context: BrowserContext, url: string, selector: string): Promise<Load> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.addInitScript(paintProbe(selector));
    await page.goto(url);
    const ms = await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
    const marks = await page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('kv:'))
          .map((m) => [m.name, m.startTime]),
      ),
    );
    return { ms, marks };
  } finally {
    await page.close();
  }
}

/** What the first screen waited for, per load: the phases between the app's marks, in milliseconds. */
function breakdown(load: Load): Record<string, number> {
  const m = load.marks;
  const scripts = Math.max(m['kv:screens-loaded'] ?? NaN, m['kv:boot'] ?? NaN);
  return {
    scripts,
    boot_begins: m['kv:boot'] ?? NaN,
    screens_loaded: m['kv:screens-loaded'] ?? NaN,
    store_opening: (m['kv:store-opened'] ?? NaN) - (m['kv:boot'] ?? NaN),
    catalogue: (m['kv:catalogue-loaded'] ?? NaN) - (m['kv:boot'] ?? NaN),
    boot_to_render: (m['kv:render'] ?? NaN) - scripts,
    first_render: load.ms - (m['kv:render'] ?? NaN),
  };
}

const MAIN_MENU_SELECTOR = '[data-testid="main-menu"] ion-button.hydrated';

const exactly = (label: string): RegExp => new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** Signs `account` in through the first screen, the terms and the login form (not timed, not throttled). */
async function signIn(page: Page, url: string, account: { readonly email: string; readonly password: string }): Promise<void> {
  const en = await loadCatalogueFor(['en-US']);
  const top = page.locator('.kv-nav-page:not(.kv-nav-hidden)').last();
  const labelled = (scope: ReturnType<Page['locator']>, label: string) => scope.locator('ion-button').filter({ hasText: exactly(label) });
  await page.goto(url);
  await labelled(top, en.ok('')).click();
  await page.waitForFunction(
    () => document.querySelector('ion-button.kv-terms-arrow')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    {
      timeout: 30_000,
    },
  );
  await page.locator('ion-button.kv-terms-arrow').click();
  const sheet = page.locator('.kv-accept-sheet');
  for (const text of [en.termsAccept1(''), en.termsAccept2(''), en.termsAccept3('')]) await sheet.getByText(text, { exact: true }).click();
  await labelled(sheet, en.iAccept('')).click();
  await labelled(top, en.next('')).click();
  await labelled(top, en.login('')).click();
  await top.getByPlaceholder(en.email(''), { exact: true }).fill(account.email);
  await top.getByPlaceholder(en.password(''), { exact: true }).fill(account.password);
  await labelled(top, en.login('')).click();
  await page.locator(MAIN_MENU_SELECTOR).first().waitFor({ timeout: 60_000 });
  // The records the sign-in fetched reach the store before the page goes.
  await page.waitForTimeout(1500);
}

const APP_SELECTOR = '.kv-first-screen ion-button.hydrated';
const BARE_SELECTOR = 'ion-button.hydrated';

async function main(): Promise<void> {
  const backend = await startDevServer({ port: 0, host: '127.0.0.1', salt: DEVELOPMENT_DEFAULTS.signingSalt, allowedOrigins: [] });
  // Every day of three years but today, every field of the diary set, and a member without a diary.
  addDiaryMember(backend.state, HISTORY_MEMBER, yearsOfDiaries(3).slice(1), (_, stamp, id) => ({
    ...memberDataRecord(id).toJson(),
    id: String(id),
    creation_stamp: String(stamp),
  }));
  addDiaryMember(backend.state, EMPTY_MEMBER, []);
  process.env.VITE_BACKEND_ORIGIN = backend.url.replace(/\/+$/, '');
  process.env.VITE_SIGNING_SALT = DEVELOPMENT_DEFAULTS.signingSalt;
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  await buildApp(appDir);
  await buildBarePage('first_screen', bareDir);
  const [appServer, bareServer] = await Promise.all([serveBuilt(appDir), serveBuilt(bareDir)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const app: Load[] = [];
  const bare: number[] = [];
  const history: number[] = [];
  const empty: number[] = [];
  const loadStart = loadavg()[0];
  try {
    for (let round = -WARM_UP_ROUNDS; round < ROUNDS; round++) {
      const [appLoad, bareLoad] = await inTurn(round + WARM_UP_ROUNDS, [
        () => coldLoad(browser, appServer.url, APP_SELECTOR),
        () => coldLoad(browser, bareServer.url, BARE_SELECTOR),
      ]);
      if (round < 0) continue;
      app.push(appLoad);
      bare.push(bareLoad.ms);
    }
    const profiles: BrowserContext[] = [];
    for (const account of [HISTORY_MEMBER, EMPTY_MEMBER]) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
      const page = await context.newPage();
      await signIn(page, appServer.url, account);
      await page.close();
      profiles.push(context);
    }
    for (let round = -WARM_UP_ROUNDS; round < HISTORY_ROUNDS; round++) {
      const [withHistory, without] = await inTurn(
        round + WARM_UP_ROUNDS,
        profiles.map((context) => () => loadIn(context, appServer.url, MAIN_MENU_SELECTOR)),
      );
      if (round < 0) continue;
      history.push(withHistory.ms);
      empty.push(without.ms);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await backend.close();
    if (!process.env.KEEP_BENCH_BUILDS) rmSync(work, { recursive: true, force: true });
  }
  const ratios = app.map((load, i) => load.ms / bare[i]);
  console.log(`rounds: ${ROUNDS} pairs (app and bare, alternating order), CPU throttled ${CPU_THROTTLE}x`);
  // Other work on the machine slows the larger page more: compare figures taken at similar loads.
  console.log(`load_average: ${loadStart.toFixed(2)} at the start, ${loadavg()[0].toFixed(2)} at the end`);
  console.log(`app_loads_ms: ${app.map((x) => x.ms.toFixed(0)).join(' ')}`);
  console.log(`bare_loads_ms: ${bare.map((x) => x.toFixed(0)).join(' ')}`);
  console.log(`bare_ms: ${median(bare).toFixed(1)}`);
  console.log(`startup_ms: ${median(app.map((x) => x.ms)).toFixed(1)}`);
  for (const line of ratioLines('startup_ratio', ratios, STARTUP_RATIO_LIMIT)) console.log(line);
  // Medians over the app's loads, each phase from its own start (the store and the catalogue run side by side).
  const phases = app.map(breakdown);
  const phase = (name: string): string => {
    const xs = phases.map((p) => p[name]).filter((x) => Number.isFinite(x));
    return xs.length ? `${median(xs).toFixed(0)} (iqr ${quantile(xs, 0.25).toFixed(0)}-${quantile(xs, 0.75).toFixed(0)})` : 'not marked';
  };
  console.log(
    `startup_breakdown_ms: scripts until the start-up runs ${phase('scripts')} (the start-up sequence begins at ` +
      `${phase('boot_begins')}, the screens' code is loaded at ${phase('screens_loaded')}), store opening ${phase('store_opening')}, ` +
      `catalogue ${phase('catalogue')}, from both to the render ${phase('boot_to_render')}, first render to painted ${phase('first_render')}`,
  );
  console.log(
    `history_rounds: ${history.length} pairs (1,095 diaries with every field set, and none), signed in, to the main menu painted`,
  );
  console.log(`startup_history_ms: ${median(history).toFixed(1)}`);
  console.log(`startup_empty_member_ms: ${median(empty).toFixed(1)}`);
  for (const line of ratioLines(
    'startup_history_ratio',
    history.map((ms, i) => ms / empty[i]),
    STARTUP_HISTORY_LIMIT,
  ))
    console.log(line);
}

await main();
