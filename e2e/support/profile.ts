import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { backendMembers } from './backend';
import { topPage } from './selectors';

// The profile overview and its editors, as a member works them: rows that open a list, a medicine page or an
// editor; check-box rows; the app bar's back arrow.

const whole = (text: string): RegExp => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The overview's or an editor's row labelled `label`, on the page on top. */
export const profileRow = (page: Page, label: string): Locator =>
  topPage(page)
    .locator('.kv-list-row')
    .filter({ has: page.locator('.kv-list-row-label', { hasText: whole(label) }) });

/** Expects the row labelled `label` of the page on top to show `value`. */
export async function expectProfileValue(page: Page, label: string, value: string): Promise<void> {
  await expect(profileRow(page, label).locator('.kv-list-row-content > div').last()).toHaveText(whole(value));
}

/** The `index`-th check-box row labelled `label` of an editor on top (a label may stand in two groups). */
export const checkRow = (page: Page, label: string, index = 0): Locator =>
  topPage(page)
    .locator('.kv-profile-check-row')
    .filter({ has: page.locator('.kv-profile-check-label', { hasText: whole(label) }) })
    .nth(index);

/** Taps check-box rows of the editor on top, in order; a pair names the `index`-th row of that label. */
export async function tapChecks(page: Page, ...labels: (string | readonly [string, number])[]): Promise<void> {
  for (const label of labels) {
    const row = typeof label === 'string' ? checkRow(page, label) : checkRow(page, label[0], label[1]);
    await row.click();
  }
}

/** An entry of the selection list on top. */
export const selectionEntry = (page: Page, label: string): Locator =>
  topPage(page)
    .locator('.kv-selection-row')
    .filter({ hasText: whole(label) });

/** Waits for the page on top to be titled `title`. */
export async function expectPageTitle(page: Page, title: string): Promise<void> {
  await expect(topPage(page).locator('ion-title')).toHaveText(whole(title));
}

/** Presses the back arrow of the page on top's app bar. */
export async function pressBackArrow(page: Page): Promise<void> {
  await topPage(page).locator('ion-header ion-button').first().click();
}

/** From the overview, opens the row's single-choice list and taps `entry`; the overview is back on top. */
export async function chooseInProfileList(page: Page, loc: AppLocalizations, row: string, entry: string): Promise<void> {
  await profileRow(page, row).click();
  await selectionEntry(page, entry).click();
  await expectPageTitle(page, loc.myProfile(''));
}

/** From the overview, opens the row's editor, taps its rows and leaves it by the back arrow. */
export async function editInProfile(
  page: Page,
  loc: AppLocalizations,
  row: string,
  ...taps: (string | readonly [string, number])[]
): Promise<void> {
  await profileRow(page, row).click();
  await expect(topPage(page).locator('.kv-profile-check-row').first()).toBeVisible();
  await tapChecks(page, ...taps);
  await pressBackArrow(page);
  await expectPageTitle(page, loc.myProfile(''));
}

/** The fields the development backend holds of the member with this e-mail address. */
export async function backendFieldsOf(request: APIRequestContext, email: string): Promise<Record<string, unknown>> {
  const member = (await backendMembers(request)).find((m) => m.fields.email === email);
  if (member === undefined) throw new Error(`the backend has no member ${email}`);
  return member.fields;
}

/** Waits until the backend holds `expected` among the member's fields. */
export async function expectBackendFields(
  request: APIRequestContext,
  email: string,
  expected: Record<string, unknown>,
  timeout = 10_000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const fields = await backendFieldsOf(request, email);
        return Object.fromEntries(Object.keys(expected).map((key) => [key, fields[key]]));
      },
      { timeout },
    )
    .toEqual(expected);
}
