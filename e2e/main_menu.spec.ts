/*
 * Logs seeded members in and uses the main menu and side menu to open pages, leave a study, sign
 * out and delete an account. The screen is checked first, then what lies behind it: the member on
 * the backend or the sizes of the local box files. Those reads are made once, without retry, so
 * they come after the screen that marks the end of the action. Leaving the study and deleting the
 * account change their seeded member for good, so both tests first check that the member is still
 * in its starting state.
 */
import { expect } from '@playwright/test';

import { english, logInWithEmail, openFirstScreen, SEED, topPage } from './support/app';
import { testWithoutConsoleErrors as test } from './support/console_guard';
import {
  answerDialog,
  closeSideMenu,
  expectDiaryStart,
  expectFirstUseIntro,
  expectMainMenuOnTop,
  mainMenu,
  menuButton,
  openMainMenu,
  sideMenuEntries,
  tapSideMenuEntry,
} from './support/main_menu';
import { backendMemberByEmail, boxFileSizes } from './support/members';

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

    // Pairs of button label and page title, which mostly come from different calls of the same
    // text. The reminder page is the exception: its title is expected in the same form as its
    // button.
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

    // Compares the full list in order, so an extra, missing or moved entry fails.
    expect(await sideMenuEntries(page)).toEqual([en.menuAboutUs(g), en.termsAndPp(g), en.deleteAccount(g), en.menuSignOut(g)]);
  });

  test('lets a member leave a study that allows it; the check that follows starts the diary', async ({ page, request }) => {
    const en = await english();
    const g = 'female';
    const { email, password } = SEED.exitStudyMember;
    // The backend's value is compared as text, and `toBe` converts nothing, so the seeded id is
    // turned into a string. A member who has already left fails here, before the login.
    expect((await backendMemberByEmail(request, email))!.fields.study_id).toBe(String(SEED.exitStudy.id));
    await logInWithEmail(page, en, email, password);
    await openMainMenu(page, en);
    // While the member is in the study there are three entries and no account deletion. After the
    // exit the same list is expected with deletion as a fourth.
    expect(await sideMenuEntries(page)).toEqual([en.menuAboutUs(g), en.termsAndPp(g), en.menuSignOut(g)]);
    await closeSideMenu(page);

    await menuButton(page, en.exitStudy(g)).click();
    await expect(page.getByText(en.confirmStudyExit(g))).toBeVisible();
    await answerDialog(page, en.yesQuitStudy(g));
    // The overlay shows only while the exit runs, so this check must directly follow the answer to
    // the dialog.
    await expect(page.locator('.kv-nav-overlay-progress')).toBeVisible();
    // The check after the exit starts the diary: no record is stored for today.
    await expectFirstUseIntro(page, en);
    expect((await backendMemberByEmail(request, email))!.fields.study_id).toBeNull();

    await openMainMenu(page, en);
    await expect(menuButton(page, en.exitStudy(g))).toHaveCount(0);
    expect(await sideMenuEntries(page)).toEqual([en.menuAboutUs(g), en.termsAndPp(g), en.deleteAccount(g), en.menuSignOut(g)]);

    // For good: the next start shows no study exit either.
    await page.reload();
    await openMainMenu(page, en);
    await expect(menuButton(page, en.exitStudy(g))).toHaveCount(0);
  });

  test('signing out returns to the first screen and leaves every box empty', async ({ page }) => {
    const en = await english();
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await openMainMenu(page, en);
    // The boxes hold the member now.
    const before = await boxFileSizes(page);
    // Shows that the box was filled, so the zero sizes after signing out can't come from a box
    // that was never written.
    expect(before['user.box']).toBeGreaterThan(0);
    await page.goto('/');
    await openMainMenu(page, en);
    await tapSideMenuEntry(page, en.menuSignOut('male'));
    await expect(page.getByText(en.intro1(''))).toBeVisible({ timeout: 10_000 });
    await expect(mainMenu(page)).toHaveCount(0);
    // A single entry means the stack was cleared, not covered: no page of the signed-out member is
    // left underneath to go back to.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);

    const sizes = await boxFileSizes(page);
    // The names are checked first because the size check below would also pass if no files were
    // listed at all.
    expect(Object.keys(sizes)).toEqual(expect.arrayContaining(['user.box', 'member_data.box', 'varia.box']));
    // Keeps only boxes with content, so a failure names the box and its size.
    expect(Object.entries(sizes).filter(([, size]) => size > 0)).toEqual([]);
    // The next start is a new user's.
    await openFirstScreen(page, en);
  });

  test('deleting the account removes the member on the backend and returns to the first screen', async ({ page, request }) => {
    const en = await english();
    const g = 'female';
    const { email, password } = SEED.leavingMember;
    // Without this, the `null` expected at the end would also be met by a member that never
    // existed.
    expect(await backendMemberByEmail(request, email)).not.toBeNull();
    await logInWithEmail(page, en, email, password);
    await openMainMenu(page, en);

    await tapSideMenuEntry(page, en.deleteAccount(g));
    await expect(page.getByText(en.deleteAccountConfirm(g))).toBeVisible();
    await answerDialog(page, en.yes(g));
    await expect(page.getByText(en.intro1(''))).toBeVisible({ timeout: 15_000 });
    expect(await backendMemberByEmail(request, email)).toBeNull();

    const sizes = await boxFileSizes(page);
    expect(Object.entries(sizes).filter(([, size]) => size > 0)).toEqual([]);
  });
});
