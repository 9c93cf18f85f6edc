import { type APIRequestContext, type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

import { CaratConfig } from '#/carat/blocs/carat_config';
import type { AppLocalizations } from '#/l10n/app_localizations';

import { type BackendMember, backendMembers } from './backend';
import { button, expectEnabled, topPage } from './selectors';
import { BACKEND_ORIGIN } from './settings';

// The questionnaires as a member takes them: the menu's tiles, the CARAT, EQ-5D-5L and WPAI pages, their
// result charts, and what the development backend received.

type Fields = Record<string, unknown>;

/** A member with what the backend received of the questionnaires and the survey. */
export interface QuestionnaireMember extends BackendMember {
  readonly questionnaire_eq5d: readonly Fields[];
  readonly questionnaire_wpaias: readonly Fields[];
  readonly feedback: readonly Fields[];
}

/** The backend's record of the member with this e-mail address. */
export async function backendMemberByEmail(request: APIRequestContext, email: string): Promise<QuestionnaireMember> {
  const found = (await backendMembers(request)).find((m) => m.fields.email === email);
  if (found === undefined) throw new Error(`the backend has no member ${email}`);
  return found as QuestionnaireMember;
}

/** The newest record of a list the backend keeps by creation stamp. */
export function newest(records: readonly Fields[]): Fields {
  const sorted = [...records].sort((a, b) => String(a.creation_stamp).localeCompare(String(b.creation_stamp)));
  const last = sorted.at(-1);
  if (last === undefined) throw new Error('no record');
  return last;
}

/** Cuts the connection to the backend (every request fails as a connection error). */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.route(`${BACKEND_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
}

/** Gives the connection to the backend back. */
export async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute(`${BACKEND_ORIGIN}/**`);
}

/** The questionnaire menu's tiles, as they read. */
export async function questionnaireTiles(page: Page): Promise<string[]> {
  return topPage(page).locator('.kv-q-tile-title').allTextContents();
}

/** Taps the questionnaire menu's tile of `kind` and waits for its intro page. */
export async function openQuestionnaire(page: Page, kind: 'eq5d' | 'wpai' | 'carat', introText: string): Promise<void> {
  await topPage(page).locator(`[data-questionnaire="${kind}"]`).click();
  await expect(topPage(page).getByText(introText)).toBeVisible();
}

/** The question of the page on top. */
const question = (page: Page) => topPage(page).locator('h2');

/** Taps the option in row `row` (from 0) of the page on top. */
async function chooseRow(page: Page, row: number): Promise<void> {
  const option = topPage(page).locator('.kv-q-option').nth(row);
  await option.click();
  await expect(option).toHaveAttribute('aria-checked', 'true');
}

/**
 * Answers the thirteen CARAT items from the intro page on, choosing row `rows[i]` for item i. From the menu
 * every item needs Next; in the wizard (`wizard`) only the first one does, the others go on by themselves.
 */
export async function answerCarat(page: Page, loc: AppLocalizations, rows: readonly number[], { wizard = false } = {}): Promise<void> {
  await button(topPage(page), loc.next('')).click();
  for (const [index, item] of CaratConfig.items.entries()) {
    await expect(question(page)).toHaveText(item.getTitleTranslation(loc));
    await chooseRow(page, rows[index]);
    if (!wizard || index === 0) await button(topPage(page), loc.next('')).click();
  }
}

/** A score panel of the result page on top: its title, its end marks and the values it draws ("-" a gap). */
export interface ShownChart {
  readonly title: string;
  readonly marks: string;
  readonly values: string;
  readonly dots: number;
}

/** The result page's panels once they are drawn. */
export async function resultCharts(page: Page, count: number): Promise<ShownChart[]> {
  const panels = topPage(page).locator('.kv-chart-panel');
  await expect(panels).toHaveCount(count, { timeout: 10_000 });
  const charts: ShownChart[] = [];
  for (const panel of await panels.all()) {
    const area = panel.locator('svg');
    const box = await area.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(20);
    charts.push({
      title: (await panel.locator('.kv-chart-title').textContent()) ?? '',
      marks: (await panel.locator('[data-mark]').allTextContents()).join(''),
      values: (await area.getAttribute('data-values')) ?? '',
      dots: await panel.locator('[data-shape="dot"]').count(),
    });
  }
  return charts;
}

/** The last value each panel draws (the newest day's), "-" for a gap. */
export const lastValues = (charts: readonly ShownChart[]): string[] => charts.map((c) => c.values.split(' ').at(-1) ?? '');

/** Answers the five EQ-5D-5L dimensions from the intro page on with the levels given (1 to 5), up to the health scale. */
export async function answerEq5dDimensions(page: Page, loc: AppLocalizations, levels: readonly number[]): Promise<void> {
  await button(topPage(page), loc.next('')).click();
  const titles = [
    loc.eq5d5lMobilityTitle(''),
    loc.eq5d5lSelfcareTitle(''),
    loc.eq5d5lActivitiesTitle(''),
    loc.eq5d5lPainTitle(''),
    loc.eq5d5lAnxietyTitle(''),
  ];
  for (const [index, title] of titles.entries()) {
    await expect(question(page)).toHaveText(title);
    await chooseRow(page, levels[index] - 1);
    await button(topPage(page), loc.next('')).click();
  }
  await expect(topPage(page).getByText(loc.eq5d5lVasInstruction2(''))).toBeVisible();
  await button(topPage(page), loc.next('')).click();
  await expect(topPage(page).locator('.kv-vas-scale')).toBeVisible();
}

/** Where `locator` is drawn once the page's entrance has ended (two measures 100 ms apart agree). */
async function settledBox(page: Page, locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let previous = await locator.boundingBox();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box !== null && previous !== null && box.x === previous.x && box.y === previous.y && box.height === previous.height) return box;
    previous = box;
  }
  throw new Error('the control does not come to rest');
}

/** Drags on the health thermometer to `value` (0 to 100) and checks the value box. */
export async function markHealth(page: Page, value: number): Promise<void> {
  const scale = topPage(page).locator('.kv-vas-scale');
  const box = await settledBox(page, scale);
  // The marks of 100 and 0 lie 3 picture units (of 195) inside the ends of the scale.
  const end = (3 * box.height) / 195;
  const y = box.y + end + ((100 - value) / 100) * (box.height - 2 * end) + 0.01;
  await page.mouse.move(box.x + box.width / 2, box.y + end);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.up();
  await expect(topPage(page).getByTestId('vas-value')).toHaveText(String(value));
}

/** The yes/no buttons of the WPAI page on top. */
export async function answerYesNo(page: Page, loc: AppLocalizations, yes: boolean): Promise<void> {
  await button(topPage(page), yes ? loc.yes('') : loc.no('')).click();
}

/** Types hours into the WPAI number field of the page on top. */
export async function typeHours(page: Page, text: string): Promise<void> {
  const input = topPage(page).locator('input');
  await input.fill(text);
}

/** Taps the WPAI slider of the page on top at `value` (0 to 100) and lets it go. */
export async function slideTo(page: Page, value: number): Promise<void> {
  const slider = topPage(page).locator('[role="slider"]');
  const box = await settledBox(page, slider);
  // The thumb has 12 px at each end of the track.
  const x = box.x + 12 + (value / 100) * (box.width - 24);
  await page.mouse.click(x, box.y + box.height / 2);
  await expect(slider).toHaveAttribute('aria-valuenow', String(value));
}

/** Presses Next on the WPAI page on top once it is on. */
export async function wpaiNext(page: Page, loc: AppLocalizations): Promise<void> {
  const next = button(topPage(page), loc.next(''));
  await expectEnabled(next);
  await next.click();
}

/** The answers a record of `rows` carries on the wire: each item's id with its row plus 1, as text. */
export function caratAnswersOf(rows: readonly number[]): Record<string, string> {
  return Object.fromEntries(CaratConfig.items.map((item, index) => [item.id, String(rows[index] + 1)]));
}

/** The CARAT rows the wizard's walk chooses: a member with a few symptoms. */
export const WIZARD_CARAT_ROWS: readonly number[] = [1, 0, 2, 0, 1, 1, 0, 0, 3, 2, 1, 0, 1];
