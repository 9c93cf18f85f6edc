import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signatureHash } from '../../src/http/request_signature';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { DEVELOPMENT_DEFAULTS } from '../../src/settings';
import { BACKEND_ORIGIN, button, expectDisabled, expectEnabled } from './app';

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

/** The terms page's arrow, once the page has loaded; opens the acceptance sheet. */
export async function openAcceptanceSheet(page: Page) {
  const arrow = page.locator('ion-button.kv-terms-arrow');
  await expectEnabled(arrow);
  await arrow.click();
  return page.getByRole('dialog');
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

/** The terms page shown by the root screen for a member who must accept newer terms. */
export async function expectReacceptanceForm(page: Page): Promise<void> {
  await expect(page.locator('.kv-terms-start')).toBeVisible({ timeout: 15_000 });
}
