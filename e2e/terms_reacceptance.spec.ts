import { expect, test } from '@playwright/test';

import {
  acceptInSheet,
  english,
  expectReacceptanceForm,
  logInWithEmail,
  openAcceptanceSheet,
  publishTerms,
  SEED,
  termsView,
  topPage,
} from './support/app';
import { expectMainMenu } from './support/main_menu';

test.describe('newer terms of use', () => {
  let publishedBefore = 0;

  test.beforeEach(async ({ request }) => {
    publishedBefore = (await termsView(request)).version;
  });

  // The other tests sign in seeded members, who have accepted the terms of the start.
  test.afterEach(async ({ request }) => {
    await publishTerms(request, publishedBefore);
  });

  test('a member accepts them once at the next start, and the main menu follows', async ({ page, request }) => {
    const en = await english();
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await expectMainMenu(page);
    const newer = await publishTerms(request);
    expect(newer).toBe(publishedBefore + 1);

    // The next start pings the server, which reports the new terms: the root screen shows them.
    await page.reload();
    await expectReacceptanceForm(page);
    const accepting = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/tou/latest/accept'));
    const sheet = await openAcceptanceSheet(page);
    const before = (await termsView(request)).acceptances.length;
    await acceptInSheet(page, en);
    const memberId = Number(/\/api\/members\/(\d+)\//.exec((await accepting).url())?.[1]);

    // The acceptance replaces the terms page by the main menu, and the sheet goes with it.
    await expectMainMenu(page);
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.kv-terms-start')).toHaveCount(0);
    await expect(topPage(page).getByText(en.iAccept(''))).toHaveCount(0);
    const after = await termsView(request);
    expect(after.acceptances.slice(before)).toEqual([memberId]);
    expect(after.accepted[String(memberId)]).toBe(newer);

    // Accepted for good: the start after shows the main menu at once.
    await page.reload();
    await expectMainMenu(page);
    await expect(page.locator('.kv-terms-start')).toHaveCount(0);
    expect((await termsView(request)).acceptances.slice(before)).toEqual([memberId]);
  });
});
