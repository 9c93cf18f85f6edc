import { expect, test } from '@playwright/test';
import { catalogueFor } from './support/catalogue';

test('the built app opens on the first screen of a new user', async ({ page }) => {
  const en = await catalogueFor('en-US');
  await page.goto('/');
  await expect(page.getByText(en.intro1(''))).toBeVisible();
  await expect(page).toHaveTitle('Ionic Demo');
});

test('test pages load only by name', async ({ page }) => {
  await page.goto('/?harness=hello');
  await expect(page.getByText('harness ready')).toBeVisible();
});
