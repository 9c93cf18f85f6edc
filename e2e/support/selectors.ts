import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The page on top of the navigator's stack. Covered pages stay in the DOM, hidden; dialogs and sheets over
 * the top page are not part of it (see `dialog`).
 */
export const topPage = (page: Page): Locator => page.locator('.kv-nav-page:not(.kv-nav-hidden)').last();

/** The open dialog above the pages. */
export const dialog = (page: Page): Locator => page.locator('.kv-nav-overlay-dialog').last();

/** A text field of the page on top by its hint. */
export const field = (page: Page, hint: string): Locator => topPage(page).getByPlaceholder(hint, { exact: true });

const exactly = (text: string): RegExp => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** A button of the app by its label text, inside `scope` (the whole page, the page on top, a dialog). */
export const button = (scope: Page | Locator, label: string): Locator => scope.locator('ion-button').filter({ hasText: exactly(label) });

/** An app button is off when Ionic marks it so. */
export const expectDisabled = (target: Locator) => expect(target).toHaveAttribute('aria-disabled', 'true');
export const expectEnabled = (target: Locator, timeout?: number) =>
  expect(target).not.toHaveAttribute('aria-disabled', 'true', { timeout });

/** Where `locator` is drawn; fails when it is not laid out. */
export async function laidOutBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/**
 * Waits until `target` takes input: a route of the app is inert while it comes in (pushed or uncovered), and
 * a tap, a focus or a hit test meanwhile does not reach it.
 */
export async function untilTakesInput(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
}
