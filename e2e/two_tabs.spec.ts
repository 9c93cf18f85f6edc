/*
 * Opens the app in two pages of one browser context, which share their storage, and checks that
 * one page runs it while the other shows a waiting text until the first is closed. Each tab's
 * visible text is reduced to a single state, so a simultaneous start can be judged without knowing
 * which tab won. A separate case reloads a lone tab and checks that the waiting text did not
 * appear even briefly.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, english } from './support/app';

/** What the second tab says while the first one has the app's store. */
const OPEN_ELSEWHERE = 'Kestrova is open in another tab. It starts here by itself when that tab is closed.';

type TabState = 'app' | 'waiting' | 'other';

/**
 * Takes a snapshot: isVisible answers at once without waiting, so a tab still loading gives
 * 'other' and callers must poll while tabs start.
 */
async function stateOf(tab: Page, firstScreen: string): Promise<TabState> {
  if (await tab.getByText(firstScreen).isVisible()) return 'app';
  if (await tab.getByText(OPEN_ELSEWHERE, { exact: true }).isVisible()) return 'waiting';
  return 'other';
}

test.describe('two tabs of the app', () => {
  // Each round starts both tabs at once in a fresh browser profile: the race of their start-ups differs.
  for (const round of [1, 2, 3, 4]) {
    test(`opened together (${round}): one works, the other says why and starts once the first is closed`, async ({ context }) => {
      const loc = await english();
      const firstScreen = loc.intro1('');
      const tabs = [await context.newPage(), await context.newPage()];
      await Promise.all(tabs.map((tab) => tab.goto('/')));
      // Sorting makes the winner irrelevant: ['waiting', 'app'] becomes ['app', 'waiting']. A pair
      // such as ['app', 'other'] is polled again, for up to 20 seconds.
      await expect
        .poll(async () => (await Promise.all(tabs.map((tab) => stateOf(tab, firstScreen)))).sort(), { timeout: 20_000 })
        .toEqual(['app', 'waiting']);
      const working = (await stateOf(tabs[0], firstScreen)) === 'app' ? tabs[0] : tabs[1];
      const waiting = working === tabs[0] ? tabs[1] : tabs[0];

      // The working tab goes on as usual; the waiting one keeps waiting meanwhile.
      await button(working, loc.ok('')).click();
      await expect(working.locator('ion-button.kv-terms-arrow')).toBeVisible();
      // A fixed pause gives a wrongly started second app time to show; an immediate check could
      // pass too early.
      await waiting.waitForTimeout(1500);
      expect(await stateOf(waiting, firstScreen)).toBe('waiting');

      await working.close();
      await expect(waiting.getByText(firstScreen)).toBeVisible({ timeout: 10_000 });
      await expect(waiting.getByText(OPEN_ELSEWHERE)).toHaveCount(0);
      await button(waiting, loc.ok('')).click();
      await expect(waiting.locator('ion-button.kv-terms-arrow')).toBeVisible();
    });
  }

  test('a tab opened while the app runs in another waits for it', async ({ context }) => {
    const loc = await english();
    const firstScreen = loc.intro1('');
    const first = await context.newPage();
    await first.goto('/');
    // The first tab must be running before the second opens, or this becomes the start-up race
    // tested above.
    await expect(first.getByText(firstScreen)).toBeVisible();
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByText(OPEN_ELSEWHERE, { exact: true })).toBeVisible();
    await expect(first.getByText(firstScreen)).toBeVisible();
    await first.close();
    await expect(second.getByText(firstScreen)).toBeVisible({ timeout: 10_000 });
  });

  test('reloading the only tab never shows the other-tab page', async ({ page }) => {
    const loc = await english();
    // Init scripts run again on every load, before the page's own scripts, so even a brief flash
    // is seen. The mark is kept in sessionStorage because that outlives a reload.
    await page.addInitScript((text) => {
      new MutationObserver(() => {
        if (document.body?.innerText.includes(text)) sessionStorage.setItem('sawOtherTab', 'yes');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, OPEN_ELSEWHERE);
    await page.goto('/');
    for (let i = 0; i < 5; i++) {
      await expect(page.getByText(loc.intro1(''))).toBeVisible();
      await page.reload();
    }
    // The fifth reload ends the loop unchecked, so this waits for the sixth load to start before
    // the mark is read.
    await expect(page.getByText(loc.intro1(''))).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('sawOtherTab'))).toBeNull();
  });
});
