/*
 * Takes one seeded member through the usability survey and checks it both on the page and in what
 * the backend stored. The steps share one page and build on each other: the survey has to cover
 * the menu first, its answers have to be sent before OK can lead on to the diary, and only then
 * can a reload show that it stays away.
 */
import { expect, test } from '@playwright/test';

import { catalogueFor, logInWithEmail, SEED } from './support/app';
import { expectFirstUseIntro, expectMainMenu, mainMenu } from './support/main_menu';
import { backendMemberByEmail } from './support/questionnaires';

test.use({ locale: 'en-GB', timezoneId: 'Europe/London' });

const member = SEED.surveyMember;

test('the usability survey lies over the main menu when due, sends its answers, and is not shown again', async ({ page, request }) => {
  const en = await catalogueFor('en-GB');
  // Read before signing in as the baseline: with two entries here, the check after sending wants
  // three.
  const before = (await backendMemberByEmail(request, member.email)).feedback.length;
  await logInWithEmail(page, en, member.email, member.password);
  await expectMainMenu(page);

  const survey = page.locator('.kv-survey');
  await test.step('due: the survey covers the menu, and the diary does not start by itself', async () => {
    await expect(survey).toBeVisible();
    // One entry is the menu alone; a diary start would add a second.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
    await expect(survey.getByText(en.appSatisfactionSurvey(''))).toBeVisible();
    // The menu below takes no tap while the survey is over it.
    await mainMenu(page).click({ position: { x: 20, y: 20 }, force: true });
    await expect(survey).toBeVisible();
  });

  await test.step('three answers, OK, the thanks', async () => {
    const send = survey.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${en.ok('')}\\s*$`) });
    await survey
      .getByRole('radiogroup', { name: en.appSatisfactionSurvey('') })
      .getByRole('radio', { name: en.verySatisfiedSurvey(''), exact: true })
      .click();
    await survey
      .getByRole('radiogroup', { name: en.appCareImpactSurvey('') })
      .getByRole('radio', { name: en.satisfiedSurvey(''), exact: true })
      .click();
    // Two of the three questions are answered here, so sending must still be off.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await survey.getByRole('radio', { name: en.agreeSurvey(''), exact: true }).click();
    await send.click();
    await expect(survey.getByTestId('survey-progress')).toBeVisible();
    await expect(survey.getByText(en.feedbackThanksSurvey(''))).toBeVisible({ timeout: 10_000 });
    const feedback = (await backendMemberByEmail(request, member.email)).feedback;
    expect(feedback).toHaveLength(before + 1);
    expect(feedback.at(-1)).toMatchObject({ satisfaction: 'very_satisfied', care_impact: 'satisfied', easy_use: 'agree' });
  });

  await test.step('OK runs the main menu check again: the survey goes, the diary starts by itself', async () => {
    // No label filter: Playwright's click needs this to match exactly one button in the survey by
    // now.
    await survey.locator('ion-button').click();
    await expectFirstUseIntro(page, en);
    await expect(survey).toHaveCount(0);
  });

  await test.step('at the next start the survey is not shown again', async () => {
    await page.reload();
    await expectMainMenu(page);
    await expectFirstUseIntro(page, en);
    // A page still loading has no survey either, so this count means something only after the menu
    // and first-use page have appeared.
    await expect(survey).toHaveCount(0);
  });
});
