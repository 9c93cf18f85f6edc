import { expect, test } from '@playwright/test';

test('the built app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kestrova')).toBeVisible();
});

test('test pages load only by name', async ({ page }) => {
  await page.goto('/?harness=hello');
  await expect(page.getByText('harness ready')).toBeVisible();
});
