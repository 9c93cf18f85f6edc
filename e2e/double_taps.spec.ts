import { expect, type Locator, type Page, test } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { button, english, laidOutBox, SEED, topPage } from './support/app';
import {
  backToMainMenu,
  expectQuestion,
  expectResultsAfterDiary,
  questionPage,
  shownQuestion,
  tapAnswer,
  tapNext,
  tapSlider,
  tapThermometer,
} from './support/diary';
import { expectMainMenu, menuButton } from './support/main_menu';
import { logInWithEmail } from './support/sign_in';

// Two taps 150 ms apart, as a hurried thumb gives them: the second lands wherever the first led.

/** Waits until `target` can be tapped, then taps its middle twice, 150 ms apart. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true });
  const box = await laidOutBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
}

/** The questions of the diary as they follow each other, each Next tapped twice, up to the tip page. */
async function walkWithDoubleTaps(page: Page, loc: AppLocalizations): Promise<string[]> {
  const shown = [await shownQuestion(page)];
  while (shown.at(-1) !== 'tip' && shown.length < 20) {
    const key = shown.at(-1)!;
    const next = button(questionPage(page), loc.next(''));
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await doubleTap(page, next);
    await expect(questionPage(page)).not.toHaveAttribute('data-question', key, { timeout: 10_000 });
    shown.push(await shownQuestion(page));
  }
  return shown;
}

const DIARY = [
  'rhinitis_symptoms',
  'nose_symptoms',
  'eyes_symptoms',
  'asthma_symptoms',
  'do_you_work_today',
  'do_you_attend_classes',
  'medication',
  'eq5d',
  'did_you_know',
  'tip',
];

test.describe('double taps', () => {
  test('on the intro pages and on every Next of a pre-filled diary: every question is shown', async ({ page }) => {
    const en = await english();
    const member = SEED.introMembers.firstUse;
    await logInWithEmail(page, en, member.email, member.password);
    await expectMainMenu(page);
    // No record yet: the first-use intro opens the diary, and the second tap stays on its first question.
    await doubleTap(page, button(topPage(page), en.ok('')));
    await expectQuestion(page, 'rhinitis_symptoms');
    await page.waitForTimeout(600);
    await expectQuestion(page, 'rhinitis_symptoms');

    await tapSlider(page, 0.7);
    await tapNext(page, en, 'nose_symptoms');
    await tapSlider(page, 0.2);
    await tapNext(page, en, 'eyes_symptoms');
    await tapSlider(page, 0.5);
    await tapNext(page, en, 'asthma_symptoms');
    await tapSlider(page, 0.5);
    await tapNext(page, en, 'do_you_work_today');
    await tapAnswer(page, en.no(''));
    await tapNext(page, en, 'do_you_attend_classes');
    await tapAnswer(page, en.no(''));
    await tapNext(page, en, 'medication');
    await tapNext(page, en, 'eq5d');
    await tapThermometer(page, 0.5);
    await tapNext(page, en, 'did_you_know');
    await tapNext(page, en, 'tip');
    await tapNext(page, en);
    await expectResultsAfterDiary(page, en);

    // Today's diary again, every answer already given: each Next is enabled as soon as its page is there.
    await backToMainMenu(page);
    await menuButton(page, en.myDailyMonitoring('female')).click();
    await expectQuestion(page, 'rhinitis_symptoms');
    expect(await walkWithDoubleTaps(page, en)).toEqual(DIARY);
  });

  test.describe('on an intro page lead to the first question', () => {
    for (const [name, member, text, label] of [
      ['seven days', SEED.introMembers.sevenDays, 'motivationFor7Days', 'myFollowUpToday'],
      ['welcome back', SEED.introMembers.welcomeBack, 'welcomeBack', 'myFollowUpToday'],
    ] as const) {
      test(name, async ({ page }) => {
        const en = await english();
        await logInWithEmail(page, en, member.email, member.password);
        await expectMainMenu(page);
        await expect(topPage(page).getByText(en[text](''))).toBeVisible();
        await doubleTap(page, button(topPage(page), en[label]('')));
        await expectQuestion(page, 'rhinitis_symptoms');
        await page.waitForTimeout(600);
        await expectQuestion(page, 'rhinitis_symptoms');
      });
    }
  });
});
