/*
 * Makes the terms document fail to load in two ways, a refused connection and a 503 reply, and
 * runs the same test for each. A route on the browser context answers in place of the backend;
 * while it stands the page must not let the user on, and once it is removed the page must recover.
 */
import { expect, type Route, test } from '@playwright/test';

import { BACKEND_ORIGIN, english, expectDisabled, loadedTermsArrow, openTermsPage, termsArrow, termsFrame } from './support/app';

const TERMS = `${BACKEND_ORIGIN}/privacypolicy/**`;

const failures: readonly (readonly [string, (route: Route) => Promise<void>])[] = [
  ['the backend stopped', (route) => route.abort('connectionrefused')],
  ['the backend answering 503', (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Down</h1>' })],
];

test.describe('the terms page of a new user', () => {
  for (const [name, fail] of failures) {
    test(`with ${name} keeps the arrow disabled, and loads once the backend is back`, async ({ page, context }) => {
      const en = await english();
      let attempts = 0;
      await context.route(TERMS, (route) => {
        attempts += 1;
        return fail(route);
      });
      await openTermsPage(page, en);
      // Without a counted attempt, the arrow could be off merely because no load had been tried
      // yet.
      await expect.poll(() => attempts).toBeGreaterThan(0);
      // Whatever the frame shows after a failed load, the arrow stays off and the spinner stays.
      await page.waitForTimeout(1_000);
      await expectDisabled(termsArrow(page));
      await expect(page.locator('.kv-terms-start-loading')).toBeVisible();
      await termsArrow(page).click({ force: true });
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // The test does not reload, so the page itself has to request the terms again within the
      // timeout of `loadedTermsArrow`, 15 seconds.
      await context.unroute(TERMS);
      const arrow = await loadedTermsArrow(page);
      await expect(page.locator('.kv-terms-start-loading')).toHaveCount(0);
      await expect(termsFrame(page).getByRole('heading', { level: 1 })).toHaveText('Terms of use and privacy policy');
      await arrow.click();
      await expect(page.getByRole('dialog').getByText(en.termsAccept1(''), { exact: true })).toBeVisible();
    });
  }
});
