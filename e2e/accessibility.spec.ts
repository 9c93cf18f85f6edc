/*
 * Walks the app in a browser as a seeded member. The first test opens one screen after another and
 * has axe scan each; the second goes through many of the same screens largely by keys, comparing
 * the names of the controls that Tab reaches and of the one holding the focus. Both come back to
 * the main menu between areas, because the next step looks up its button there. Scans and focus
 * reads see only the moment they run, so steps first wait for a screen to appear or to leave.
 */
import { expect, type Page, test } from '@playwright/test';

import { english, logInWithEmail, SEED, topPage } from './support/app';
import { expectNoSeriousViolations, focusedName, tabStops } from './support/axe';
import { backToMainMenu, openDiaryFromMainMenu, questionPage, tapNext, tapSlider } from './support/diary';
import { mainMenu, menuButton, openMainMenu } from './support/main_menu';
import { untilTakesInput } from './support/selectors';

/** Taps Next (with the slider moved first) until the question on top answers with buttons. */
async function onToAnswerButtons(page: Page, loc: Awaited<ReturnType<typeof english>>): Promise<void> {
  // count() reads the page at once without waiting, so each round depends on the pause at its end
  // to see the new question. Twelve rounds limit the walk if no question with buttons comes.
  for (let i = 0; i < 12 && (await questionPage(page).locator('.kv-diary-answer-row').count()) === 0; i++) {
    // On a slider question Next stays off until the slider has moved.
    if ((await questionPage(page).locator('.kv-diary-slider').count()) > 0) await tapSlider(page, 0.3);
    await tapNext(page, loc);
    await page.waitForTimeout(400);
  }
  // If the rounds ran out, the failure shows here and not in some later step of the caller.
  await expect(questionPage(page).locator('.kv-diary-answer-row')).toBeVisible();
}

test.describe('accessibility', () => {
  test("axe-core finds no critical or serious violation on any screen of the walk but the design's colours", async ({ page }) => {
    // Covers the whole walk: the five fixed pauses in the loop below take 7.5 seconds alone,
    // before any scan.
    test.setTimeout(180_000);
    const en = await english();
    // Selects the wording of the labels by which buttons are found, so it has to fit what the app
    // shows this member.
    const g = 'male';
    const scan = (screen: string) => expectNoSeriousViolations(page, screen);
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await openMainMenu(page, en);
    await scan('the main menu');

    // Without exact, a label is matched as a substring in any case, so "Menu" would also fit
    // "Close the menu".
    await mainMenu(page).getByLabel('Menu', { exact: true }).click();
    await scan('the side menu');
    await page.keyboard.press('Escape');
    // The side menu has to be gone before the next tap, which is meant for the main menu behind
    // it.
    await expect(page.getByTestId('side-menu')).toHaveCount(0);

    await openDiaryFromMainMenu(page, en, g);
    await scan('a diary slider');
    await onToAnswerButtons(page, en);
    // The question reached depends on the diary's course, so its own attribute names the scan.
    await scan(`the diary question ${await questionPage(page).getAttribute('data-question')}`);
    await backToMainMenu(page);

    // Each label serves both to find the menu button and to name the scan.
    for (const label of [en.myResults(g), en.airQualityAndPollens(g), en.goFurther(g), en.myProfile(g), en.reminderSetting(g)]) {
      await menuButton(page, label).click();
      await expect(topPage(page).locator('ion-title')).toBeVisible();
      // The title can be visible before the rest of the page has settled, and the scan does not
      // wait for late content.
      await page.waitForTimeout(1500);
      await scan(label);
      // Only the reminder page has a dialog to scan as well; it must be closed again before the
      // way back to the main menu.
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

  test('the keyboard reaches every control, Escape closes the side menu and a dialog, a chosen answer is pressed', async ({ page }) => {
    test.setTimeout(120_000);
    const en = await english();
    const g = 'male';
    await logInWithEmail(page, en, SEED.profileMember.email, SEED.profileMember.password);
    await openMainMenu(page, en);
    // Drops any focus left over from logging in, so that the walk with Tab does not begin at some
    // control in the middle.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    // The main menu: the side menu's button and every tile.
    const menuTiles = [
      en.myDailyMonitoring(g),
      en.myResults(g),
      en.myProfile(g),
      en.goFurther(g),
      en.reminderSetting(g),
      en.airQualityAndPollens(g),
    ];
    // arrayContaining ignores the order and any further stops; only a missing control fails.
    expect(await tabStops(page)).toEqual(expect.arrayContaining(['Menu', ...menuTiles]));

    // The side menu: the focus moves in, the page behind is out of reach, Escape closes it and the focus is back.
    await mainMenu(page).getByLabel('Menu', { exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('side-menu')).toBeVisible();
    expect(await focusedName(page)).toBe(en.menuAboutUs(g));
    const inMenu = await tabStops(page);
    expect(inMenu).toEqual(expect.arrayContaining([en.termsAndPp(g), en.menuSignOut(g), 'Close the menu']));
    for (const tile of menuTiles) expect(inMenu).not.toContain(tile);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    // The next step depends on this too: Enter goes to whatever holds the focus, so it reopens the
    // side menu only from this button.
    expect(await focusedName(page)).toBe('Menu');

    // The terms page through the side menu, by the keys: its title takes the focus; its frame is titled and a stop.
    await page.keyboard.press('Enter');
    // Opening put the focus on the first entry, so a single Tab leads to the terms entry.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(en.termsAndPp(g));
    await page.keyboard.press('Enter');
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible({ timeout: 15_000 });
    // Polled, because the focus may move to the title only after the page has opened; a single
    // read could come too early.
    await expect.poll(() => focusedName(page)).toBe(en.termsAndPp(g));
    const frame = topPage(page).locator('iframe');
    await expect(frame).toHaveAttribute('tabindex', '0');
    await expect(frame).toHaveAttribute('title', en.termsAndPp(g));
    await backToMainMenu(page);
    // The last entry is the page on top; the steps that follow need it ready for input.
    await untilTakesInput(page.locator('[data-nav-entry]').last());

    // A diary page: its slider (read with its ends' words), Back and Next; the chosen answer is pressed.
    await openDiaryFromMainMenu(page, en, g);
    expect(await tabStops(page)).toEqual(expect.arrayContaining([en.symptomsQuestionRhinitis(''), en.back('')]));
    // Next is off until the slider is moved, here with the keys.
    await questionPage(page).locator('.kv-diary-slider').focus();
    // End takes the slider to its maximum, hence "100 of 100" in the value text, and counts as the
    // move that turns Next on.
    await page.keyboard.press('End');
    await expect(questionPage(page).locator('.kv-diary-slider')).toHaveAttribute('aria-valuetext', /^100 of 100, from /);
    expect(await tabStops(page)).toEqual(expect.arrayContaining([en.symptomsQuestionRhinitis(''), en.back(''), en.next('')]));
    await onToAnswerButtons(page, en);
    expect(await tabStops(page)).toEqual(expect.arrayContaining([en.yes(''), en.no('')]));
    const yes = questionPage(page).getByRole('button', { name: en.yes(''), exact: true });
    await yes.focus();
    await page.keyboard.press('Enter');
    // With pressed in the query, the locator matches only once the button reports that state, so
    // the expectation waits for the change.
    await expect(questionPage(page).getByRole('button', { name: en.yes(''), exact: true, pressed: true })).toBeVisible();
    await expect(questionPage(page).getByRole('button', { name: en.no(''), exact: true, pressed: false })).toBeVisible();
    await backToMainMenu(page);
    await untilTakesInput(page.locator('[data-nav-entry]').last());

    // The results: the scale buttons, the shown one pressed, and the arrows named by the period.
    await mainMenu(page)
      .getByRole('button', { name: en.myResults(g), exact: true })
      .focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('ion-title')).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe(en.myResults(''));
    expect(await tabStops(page)).toEqual(expect.arrayContaining([en.back(''), 'Previous period', 'Next period']));
    // Exactly one button may be pressed; none or two would fail.
    await expect(topPage(page).getByRole('button', { pressed: true })).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(mainMenu(page)).toBeVisible();
    // The page being left can outlast the moment the menu becomes visible. With one entry
    // remaining, lookups on the top page can no longer hit the old one.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);

    // A dialog: the reminders' time picker takes the focus, keeps Tab inside, closes with Escape and gives the focus back.
    await menuButton(page, en.reminderSetting(g)).click();
    await untilTakesInput(page.locator('[data-nav-entry]').last());
    const time = topPage(page)
      .getByRole('button', { name: /, change the time of / })
      .first();
    await time.focus();
    // The name stands for the opener from here on: it must be missing among the dialog's stops and
    // hold the focus again after closing.
    const opener = await focusedName(page);
    expect(opener).toMatch(/, change the time of /);
    await page.keyboard.press('Enter');
    const dialog = page.locator('.kv-nav-overlay-dialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.kv-nav-overlay-dialog') !== null)).toBe(true);
    const inDialog = await tabStops(page);
    // An empty list would pass the next check without showing anything, so the dialog has to offer
    // at least two stops.
    expect(inDialog.length).toBeGreaterThan(1);
    expect(inDialog).not.toContain(opener);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(opener);
  });
});
