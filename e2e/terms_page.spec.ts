import { expect, test, type Route } from '@playwright/test';
import { BACKEND_ORIGIN, button, english, expectDisabled, openFirstScreen } from './support/app';

const TERMS = `${BACKEND_ORIGIN}/privacypolicy/**`;
const arrow = '.kv-terms-start ion-button.kv-terms-arrow';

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
      await openFirstScreen(page, en);
      await button(page, en.ok('')).click();
      await expect.poll(() => attempts).toBeGreaterThan(0);
      // Whatever the frame shows after a failed load, the arrow stays off and the spinner stays.
      await page.waitForTimeout(1_000);
      await expectDisabled(page.locator(arrow));
      await expect(page.locator('.kv-terms-start-loading')).toBeVisible();
      await page.locator(arrow).click({ force: true });
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await context.unroute(TERMS);
      await expect(page.locator(arrow)).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
      await expect(page.locator('.kv-terms-start-loading')).toHaveCount(0);
      await expect(page.frameLocator('.kv-terms-start iframe').getByRole('heading', { level: 1 })).toHaveText(
        'Terms of use and privacy policy',
      );
      await page.locator(arrow).click();
      await expect(page.getByRole('dialog').getByText(en.termsAccept1(''), { exact: true })).toBeVisible();
    });
  }
});
