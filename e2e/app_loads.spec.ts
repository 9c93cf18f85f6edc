/*
 * Checks that the app starts on its first screen with the expected title, and that a harness query
 * shows a test page.
 */
import { expect, test } from '@playwright/test';

import { english, openFirstScreen } from './support/app';

test('the built app opens on the first screen of a new user', async ({ page }) => {
  await openFirstScreen(page, await english());
  await expect(page).toHaveTitle('Ionic Demo');
});

test('test pages load only by name', async ({ page }) => {
  await page.goto('/?harness=hello');
  await expect(page.getByText('harness ready')).toBeVisible();
});
