import { expect, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { logInWithEmail, topPage } from './app';
import { expectMainMenuOnTop, menuButton } from './main_menu';

/** A seeded member with a password and a complete profile. */
export interface SeededAccount {
  readonly email: string;
  readonly password: string;
}

/**
 * Signs in as a seeded member with a complete profile and today's diary: the main menu opens and starts
 * nothing by itself.
 */
export async function signInToMainMenu(page: Page, loc: AppLocalizations, account: SeededAccount): Promise<void> {
  await logInWithEmail(page, loc, account.email, account.password);
  await expectMainMenuOnTop(page);
}

/** The main menu's results button (the seeded members are women): the results open on the ten days up to today. */
export async function openResultsFromMenu(page: Page, loc: AppLocalizations): Promise<void> {
  await menuButton(page, loc.myResults('female')).click();
  await expect(topPage(page).getByTestId('results-date-label')).toBeVisible({ timeout: 20_000 });
}

/** The local date text "yyyy-MM-dd" of the calendar day `daysAgo` days before `now`. */
export function dayKey(now: Date, daysAgo: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The keys of the bars the page draws, left to right. */
export function barKeys(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('[data-testid="results-bar-chart"] rect[data-key]')
    .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-key') ?? ''));
}

/** The series the sideways chart draws, in drawing order. */
export function drawnSeries(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('[data-testid="results-line-chart"] g')
    .evaluateAll((groups) => groups.filter((g) => g.childElementCount > 0).map((g) => g.getAttribute('data-series') ?? ''));
}

/** Holds the phone upright or turns it sideways (a Pixel 7's viewport). */
export async function holdPhone(page: Page, how: 'upright' | 'sideways'): Promise<void> {
  await page.setViewportSize(how === 'upright' ? { width: 412, height: 839 } : { width: 839, height: 412 });
}
