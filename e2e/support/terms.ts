import { type APIRequestContext, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { signatureHash } from '#/http/request_signature';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { DEVELOPMENT_DEFAULTS } from '#/settings';

import { button, expectDisabled, expectEnabled, field } from './selectors';
import { BACKEND_ORIGIN } from './settings';

// The walk of a new user from the first screen over the terms to the study-code page, one step a function,
// and what the development backend tells of its terms.

/** How long the terms may take to come from the backend. */
const TERMS_LOAD_TIMEOUT = 15_000;

/** Opens the app and waits for the first screen of a new user. */
export async function openFirstScreen(page: Page, loc: AppLocalizations): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(loc.intro1(''))).toBeVisible();
}

/** From a fresh start to the terms page: the first screen and its OK. The terms may still be loading. */
export async function openTermsPage(page: Page, loc: AppLocalizations): Promise<void> {
  await openFirstScreen(page, loc);
  await button(page, loc.ok('')).click();
}

/** The terms page's arrow, which opens the acceptance sheet once the terms have loaded. */
export const termsArrow = (page: Page): Locator => page.locator('.kv-terms-start ion-button.kv-terms-arrow');

/** The frame that shows the terms. */
export const termsFrame = (page: Page): FrameLocator => page.frameLocator('.kv-terms-start iframe');

/** Waits until the terms have loaded; the arrow, now on. */
export async function loadedTermsArrow(page: Page): Promise<Locator> {
  const arrow = termsArrow(page);
  await expectEnabled(arrow, TERMS_LOAD_TIMEOUT);
  return arrow;
}

/** The terms page's arrow, once the page has loaded, opens the acceptance sheet: the sheet with its rows. */
export async function openAcceptanceSheet(page: Page): Promise<Locator> {
  await (await loadedTermsArrow(page)).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('.kv-accept-row')).toHaveCount(3);
  return sheet;
}

/** Checks the three consent boxes of the open sheet (the accept button waits for all three) and accepts. */
export async function acceptInSheet(page: Page, loc: AppLocalizations): Promise<void> {
  const sheet = page.getByRole('dialog');
  const accept = button(sheet, loc.iAccept(''));
  for (const label of [loc.termsAccept1(''), loc.termsAccept2(''), loc.termsAccept3('')]) {
    await expectDisabled(accept);
    await sheet.getByText(label, { exact: true }).click();
  }
  await expectEnabled(accept);
  await accept.click();
}

/** From the first screen over the terms to the study-code page. */
export async function acceptTerms(page: Page, loc: AppLocalizations): Promise<void> {
  await button(page, loc.ok('')).click();
  await openAcceptanceSheet(page);
  await acceptInSheet(page, loc);
  await expect(field(page, loc.registerStudyId(''))).toBeVisible();
  await expect(page.getByText(loc.registerStudyIdText(''))).toBeVisible();
}

/** From a fresh start over the first screen and the terms to the study-code page. */
export async function openStudyCode(page: Page, loc: AppLocalizations): Promise<void> {
  await openFirstScreen(page, loc);
  await acceptTerms(page, loc);
}

/** The terms page shown by the root screen for a member who must accept newer terms. */
export async function expectReacceptanceForm(page: Page): Promise<void> {
  await expect(page.locator('.kv-terms-start')).toBeVisible({ timeout: TERMS_LOAD_TIMEOUT });
}

/** What the development backend tells of its terms: the version, each member's accepted one, the acceptances. */
export interface TermsView {
  readonly version: number;
  readonly accepted: Readonly<Record<string, number>>;
  /** Member ids of the acceptances received, oldest first. */
  readonly acceptances: readonly number[];
}

/** A query signed as the app signs requests without a member (the end-to-end build's salt). */
async function signedQuery(): Promise<string> {
  const ts = Math.round(Date.now() / 1000);
  return `ts=${ts}&hash=${await signatureHash(DEVELOPMENT_DEFAULTS.signingSalt, ts)}`;
}

/** Has the development backend publish terms of another version (one newer than now by default). */
export async function publishTerms(request: APIRequestContext, version?: number): Promise<number> {
  const reply = await request.post(`${BACKEND_ORIGIN}/dev/terms?${await signedQuery()}`, {
    data: version === undefined ? {} : { version },
  });
  const body = (await reply.json()) as { version?: number; error?: unknown };
  if (typeof body.version !== 'number') throw new Error(`terms not published: ${JSON.stringify(body)}`);
  return body.version;
}

export async function termsView(request: APIRequestContext): Promise<TermsView> {
  return (await (await request.get(`${BACKEND_ORIGIN}/dev/terms`)).json()) as TermsView;
}
