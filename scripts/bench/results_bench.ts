/**
 * Results benchmark: the time from a tap on the year button of the results page to the year's chart
 * painted, with the CPU throttled 4x through the DevTools protocol, for a member with a diary on every
 * day of the last three years. It runs the production build (vite build, served by vite preview) against
 * the development backend, in Debian's Chromium: the member signs in, opens the results from the main
 * menu, and each round goes to the month (unthrottled) and then taps the year button (throttled).
 * Each round also times the same tap for a member with ten years of diaries, and on a bare Ionic page
 * (`bare_ionic.ts`: a date label, two buttons and an SVG chart of the element counts of the app's month
 * and year charts), throttled alike, the three in an order that turns every round. Prints `name: value`
 * lines; `year_view_ms` is the median of the rounds, `year_view_ratio` the median of the rounds' ratios
 * against the bare chart, `year_view_growth_ratio` that of ten years against three.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { chromium, devices, type Page } from 'playwright-core';
import { build, preview } from 'vite';

import { loadCatalogueFor } from '#/l10n/device_catalogue';
import { DEVELOPMENT_DEFAULTS } from '#/settings';

import { threeYearsOfDiaries, yearsOfDiaries } from '../../devserver/seed/diary_history';
import { SEED } from '../../devserver/seed/seed';
import { startDevServer } from '../../devserver/server';
import { buildBarePage, serveBuilt } from './bare_ionic';
import { addDiaryMember } from './bench_members';
import { inTurn, quantile, ratioLines } from './bench_stats';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 31);
const WARM_UP_ROUNDS = 3;
const CPU_THROTTLE = 4;
const root = resolve(import.meta.dirname, '../..');
const outDir = join(root, 'node_modules/.cache/results-bench/dist');
const bareDir = join(root, 'node_modules/.cache/results-bench/bare');
/** The most the year view may take against the bare chart, and ten years of diaries against three. */
const YEAR_VIEW_RATIO_LIMIT = 2;
const YEAR_VIEW_GROWTH_LIMIT = 1.3;
const TEN_YEARS_MEMBER = { email: 'ten-years@kestrova.example', password: 'demo-pass' };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const exactly = (text: string): RegExp => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
const topPage = (page: Page) => page.locator('.kv-nav-page:not(.kv-nav-hidden)').last();
const appButton = (page: Page, label: string) =>
  topPage(page)
    .locator('ion-button')
    .filter({ hasText: exactly(label) });

async function enabled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('aria-disabled') !== 'true', selector, { timeout: 30_000 });
}

/** From the first screen through the terms and the login form to the results of the main menu. */
async function openResults(page: Page, baseUrl: string, account: { email: string; password: string }): Promise<void> {
  const loc = await loadCatalogueFor(['en-US']);
  await page.goto(baseUrl);
  await page.getByText(loc.intro1('')).waitFor({ timeout: 30_000 });
  await appButton(page, loc.ok('')).click();
  await enabled(page, 'ion-button.kv-terms-arrow');
  await page.locator('ion-button.kv-terms-arrow').click();
  const sheet = page.getByRole('dialog');
  for (const box of [loc.termsAccept1(''), loc.termsAccept2(''), loc.termsAccept3('')]) {
    await sheet.getByText(box, { exact: true }).click();
  }
  await sheet
    .locator('ion-button')
    .filter({ hasText: exactly(loc.iAccept('')) })
    .click();
  await appButton(page, loc.next('')).click();
  await appButton(page, loc.login('')).click();
  await topPage(page).getByPlaceholder(loc.email(''), { exact: true }).fill(account.email);
  await topPage(page).getByPlaceholder(loc.password(''), { exact: true }).fill(account.password);
  await appButton(page, loc.login('')).click();
  await page.getByTestId('main-menu').waitFor({ timeout: 60_000 });
  await appButton(page, loc.myResults('female')).click();
  await topPage(page).getByTestId('results-bar-chart').waitFor({ timeout: 30_000 });
}

/**
 * In the page: resolves with the milliseconds from the next click (its event's time) until the frame
 * after the one in which the shown date label first reads WANTED has been painted. Kept as text so that
 * the script runner's helpers do not leak into the page.
 */
const TAP_TO_PAINT = `new Promise((done, fail) => {
  let tapped = -1;
  document.addEventListener('click', (event) => { tapped = event.timeStamp; }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const label = document.querySelector('.kv-nav-page:not(.kv-nav-hidden) [data-testid="results-date-label"]');
    if (tapped < 0 || label === null || label.textContent !== WANTED) return;
    observer.disconnect();
    // After the frame's callbacks the browser paints; a task queued now runs after that paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - tapped);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  setTimeout(() => fail(new Error('the date label never read ' + WANTED)), 20000);
})`;

/** Taps the button labelled `label` and gives the time until the chart whose date label reads `expected` is painted. */
async function timeTap(page: Page, label: string, expected: string): Promise<number> {
  const measured = page.evaluate(TAP_TO_PAINT.replaceAll('WANTED', JSON.stringify(expected))) as Promise<number>;
  await appButton(page, label).click();
  return measured;
}

/** How many elements the shown chart draws. */
const chartElements = (page: Page): Promise<number> =>
  topPage(page)
    .getByTestId('results-bar-chart')
    .evaluate((svg) => svg.querySelectorAll('*').length);

async function main(): Promise<void> {
  const backend = await startDevServer({ port: 0 });
  addDiaryMember(backend.state, TEN_YEARS_MEMBER, yearsOfDiaries(10));
  process.env.VITE_BACKEND_ORIGIN = backend.url;
  process.env.VITE_SIGNING_SALT = DEVELOPMENT_DEFAULTS.signingSalt;
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await buildBarePage('chart', bareDir);
  const server = await preview({ root, mode: 'production', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const bare = await serveBuilt(bareDir);
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) throw new Error('vite preview gave no address');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const loc = await loadCatalogueFor(['en-US']);
    const now = new Date();
    const monthLabel = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short' }).format(now);
    const yearLabel = String(now.getFullYear());
    const newPage = async (url: string | null, account?: { email: string; password: string }) => {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
      const page = await context.newPage();
      if (account) await openResults(page, baseUrl, account);
      else if (url) await page.goto(url);
      return { page, cdp: await context.newCDPSession(page) };
    };
    const three = await newPage(null, SEED.longHistoryMember);
    const ten = await newPage(null, TEN_YEARS_MEMBER);

    /** Month (unthrottled), then the timed tap on the year button (throttled). */
    const yearTap = async ({ page, cdp }: { page: Page; cdp: Awaited<ReturnType<typeof newPage>>['cdp'] }): Promise<number> => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await appButton(page, loc.resultsScaleMonth('')).click();
      await topPage(page)
        .getByTestId('results-date-label')
        .filter({ hasText: exactly(monthLabel) })
        .waitFor();
      await page.waitForTimeout(150);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      const ms = await timeTap(page, loc.resultsScaleYear(''), yearLabel);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return ms;
    };

    // The bare chart draws as many elements as the app's month and year charts of the three years.
    await appButton(three.page, loc.resultsScaleMonth('')).click();
    await topPage(three.page)
      .getByTestId('results-date-label')
      .filter({ hasText: exactly(monthLabel) })
      .waitFor();
    const monthElements = await chartElements(three.page);
    await appButton(three.page, loc.resultsScaleYear('')).click();
    await topPage(three.page)
      .getByTestId('results-date-label')
      .filter({ hasText: exactly(yearLabel) })
      .waitFor();
    const yearElements = await chartElements(three.page);
    const labels = { month: monthLabel, year: yearLabel, monthButton: loc.resultsScaleMonth(''), yearButton: loc.resultsScaleYear('') };
    const bareUrl = `${bare.url}?month=${monthElements}&year=${yearElements}&labels=${encodeURIComponent(JSON.stringify(labels))}`;
    const barePage = await newPage(bareUrl);
    await appButton(barePage.page, labels.monthButton).waitFor();

    const times: number[] = [];
    const tenTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const [a, b, c] = await inTurn(round, [() => yearTap(three), () => yearTap(ten), () => yearTap(barePage)]);
      if (round < WARM_UP_ROUNDS) continue;
      times.push(a);
      tenTimes.push(b);
      bareTimes.push(c);
    }
    console.log(`records: ${threeYearsOfDiaries().length} (and ${yearsOfDiaries(10).length} for ten years)`);
    console.log(`cpu_throttle: ${CPU_THROTTLE}`);
    console.log(`rounds: ${times.length} (three years, ten years and the bare chart, in turns)`);
    console.log(`chart_elements: ${monthElements} month, ${yearElements} year`);
    console.log(`year_view_ms_min: ${Math.min(...times).toFixed(1)}`);
    console.log(`year_view_ms_p90: ${quantile(times, 0.9).toFixed(1)}`);
    console.log(`year_view_ms: ${quantile(times, 0.5).toFixed(1)}`);
    console.log(`year_view_10y_ms: ${quantile(tenTimes, 0.5).toFixed(1)}`);
    console.log(`bare_chart_ms: ${quantile(bareTimes, 0.5).toFixed(1)}`);
    for (const line of ratioLines(
      'year_view_ratio',
      times.map((ms, i) => ms / bareTimes[i]),
      YEAR_VIEW_RATIO_LIMIT,
    ))
      console.log(line);
    for (const line of ratioLines(
      'year_view_growth_ratio',
      tenTimes.map((ms, i) => ms / times[i]),
      YEAR_VIEW_GROWTH_LIMIT,
    ))
      console.log(line);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await bare.close();
    await backend.close();
  }
}

await main();
