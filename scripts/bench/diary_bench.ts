/**
 * Diary benchmark: the time from a tap on a diary question's Next to the next question painted, in the
 * production build (vite build, served by vite preview) against the development backend, in Debian's
 * Chromium with the CPU throttled 4x through the DevTools protocol. A seeded member signs in and opens
 * the diary from the main menu (not timed); then each question is answered if it needs an answer (not
 * timed) and Next is tapped (timed, in the page: from the click to the frame after the new question's
 * page is in the document). On the tip page the member goes back to the first question and on again.
 * Each timed tap is paired with one on a bare Ionic page (`bare_ionic.ts`: a page push with a heading, a
 * slider and two buttons), throttled alike and timed by the same probe, the two in alternating order;
 * `next_question_ratio` is the median of the pairs' ratios (app / bare), with its spread.
 * Prints `name: value` lines; `next_question_ms` is the median over the timed taps.
 *
 * Run: npm run bench:diary
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';

import { loadCatalogueFor } from '#/l10n/device_catalogue';
import { DEVELOPMENT_DEFAULTS } from '#/settings';

import { SEED } from '../../devserver/seed/seed';
import { startDevServer } from '../../devserver/server';
import { buildBarePage, serveBuilt } from './bare_ionic';
import { inTurn, quantile, ratioLines } from './bench_stats';

const TAPS = Number(process.env.BENCH_TAPS ?? 25);
/** The most the next question may take against the bare push. */
const NEXT_QUESTION_RATIO_LIMIT = 2;
const CPU_THROTTLE = 4;
const root = resolve(import.meta.dirname, '../..');
const work = join(root, 'node_modules/.cache/diary-bench');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const top = (page: Page) => page.locator('.kv-nav-page:not(.kv-nav-hidden)').last();
const question = (page: Page) => top(page).locator('[data-question]');
const labelled = (scope: ReturnType<typeof top>, label: string) =>
  scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });

async function shownQuestion(page: Page): Promise<string> {
  await question(page).waitFor({ state: 'visible', timeout: 20_000 });
  return (await question(page).getAttribute('data-question')) ?? '';
}

/** Gives the question on top an answer when its Next waits for one (not timed). */
async function answer(page: Page): Promise<void> {
  const next = question(page).locator('.kv-next-half').last().locator('ion-button');
  if ((await next.getAttribute('aria-disabled')) !== 'true') return;
  const slider = question(page).locator('.kv-diary-slider');
  const buttons = question(page).locator('.kv-diary-answer-row ion-button');
  const scale = question(page).locator('.kv-vas-scale:has(img)');
  if (await slider.count()) await slider.click({ position: { x: 120, y: 24 } });
  else if (await buttons.count()) await buttons.first().click();
  else if (await scale.count()) await scale.click();
  await page.waitForFunction(
    () => {
      const pages = document.querySelectorAll('.kv-nav-page:not(.kv-nav-hidden)');
      const button = pages[pages.length - 1]?.querySelector('.kv-next-half:last-child ion-button');
      return button !== null && button !== undefined && button.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * One timed tap on Next: milliseconds from the click to the frame after the next question's page
 * appeared. Page code as text, so that nothing of the bundler reaches it.
 */
const TIMED_NEXT = `new Promise(function (done, fail) {
  function topPage() {
    var pages = document.querySelectorAll('.kv-nav-page:not(.kv-nav-hidden)');
    return pages[pages.length - 1];
  }
  var before = topPage();
  var next = before && before.querySelector('.kv-next-half:last-child ion-button');
  if (!next) { fail(new Error('no Next button')); return; }
  function arrived() {
    var now = topPage();
    return now !== undefined && now !== before && now.querySelector('[data-question]') !== null;
  }
  var start = performance.now();
  var observer = new MutationObserver(function () {
    if (!arrived()) return;
    observer.disconnect();
    requestAnimationFrame(function () { setTimeout(function () { done(performance.now() - start); }, 0); });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  next.click();
})`;

const timedNext = (page: Page): Promise<number> => page.evaluate(TIMED_NEXT) as Promise<number>;

async function main(): Promise<void> {
  const backend = await startDevServer({ port: 0, host: '127.0.0.1', salt: DEVELOPMENT_DEFAULTS.signingSalt, allowedOrigins: [] });
  const backendOrigin = backend.url.replace(/\/+$/, '');
  const outDir = join(work, 'dist');
  process.env.VITE_BACKEND_ORIGIN = backendOrigin;
  process.env.VITE_SIGNING_SALT = DEVELOPMENT_DEFAULTS.signingSalt;
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, mode: 'production', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address() as AddressInfo;
  const appOrigin = `http://127.0.0.1:${address.port}`;
  const bareDir = join(work, 'bare');
  await buildBarePage('push', bareDir);
  const bare = await serveBuilt(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const taps: number[] = [];
  const bareTaps: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    const { email, password } = SEED.diaryMembers.bench;
    const en = await loadCatalogueFor(['en-US']);

    // Signing in, as a member would (not timed, not throttled).
    await page.goto(appOrigin);
    await labelled(top(page), en.ok('')).click();
    await page.waitForFunction(
      () => document.querySelector('ion-button.kv-terms-arrow')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      {
        timeout: 30_000,
      },
    );
    await page.locator('ion-button.kv-terms-arrow').click();
    const sheet = page.locator('.kv-accept-sheet');
    for (const text of [en.termsAccept1(''), en.termsAccept2(''), en.termsAccept3('')])
      await sheet.getByText(text, { exact: true }).click();
    await labelled(sheet, en.iAccept('')).click();
    await labelled(top(page), en.next('')).click();
    await labelled(top(page), en.login('')).click();
    await top(page).getByPlaceholder(en.email(''), { exact: true }).fill(email);
    await top(page).getByPlaceholder(en.password(''), { exact: true }).fill(password);
    await labelled(top(page), en.login('')).click();
    // A member without records: the main menu starts the diary through its first-use page.
    await top(page).getByText(en.minumum7Days('')).waitFor({ timeout: 30_000 });
    await labelled(top(page), en.ok('')).click();
    await shownQuestion(page);

    const bareContext = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const barePage = await bareContext.newPage();
    await barePage.goto(bare.url);
    await shownQuestion(barePage);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const bareCdp = await bareContext.newCDPSession(barePage);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const tapBare = async (): Promise<number> => {
      const ms = await timedNext(barePage);
      await barePage.waitForTimeout(400);
      return ms;
    };
    const tapApp = async (): Promise<number> => {
      await answer(page);
      const ms = await timedNext(page);
      await page.waitForTimeout(400);
      return ms;
    };
    while (taps.length < TAPS) {
      const key = await shownQuestion(page);
      if (key === 'tip') {
        while ((await shownQuestion(page)) !== 'rhinitis_symptoms') {
          await page.goBack();
          await page.waitForTimeout(300);
        }
        continue;
      }
      const [appMs, bareMs] = await inTurn(taps.length, [tapApp, tapBare]);
      taps.push(appMs);
      bareTaps.push(bareMs);
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await backend.close();
    await bare.close();
    if (!process.env.KEEP_BENCH_BUILDS) rmSync(work, { recursive: true, force: true });
  }
  console.log(`taps: ${taps.length}, CPU throttled ${CPU_THROTTLE}x, production build`);
  console.log(`next_question_taps_ms: ${taps.map((x) => x.toFixed(0)).join(' ')}`);
  console.log(`next_question_p90_ms: ${quantile(taps, 0.9).toFixed(1)}`);
  console.log(`next_question_ms: ${quantile(taps, 0.5).toFixed(1)}`);
  console.log(`bare_push_taps_ms: ${bareTaps.map((x) => x.toFixed(0)).join(' ')}`);
  console.log(`bare_push_ms: ${quantile(bareTaps, 0.5).toFixed(1)}`);
  for (const line of ratioLines(
    'next_question_ratio',
    taps.map((ms, i) => ms / bareTaps[i]),
    NEXT_QUESTION_RATIO_LIMIT,
  ))
    console.log(line);
}

await main();
