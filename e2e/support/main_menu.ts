import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { button, dialog, topPage } from './selectors';

/** The main menu, the root route's page once the profile is complete (covered by whatever lies above it). */
export const mainMenu = (page: Page): Locator => page.locator('[data-testid="main-menu"]');

/** The intro pages through which the main menu starts the diary by itself, by the text that names each. */
function introTexts(loc: AppLocalizations) {
  return {
    zero: loc.minumum7Days(''),
    oneToSeven: loc.motivationFor7Days(''),
    welcomeBack: loc.welcomeBack(''),
  };
}

/** Waits until the root screen shows the main menu and its check has ended (its one-off effects are done). */
export async function expectMainMenu(page: Page): Promise<void> {
  await expect(mainMenu(page)).toHaveAttribute('data-state', /^(checked|failed)$/, { timeout: 15_000 });
}

/** Waits for the main menu's check, then expects the main menu on top: nothing started by itself. */
export async function expectMainMenuOnTop(page: Page): Promise<void> {
  await expectMainMenu(page);
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  await expect(mainMenu(page)).toBeVisible();
}

/** The first page of the diary: its first question. */
export async function expectDiaryStart(page: Page, loc: AppLocalizations): Promise<void> {
  await expect(topPage(page).getByText(loc.symptomsQuestionRhinitis(''))).toBeVisible({ timeout: 10_000 });
}

/** Expects the first-use intro on top of the main menu: the diary starting by itself for a member without records. */
export async function expectFirstUseIntro(page: Page, loc: AppLocalizations): Promise<void> {
  await expectMainMenu(page);
  await expect(topPage(page).getByText(introTexts(loc).zero)).toBeVisible();
}

/**
 * Brings the main menu on top: waits for its check and leaves what it started by itself (an intro page is
 * confirmed or, for the welcome-back page, left with back; the diary it opens is left with back).
 */
export async function openMainMenu(page: Page, loc: AppLocalizations): Promise<void> {
  await expectMainMenu(page);
  const texts = introTexts(loc);
  const top = topPage(page);
  if (await top.getByText(texts.zero).isVisible()) await button(top, loc.ok('')).click();
  else if (await top.getByText(texts.oneToSeven).isVisible()) await button(top, loc.myFollowUpToday('')).click();
  await backUntilOnePage(page, 5);
  await expectMainMenuOnTop(page);
}

/**
 * Presses the system's back until one page is left, at most `presses` times; after each press it waits for
 * the page count to fall (a press that closes an overlay instead leaves the count as it was).
 */
export async function backUntilOnePage(page: Page, presses: number): Promise<void> {
  const entries = page.locator('[data-nav-entry]');
  for (let i = 0; i < presses; i++) {
    const count = await entries.count();
    if (count <= 1) return;
    await page.goBack();
    await expect
      .poll(() => entries.count(), { timeout: 2_000 })
      .toBeLessThan(count)
      .catch(() => undefined);
  }
}

/** A button of the main menu by its label. */
export const menuButton = (page: Page, label: string): Locator => button(mainMenu(page), label);

/** Opens the side menu and taps the entry labelled `label`. */
export async function tapSideMenuEntry(page: Page, label: string): Promise<void> {
  await mainMenu(page).getByLabel('Menu', { exact: true }).click();
  await page.getByTestId('side-menu').getByText(label, { exact: true }).click();
}

/** The labels of the side menu's entries; the side menu is opened and left open. */
export async function sideMenuEntries(page: Page): Promise<string[]> {
  await mainMenu(page).getByLabel('Menu', { exact: true }).click();
  return page.getByTestId('side-menu').locator('.kv-side-menu-label').allTextContents();
}

/** Closes the open side menu with a tap beside its panel. */
export async function closeSideMenu(page: Page): Promise<void> {
  const scrim = page.locator('.kv-side-menu-scrim');
  const box = await scrim.boundingBox();
  if (box === null) throw new Error('the side menu is not open');
  await scrim.click({ position: { x: box.width - 8, y: box.height / 2 } });
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
}

/** Confirms the open dialog with the button labelled `label`. */
export async function answerDialog(page: Page, label: string): Promise<void> {
  await button(dialog(page), label).click();
}
