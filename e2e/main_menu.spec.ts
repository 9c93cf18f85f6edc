import { expect, test } from '@playwright/test';
import { english, logInWithEmail, SEED, topPage } from './support/app';
import { expectDiaryStart, expectMainMenuOnTop, menuButton, openMainMenu, sideMenuEntries } from './support/main_menu';

test.describe('the main menu', () => {
  test('leads to every page of its buttons and back', async ({ page }) => {
    const en = await english();
    // A man in France with a password, in no study.
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await openMainMenu(page, en);
    const g = 'male';

    await menuButton(page, en.myDailyMonitoring(g)).click();
    await expectDiaryStart(page, en);
    await page.goBack();
    await expectMainMenuOnTop(page);

    const pages: Array<[string, string]> = [
      [en.myResults(g), en.myResults('')],
      [en.myProfile(g), en.myProfile('')],
      [en.goFurther(g), en.goFurther('')],
      [en.reminderSetting(g), en.reminderSetting(g)],
      [en.airQualityAndPollens(g), en.airQualityAndPollens('')],
    ];
    for (const [label, title] of pages) {
      await menuButton(page, label).click();
      await expect(topPage(page).locator('ion-title').filter({ hasText: title })).toBeVisible();
      await page.goBack();
      await expectMainMenuOnTop(page);
    }

    expect(await sideMenuEntries(page)).toEqual([en.menuAboutUs(g), en.termsAndPp(g), en.deleteAccount(g), en.menuSignOut(g)]);
  });
});
