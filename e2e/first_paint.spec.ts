import { expect, test } from '@playwright/test';

import { english, holdRequests } from './support/app';

test.describe('the first paint', () => {
  test('shows the splash screen (white, the logo in the middle) before any script of the app has run', async ({ page }) => {
    const en = await english();
    // The app's scripts are held back until the page has been looked at.
    const scripts = await holdRequests(page, '**/assets/*.js');
    // A module script holds back DOMContentLoaded, so the page is taken as soon as it arrives.
    await page.goto('/', { waitUntil: 'commit' });

    const logo = page.locator('#root svg');
    await expect(logo).toBeVisible();
    await expect(logo.locator('text')).toHaveText('Kestrova');
    const viewport = page.viewportSize()!;
    const drawn = (await logo.boundingBox())!;
    expect(drawn.width).toBe(220);
    expect(drawn.x + drawn.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(drawn.y + drawn.height / 2).toBeCloseTo(viewport.height / 2, 0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await page.evaluate(() => document.querySelectorAll('ion-app, [data-nav-entry]').length)).toBe(0);

    scripts.release();
    await expect(page.getByText(en.intro1(''))).toBeVisible();
    await expect(logo).toHaveCount(0);
  });
});
