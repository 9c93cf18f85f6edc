import { expect, test, type Page } from '@playwright/test';
import { english, logInWithEmail, SEED, topPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { openDiaryFromMainMenu, backToMainMenu, tapSlider, tapNext, questionPage } from './support/diary';
import { mainMenu, menuButton, openMainMenu } from './support/main_menu';

test.describe('accessibility', () => {
  test('axe-core finds no critical or serious violation on any screen of the walk but the design\'s colours', async ({ page }) => {
    test.setTimeout(180_000);
    const en = await english();
    const g = 'male';
    const scan = (screen: string) => expectNoSeriousViolations(page, screen);
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await openMainMenu(page, en);
    await scan('the main menu');

    await mainMenu(page).getByLabel('Menu', { exact: true }).click();
    await scan('the side menu');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('side-menu')).toHaveCount(0);

    await openDiaryFromMainMenu(page, en, g);
    await scan('a diary slider');
    for (let i = 0; i < 12 && (await questionPage(page).locator('.kv-diary-answer-row').count()) === 0; i++) {
      if ((await questionPage(page).locator('.kv-diary-slider').count()) > 0) await tapSlider(page, 0.3);
      await tapNext(page, en);
      await page.waitForTimeout(400);
    }
    await scan(`the diary question ${await questionPage(page).getAttribute('data-question')}`);
    await backToMainMenu(page);

    for (const label of [en.myResults(g), en.airQualityAndPollens(g), en.goFurther(g), en.myProfile(g), en.reminderSetting(g)]) {
      await menuButton(page, label).click();
      await expect(topPage(page).locator('ion-title')).toBeVisible();
      await page.waitForTimeout(1500);
      await scan(label);
      if (label === en.reminderSetting(g)) {
        await topPage(page).locator('ion-button.kv-reminder-time').first().click();
        await expect(page.locator('.kv-nav-overlay-dialog')).toBeVisible();
        await scan('the time dialog');
        await page.keyboard.press('Escape');
        await expect(page.locator('.kv-nav-overlay-dialog')).toHaveCount(0);
      }
      await backToMainMenu(page);
    }
  });
});

export type { Page };
