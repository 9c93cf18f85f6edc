/*
 * Drives the navigator through a harness page picked by the query string, apart from the app's own
 * screens. Each test starts with a fresh load and Home on top, so the counters begin at zero. The
 * harness writes results, refusals and exit requests out as text, and that text is how the tests
 * see what the navigator did. `shown` narrows a lookup to the top page, which matters where the
 * covered page could match as well.
 */
import { expect, test } from '@playwright/test';

import { topPage as shown } from './support/app';

test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=navigator');
  await expect(shown(page).getByText('Home')).toBeVisible();
});

test('a pushed page returns its result, and the covered page keeps its state', async ({ page }) => {
  await page.getByText('Taps: 0').click();
  // The locator includes the count, so this click waits until the first tap has registered. The
  // two taps lead to the `Taps: 2` looked for below.
  await page.getByText('Taps: 1').click();
  await page.getByLabel('Note').fill('kept text');
  await page.getByText('Choose colour').click();
  await expect(shown(page).getByText('Pick from colours')).toBeVisible();
  // The covered page must be out of sight here and show the same count after the return, which
  // proves it was kept and not built anew.
  await expect(page.getByText('Taps: 2')).toBeHidden();
  await shown(page).getByText('Blue').click();
  await expect(page.getByText('Chosen: blue')).toBeVisible();
  await expect(page.getByText('Taps: 2')).toBeVisible();
  await expect(page.getByLabel('Note')).toHaveValue('kept text');

  // Browser back closes the pushed page with no result; the app stays on its page.
  await page.getByText('Choose colour').click();
  await expect(shown(page).getByText('Pick from colours')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Chosen: nothing')).toBeVisible();
  await expect(page.getByText('Taps: 2')).toBeVisible();
  await expect(page).toHaveURL(/harness=navigator/);
});

test('a back veto holds browser back until it allows it', async ({ page }) => {
  await page.getByText('Open guarded page').click();
  // `exact` is needed because text matching otherwise ignores case and accepts parts, so `Open
  // guarded page` on Home would match too. The zero count at the end depends on it for the same
  // reason.
  await expect(shown(page).getByText('Guarded', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Refusals: 1')).toBeVisible();
  // A second back shows that a refusal leaves the history ready for the next attempt, not just for
  // one.
  await page.goBack();
  await expect(page.getByText('Refusals: 2')).toBeVisible();
  await expect(shown(page).getByText('Guarded', { exact: true })).toBeVisible();
  await page.getByText('Allow leaving').click();
  await expect(page.getByText('Leaving is allowed')).toBeVisible();
  await page.goBack();
  await expect(shown(page).getByText('Home')).toBeVisible();
  await expect(page.getByText('Guarded', { exact: true })).toHaveCount(0);
});

test('an unknown route name shows the unknown-route page, which back closes', async ({ page }) => {
  await page.getByText('Open unknown route').click();
  await expect(shown(page).getByText('Unknown route...')).toBeVisible();
  await page.goBack();
  await expect(shown(page).getByText('Home')).toBeVisible();
  await expect(page.getByText('Unknown route...')).toHaveCount(0);
});

test('dialogs close with their result or by back; a progress dialog ignores back; back on the first route asks to exit', async ({
  page,
}) => {
  await page.getByText('Ask').click();
  await page.getByRole('dialog', { name: 'Question' }).getByText('Yes').click();
  await expect(page.getByText('Answer: yes')).toBeVisible();
  await page.getByText('Ask').click();
  await expect(page.getByRole('dialog', { name: 'Question' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Answer: dismissed')).toBeVisible();

  await page.getByText('Work').click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.goBack();
  // Clicks near the corner, so both back and a tap away from the bar are tried. The bar must
  // outlast them and then go by itself within five seconds.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 });

  // Still zero after the earlier backs: those met by the dialog and the progress bar didn't reach
  // the first route as exit requests.
  await expect(page.getByText('Exit requests: 0')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Exit requests: 1')).toBeVisible();
  await expect(shown(page).getByText('Home')).toBeVisible();
});
