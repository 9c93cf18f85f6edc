import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { SEED } from '../../devserver/seed/seed';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { crc32 } from '../../src/store/crc32';
import { catalogueFor } from './catalogue';

/** The development backend of the browser tests (playwright.config.ts, vite.config.ts). */
export const BACKEND_ORIGIN = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4318}`;
export { SEED };

export const english = (): Promise<AppLocalizations> => catalogueFor('en-US');

/** Opens the app and waits for the first screen of a new user. */
export async function openFirstScreen(page: Page, loc: AppLocalizations): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(loc.intro1(''))).toBeVisible();
}

/** The page on top of the navigator's stack. */
export const topPage = (page: Page): Locator => page.locator('.kv-nav-page:not(.kv-nav-hidden)').last();

/** The open dialog above the pages. */
export const dialog = (page: Page): Locator => page.locator('.kv-nav-overlay-dialog').last();

/** A text field by its hint. */
export const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });

const exactly = (text: string): RegExp => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** A button of the app by its label text, inside `scope` (the page by default). */
export const button = (scope: Page | Locator, label: string): Locator =>
  scope.locator('ion-button').filter({ hasText: exactly(label) });

/** An app button is off when Ionic marks it so. */
export const expectDisabled = (target: Locator) => expect(target).toHaveAttribute('aria-disabled', 'true');
export const expectEnabled = (target: Locator) => expect(target).not.toHaveAttribute('aria-disabled', 'true');

/** From the first screen over the terms to the study-code page. */
export async function acceptTerms(page: Page, loc: AppLocalizations): Promise<void> {
  await button(page, loc.ok('')).click();
  const arrow = page.locator('ion-button.kv-terms-arrow');
  await expectEnabled(arrow);
  await arrow.click();
  const sheet = page.getByRole('dialog');
  const accept = button(sheet, loc.iAccept(''));
  const boxes = [loc.termsAccept1(''), loc.termsAccept2(''), loc.termsAccept3('')];
  for (const label of boxes) {
    await expectDisabled(accept);
    await sheet.getByText(label, { exact: true }).click();
  }
  await expectEnabled(accept);
  await accept.click();
  await expect(field(page, loc.registerStudyId(''))).toBeVisible();
}

/** From the first screen to the login form without a study code. */
export async function openLogin(page: Page, loc: AppLocalizations): Promise<void> {
  await openFirstScreen(page, loc);
  await acceptTerms(page, loc);
  await button(page, loc.next('')).click();
  await button(topPage(page), loc.login('')).click();
  await expect(field(page, loc.email(''))).toBeVisible();
}

/** Fills the login form on top and sends it. */
export async function submitLogin(page: Page, loc: AppLocalizations, identifier: string | null, password: string): Promise<void> {
  const form = topPage(page);
  if (identifier !== null) await field(page, loc.email('')).fill(identifier);
  await form.getByPlaceholder(loc.password(''), { exact: true }).fill(password);
  await button(form, loc.login('')).click();
}

/** Signs in with an e-mail address through the login form opened from the registration choice. */
export async function logInWithEmail(page: Page, loc: AppLocalizations, email: string, password: string): Promise<void> {
  await openLogin(page, loc);
  await submitLogin(page, loc, email, password);
}

/** Types a study code on the study-code page and presses Next. */
export async function checkStudyCode(page: Page, loc: AppLocalizations, code: string): Promise<void> {
  await field(page, loc.registerStudyId('')).fill(code);
  await button(topPage(page), loc.next('')).click();
}

/** The placeholder of a page still to come, by its title. */
export const placeholder = (page: Page, title: string) => expect(topPage(page).getByTestId('placeholder-page')).toHaveText(title);

/** Answers every request to the backend with a failed connection. */
export async function cutBackend(context: BrowserContext): Promise<void> {
  await context.route(`${BACKEND_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
}

/** A store frame whose checksum holds but whose key kind is unknown: its box cannot be read. */
export function unreadableFrame(): number[] {
  const bytes = new Uint8Array(9);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 9, true);
  bytes[4] = 7;
  view.setUint32(5, crc32(bytes, 0, 5), true);
  return Array.from(bytes);
}

/** The wizard's first page: its placeholder, or the page itself once it is wired. */
export async function expectWizardStart(page: Page, loc: AppLocalizations): Promise<void> {
  const top = topPage(page);
  const placeheld = top.getByTestId('placeholder-page').filter({ hasText: loc.profileMeGender('') });
  const genderPage = top.locator('ion-button').filter({ hasText: loc.profileMale('') });
  await expect(placeheld.or(genderPage).first()).toBeVisible({ timeout: 10_000 });
}
