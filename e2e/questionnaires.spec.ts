/*
 * Fills in the CARAT, EQ-5D-5L and WPAI questionnaires and checks the scores on the result charts
 * and, in nearly all tests, the answers on the backend. The usual path is sign-in, questionnaire
 * menu, intro, items, upload, result page; one CARAT test goes through a new member's wizard
 * instead. The other tests share one seeded member whose results pile up, so they read the last
 * value of a chart and the newest backend record, not totals. The offline tests cut the connection
 * just before the step that uploads and expect the kept answers to go through later.
 */
import { expect, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import {
  button,
  catalogueFor,
  endOfWizard,
  expectEnabled,
  logInWithEmail,
  openStudyCode,
  profilePages,
  SEED,
  skipRegistration,
  topPage,
  watchNewMembers,
} from './support/app';
import { testWithoutConsoleErrors as test } from './support/console_guard';
import { menuButton, openMainMenu } from './support/main_menu';
import {
  answerCarat,
  answerEq5dDimensions,
  answerYesNo,
  backendMemberByEmail,
  caratAnswersOf,
  goOffline,
  goOnline,
  lastValues,
  markHealth,
  newest,
  openQuestionnaire,
  questionnaireTiles,
  resultCharts,
  slideTo,
  typeHours,
  WIZARD_CARAT_ROWS,
  wpaiNext,
} from './support/questionnaires';
import { untilTakesInput } from './support/selectors';

// A device in the United Kingdom, as the member's country.
test.use({ locale: 'en-GB', timezoneId: 'Europe/London' });

/**
 * Shared by the tests that start from the questionnaire menu. Earlier results may already be
 * there, so a new check must not rely on an absolute number of records or chart points.
 */
const member = SEED.questionnaireMember;
/** The label of a failed upload's button that sends the kept answers again (the app's own text). */
const RETRY = 'Try again';

/** Signs the questionnaire member in (a woman in the UK) and opens the questionnaire menu from the main menu. */
async function openQuestionnaireMenu(page: Page, en: AppLocalizations): Promise<void> {
  await logInWithEmail(page, en, member.email, member.password);
  await openMainMenu(page, en);
  await menuButton(page, en.goFurther('female')).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(en.goFurther(''));
  // An exact comparison of the list: a missing, additional or reordered tile fails here, before a
  // questionnaire is opened.
  expect(await questionnaireTiles(page)).toEqual([en.eq5d5lTitle(''), en.wpaiAsTitle(''), en.caratTitle('')]);
}

/** Rows of the CARAT items: q01 to q04 at 1 to 4, the other scored items at 2, the eye and smell items at 4. */
const CARAT_ROWS = [0, 1, 2, 3, 1, 1, 1, 1, 1, 3, 3, 3, 1];

test.describe('CARAT', () => {
  test('from the menu: thirteen items, the three scores on the result page, the answers on the backend', async ({ page, request }) => {
    const en = await catalogueFor('en-GB');
    await openQuestionnaireMenu(page, en);
    await openQuestionnaire(page, 'carat', en.caratIntro(''));
    // Rows count from 0 and answers from 1, so row 0 is answer 1. No Next or save follows: the
    // upload starts as part of answering the last item.
    await answerCarat(page, en, CARAT_ROWS);

    await expect(topPage(page).locator('ion-title')).toHaveText(en.caratTitle(''), { timeout: 10_000 });
    // The result page stands right on the main menu.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
    // Upper: answers 1 + 2 + 3 + 4 = 10, and 20 − 10 = 10. Lower: six answers of 2 make 12, and 30
    // − 12 = 18. The total is 28. The three eye and smell items at 4 are not scored; if they were,
    // the numbers would differ.
    const charts = await resultCharts(page, 3);
    expect(charts.map((c) => `${c.title} ${c.marks}`)).toEqual([
      `${en.caratResultsTotal('')} +-`,
      `${en.caratResultsUpper('')} +-`,
      `${en.caratResultsLower('')} +-`,
    ]);
    expect(lastValues(charts)).toEqual(['28', '10', '18']);

    // Read from the backend directly, so the check covers what was stored and not only what the
    // page drew from its own copy.
    const stored = newest((await backendMemberByEmail(request, member.email)).questionnaire_carat);
    expect(stored).toMatchObject(caratAnswersOf(CARAT_ROWS));

    // One step back reaches the main menu, since the questionnaire menu and the item pages are no
    // longer on the stack under the result page.
    await page.goBack();
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  });

  test('offline: the upload fails with its message, and after reconnecting the same answers go through', async ({
    page,
    context,
    request,
  }) => {
    const en = await catalogueFor('en-GB');
    await openQuestionnaireMenu(page, en);
    await openQuestionnaire(page, 'carat', en.caratIntro(''));
    // These give other scores than the first test: the four upper answers of 4 leave 20 − 16 = 4,
    // the lower ones 5 × 3 + 4 = 19 leave 30 − 19 = 11, and the total is 15. The unscored items
    // are at 1.
    const rows = [3, 3, 3, 3, 2, 2, 2, 2, 2, 0, 0, 0, 3];
    // The number of records is taken before the upload, because the member may already have some
    // from other tests.
    const before = (await backendMemberByEmail(request, member.email)).questionnaire_carat.length;

    // The questionnaire is opened while still online; the connection is cut before the answers, as
    // the last answer sets off the upload.
    await goOffline(context);
    await answerCarat(page, en, rows);
    await expect(topPage(page).getByRole('alert')).toHaveText('Connection error', { timeout: 10_000 });
    await goOnline(context);
    await button(topPage(page), RETRY).click();

    await expect(topPage(page).locator('.kv-chart-panel')).toHaveCount(3, { timeout: 10_000 });
    expect(lastValues(await resultCharts(page, 3))).toEqual(['15', '4', '11']);
    const after = (await backendMemberByEmail(request, member.email)).questionnaire_carat;
    // Exactly one more record: the failed try left nothing behind and the retry did not store the
    // answers twice.
    expect(after).toHaveLength(before + 1);
    expect(newest(after)).toMatchObject(caratAnswersOf(rows));
  });

  test('inside the wizard of a new member: the answers reach the backend with the account and show in the results', async ({
    page,
    request,
  }) => {
    // Registering a new member walks through many more pages than the other tests do, so this one
    // gets two minutes.
    test.setTimeout(120_000);
    const en = await catalogueFor('en-GB');
    // Has to run before the wizard, so that the account created at its end counts as new when
    // newMembers() is called.
    const newMembers = await watchNewMembers(request);
    await openStudyCode(page, en);
    await skipRegistration(page, en);
    await profilePages(page, en, { gender: 'male', country: en.countryGB(''), birthYear: '1980', asthmaSince: '2015' });
    // The CARAT items are a step of the wizard here, and this step offers no round close button.
    await expect(topPage(page).locator('[data-step]')).toHaveAttribute('data-step', '3');
    await expect(topPage(page).locator('.kv-round-close')).toHaveCount(0);
    await endOfWizard(page, en, 'male', []);

    const created = await newMembers();
    expect(created).toHaveLength(1);
    // The outer list is compared exactly, so there must be one CARAT record, while
    // objectContaining leaves room for further fields such as those the backend adds.
    expect(created[0].questionnaire_carat).toEqual([expect.objectContaining(caratAnswersOf(WIZARD_CARAT_ROWS))]);

    // The main menu's questionnaires: the CARAT intro offers the results of the wizard's answers.
    await page.goBack();
    await openMainMenu(page, en);
    await menuButton(page, en.goFurther('male')).click();
    await openQuestionnaire(page, 'carat', en.caratIntro(''));
    // The results are opened from the intro without answering again, so the charts can only show
    // what the wizard sent.
    await button(topPage(page), en.myResults('')).click();
    // Scored answers 2 1 3 1 | 2 2 1 1 4 2: upper 20 − 7, lower 30 − 12.
    expect(lastValues(await resultCharts(page, 3))).toEqual(['31', '13', '18']);
  });
});

test.describe('EQ-5D-5L', () => {
  test('from the menu: five dimensions and the health scale, the six charts, the answers on the backend', async ({ page, request }) => {
    const en = await catalogueFor('en-GB');
    await openQuestionnaireMenu(page, en);
    await openQuestionnaire(page, 'eq5d', en.eq5d5lInstruction1(''));
    // The five levels differ on purpose: each dimension gets its own number, so two swapped
    // dimensions would show in the charts and in the stored record.
    await answerEq5dDimensions(page, en, [1, 2, 3, 4, 5]);
    const save = button(topPage(page), en.save(''));
    // The answered dimensions alone are not enough; save stays disabled until the health scale has
    // been marked.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await markHealth(page, 80);
    await expectEnabled(save);
    await save.click();

    await expect(topPage(page).locator('ion-title')).toHaveText(en.eq5d5lTitle(''), { timeout: 10_000 });
    await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
    const charts = await resultCharts(page, 6);
    expect(charts.map((c) => c.title)).toEqual([
      en.eq5d5lVasTitleShort(''),
      en.eq5d5lMobilityTitleShort(''),
      en.eq5d5lSelfcareTitleShort(''),
      en.eq5d5lActivitiesTitleShort(''),
      en.eq5d5lPainTitleShort(''),
      en.eq5d5lAnxietyTitleShort(''),
    ]);
    // The scale comes first and is shown as marked. Each dimension is drawn as 6 minus its level,
    // so levels 1 to 5 become 5 to 1, while the backend keeps the levels themselves.
    expect(lastValues(charts)).toEqual(['80', '5', '4', '3', '2', '1']);
    expect(newest((await backendMemberByEmail(request, member.email)).questionnaire_eq5d)).toMatchObject({
      mobility: '1',
      selfcare: '2',
      activities: '3',
      pain: '4',
      anxiety: '5',
      vas: '80',
    });
  });

  test('offline: the failure shows over the scale, which keeps its value, and save sends it once reconnected', async ({
    page,
    context,
    request,
  }) => {
    const en = await catalogueFor('en-GB');
    await openQuestionnaireMenu(page, en);
    await openQuestionnaire(page, 'eq5d', en.eq5d5lInstruction1(''));
    await answerEq5dDimensions(page, en, [2, 2, 2, 2, 2]);
    await markHealth(page, 35);
    // Everything is answered online; only the upload started by save meets the missing connection.
    await goOffline(context);
    await button(topPage(page), en.save('')).click();
    await expect(topPage(page).getByRole('alert')).toHaveText('Connection error', { timeout: 10_000 });
    await expect(topPage(page).getByTestId('vas-value')).toHaveText('35');
    await goOnline(context);
    // There is no separate retry button here: the scale page stays open, and its save button sends
    // the same answers again. Level 2 is drawn as 6 − 2 = 4.
    await button(topPage(page), en.save('')).click();
    expect(lastValues(await resultCharts(page, 6))).toEqual(['35', '4', '4', '4', '4', '4']);
    expect(newest((await backendMemberByEmail(request, member.email)).questionnaire_eq5d)).toMatchObject({ vas: '35', mobility: '2' });
  });
});

test.describe('WPAI', () => {
  /** From the WPAI intro: employed with `usual` and `missed` hours, work impact 50, no classes, activities 30. */
  async function answerWpai(page: Page, en: AppLocalizations, usual: string, missed: string): Promise<void> {
    // The heading is checked before each answer because neighbouring pages use the same kind of
    // control. Without the check, the missed hours could be typed into the page for the usual
    // hours while it is still leaving.
    await button(topPage(page), en.next('')).click();
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion01(''));
    await answerYesNo(page, en, true);
    await wpaiNext(page, en);
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion02(''));
    await typeHours(page, usual);
    await wpaiNext(page, en);
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion03(''));
    await typeHours(page, missed);
    await wpaiNext(page, en);
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion04(''));
    await slideTo(page, 50);
    await wpaiNext(page, en);
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion05(''));
    await answerYesNo(page, en, false);
    await wpaiNext(page, en);
    // Not a student: the three class items are passed over.
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion09(''));
    // Stops before the last Next, which uploads the answers. The caller presses it, and can go
    // offline first.
    await slideTo(page, 30);
  }

  test('from the menu: the items with their skip, the seven charts, the answers on the backend', async ({ page, request }) => {
    const en = await catalogueFor('en-GB');
    await openQuestionnaireMenu(page, en);
    await openQuestionnaire(page, 'wpai', en.wpaiAsIntro(''));
    await button(topPage(page), en.next('')).click();
    await answerYesNo(page, en, true);
    await wpaiNext(page, en);
    // Keys typed one by one: only the digits stay; more hours than a week has are refused with the limit.
    const hours = topPage(page).locator('input');
    await untilTakesInput(hours);
    // The minus, the "e" and the letter "O" are dropped, which leaves 1, 6 and 9. The result 169
    // is just one above the 168 hours of a week, so it also tests the limit.
    await hours.pressSequentially('-1e6O9');
    await expect(hours).toHaveValue('169');
    await wpaiNext(page, en);
    await expect(topPage(page).getByText('At most 168 hours (the hours in a week)')).toBeVisible();
    // Hours beyond the usual ones are refused on Next.
    await typeHours(page, '40');
    await wpaiNext(page, en);
    // One hour more than the 40 usual ones, the smallest whole number that has to be refused. The
    // heading below confirms that the page did not move on.
    await typeHours(page, '41');
    await wpaiNext(page, en);
    await expect(topPage(page).getByText('Validation error!')).toBeVisible();
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion03(''));
    // Back to the intro, page by page; each page still shows its own answers.
    await page.goBack();
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion02(''));
    await expect(topPage(page).locator('input')).toHaveValue('40');
    await page.goBack();
    await expect(topPage(page).locator('h2')).toHaveText(en.wpaiAsQuestion01(''));
    await page.goBack();
    await expect(topPage(page).getByText(en.wpaiAsIntro(''))).toBeVisible();
    await answerWpai(page, en, '40', '10');
    await wpaiNext(page, en);

    await expect(topPage(page).locator('ion-title')).toHaveText(en.wpaiAsTitle(''), { timeout: 10_000 });
    const charts = await resultCharts(page, 7);
    expect(charts.every((c) => c.marks === '-+')).toBe(true);
    // Activities 30, missed time 10 of 40 hours = 25, work impact 50. The overall loss is 25 plus
    // half of the remaining 75, which is 62.5 and shows as 62. The last three belong to classes
    // and stay gaps for a member who is not a student.
    expect(lastValues(charts)).toEqual(['30', '25', '50', '62', '-', '-', '-']);
    expect(newest((await backendMemberByEmail(request, member.email)).questionnaire_wpaias)).toMatchObject({
      q01_currently_employed: 'Y',
      q02_hours_usually_work: '40',
      q03_hours_missed_due_to_allergy: '10',
      q04_degree_allergy_affected_productivity_while_working: '50',
      q05_currently_student: 'N',
      q09_degree_allergy_affected_regular_activities: '30',
    });
  });

  test('an employed member with 0 hours sees gaps for the scores that divide by them, the other panels drawn', async ({ page }) => {
    const en = await catalogueFor('en-GB');
    await openQuestionnaireMenu(page, en);
    await openQuestionnaire(page, 'wpai', en.wpaiAsIntro(''));
    await answerWpai(page, en, '0', '0');
    await wpaiNext(page, en);
    const charts = await resultCharts(page, 7);
    // With 0 usual hours the share of missed time has no value, and neither has the overall loss
    // built on it. Work impact and activities do not depend on hours and keep their 50 and 30.
    expect(lastValues(charts)).toEqual(['30', '-', '50', '-', '-', '-', '-']);
    // Compares each panel with its own series: a "-" must draw no dot and every other value one.
    // This holds however many earlier results the member has.
    expect(charts.map((c) => c.dots)).toEqual(charts.map((c) => c.values.split(' ').filter((v) => v !== '-').length));
  });

  test('offline: the failure shows with its message and the kept answers go through once reconnected', async ({
    page,
    context,
    request,
  }) => {
    const en = await catalogueFor('en-GB');
    await openQuestionnaireMenu(page, en);
    await openQuestionnaire(page, 'wpai', en.wpaiAsIntro(''));
    await answerWpai(page, en, '35', '7');
    // The answers are complete and only the last Next is left, so the upload is the first thing to
    // fail.
    await goOffline(context);
    await wpaiNext(page, en);
    await expect(topPage(page).getByRole('alert')).toHaveText('Connection error', { timeout: 10_000 });
    await goOnline(context);
    await button(topPage(page), RETRY).click();
    // 7 of 35 hours missed is 20, and 20 plus half of the remaining 80 gives the overall 60.
    expect(lastValues(await resultCharts(page, 7))).toEqual(['30', '20', '50', '60', '-', '-', '-']);
    expect(newest((await backendMemberByEmail(request, member.email)).questionnaire_wpaias)).toMatchObject({
      q02_hours_usually_work: '35',
      q03_hours_missed_due_to_allergy: '7',
    });
  });
});
