/*
 * Walks through the daily diary as a member would and checks three things: which question follows
 * which answer, what the pages show when they are opened again, and which records reach the
 * backend. The tap helpers return the value the widget took, and the tests compare the stored
 * records with those values, not with the share of the width they tapped. Several tests cut the
 * browser off from the backend while they save and restore it later. Each test signs in a seeded
 * member of its own, so records counted on the backend come from that test alone.
 */
import { expect, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';
import { ownTextsFor } from '#/l10n/own_texts';

import { BACKEND_ORIGIN, button, english, SEED, topPage } from './support/app';
import { testWithoutConsoleErrors as test } from './support/console_guard';
import {
  backendDiary,
  backToMainMenu,
  expectQuestion,
  expectResultsAfterDiary,
  medicationRows,
  nextEnabled,
  openDiaryFromMainMenu,
  questionPage,
  selectedAnswers,
  signInAndOpenDiary,
  sliderValue,
  tapAnswer,
  tapBack,
  tapNext,
  tapSlider,
  tapThermometer,
  tickRow,
} from './support/diary';
import { expectMainMenuOnTop } from './support/main_menu';

const members = SEED.diaryMembers;
const KEPT_ON_PHONE = ownTextsFor('en').answersKeptOnPhone;

test.describe('the daily diary', () => {
  test('a member of the earlier study answers every kind of question, ends on the tip page and sees the results', async ({
    page,
    request,
  }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.everyKind);
    // Collects the slider and thermometer values by question key. The same key names the page in
    // `tapNext` and the field in the stored record, which lets one loop compare them all at the
    // end.
    const answers: Record<string, unknown> = {};

    await test.step('symptom sliders', async () => {
      // An untouched slider is not an answer, so Next stays closed.
      await expect.poll(() => nextEnabled(page)).toBe(false);
      answers.rhinitis_symptoms = await tapSlider(page, 0.6);
      await tapNext(page, en, 'nose_symptoms');
      answers.nose_symptoms = await tapSlider(page, 0.4);
      await tapNext(page, en, 'eyes_symptoms');
      answers.eyes_symptoms = await tapSlider(page, 0.3);
      await tapNext(page, en, 'asthma_symptoms');
      // A touch at the far left is an answer of 0.
      answers.asthma_symptoms = await tapSlider(page, 0);
      expect(answers.asthma_symptoms).toBe(0);
      await expect.poll(() => nextEnabled(page)).toBe(true);
      await tapNext(page, en, 'asthma_short_of_breath');
    });

    await test.step('the legacy questions with their third button', async () => {
      // This member gets the asthma and sleep questions here. The other diaries in this file go
      // from `asthma_symptoms` straight to `do_you_work_today`.
      await expect(questionPage(page).getByText(en.symptomsQuestionAsthmaShortOfBreath(''))).toBeVisible();
      await tapAnswer(page, en.yes(''));
      await tapNext(page, en, 'asthma_vas_short_of_breath_symptoms');
      answers.asthma_vas_short_of_breath_symptoms = await tapSlider(page, 0.5);
      await tapNext(page, en, 'sleep_symptoms');
      answers.sleep_symptoms = await tapSlider(page, 0.7);
      await tapNext(page, en, 'sleep_disturbed_by_allergies');
      // The third button shows a question mark and is stored as UNKNOWN, which differs from
      // leaving the question out.
      await tapAnswer(page, en.emptyValue(''));
      expect(await selectedAnswers(page)).toEqual(['?']);
      await tapNext(page, en, 'sleepy_during_day_symptoms');
      await expect(questionPage(page).getByText(en.no(''), { exact: true })).toBeVisible();
      answers.sleepy_during_day_symptoms = await tapSlider(page, 0.1);
      // Below 20: the question whether the sleepiness came from the allergies is skipped.
      await tapNext(page, en, 'do_you_work_today');
    });

    await test.step('work and classes', async () => {
      // No to work skips `fit_at_work_symptoms` and asks about classes; yes to classes then asks
      // `fit_in_class_symptoms`. The medication test takes the other branch, where yes to work
      // leads through `fit_at_work_symptoms` to the medication.
      await tapAnswer(page, en.no(''));
      await tapNext(page, en, 'do_you_attend_classes');
      await tapAnswer(page, en.yes(''));
      await tapNext(page, en, 'fit_in_class_symptoms');
      answers.fit_in_class_symptoms = await tapSlider(page, 0.25);
      await tapNext(page, en, 'medication');
    });

    await test.step('medication: the asthma inhaler and immunotherapy', async () => {
      // The helper gives a row as its mark and its label, `[ ]` for unticked and `[x]` for ticked.
      // The list is polled because it may still be filling up.
      await expect.poll(() => medicationRows(page)).toEqual(['[ ] I receive immunotherapy', '[ ] Bronchelle 200', '[ ] Cetiral 10 mg']);
      await tickRow(page, 'Bronchelle 200');
      await tickRow(page, en.immunotherapy('female'));
      // Only an asthma medicine was taken: the rhinitis treatment question is skipped.
      await tapNext(page, en, 'asthma_treatment_satisfaction');
      answers.asthma_treatment_satisfaction = await tapSlider(page, 0.9);
      await tapNext(page, en, 'eq5d');
    });

    await test.step('the health thermometer', async () => {
      await expect.poll(() => nextEnabled(page)).toBe(false);
      await expect(questionPage(page).getByTestId('vas-value')).toHaveText('?');
      answers.eq5d = await tapThermometer(page, 0.5);
      // The middle of the scale should give about 50. The range leaves room for the layout, as the
      // exact value is compared with the record later.
      expect(answers.eq5d).toBeGreaterThan(40);
      expect(answers.eq5d).toBeLessThan(60);
      await tapNext(page, en, 'did_you_know');
      await expect(questionPage(page).getByText(en.dailySymptomsDoneToday(''))).toBeVisible();
      await tapNext(page, en, 'tip');
    });

    await test.step('the tip page saves the day and opens the results', async () => {
      await expect(questionPage(page).getByText(en.didYouKnow(''))).toBeVisible();
      await expect(questionPage(page).getByText(en.tip1(''))).toBeVisible();
      await expect(button(questionPage(page), en.save(''))).toBeVisible();
      // No key is passed, because what follows is the results page and not another question.
      await tapNext(page, en);
      await expectResultsAfterDiary(page, en);
    });

    // Read once, without polling: the record is expected to be stored by the time the results
    // show.
    const { records } = await backendDiary(request, members.everyKind.email);
    expect(records).toHaveLength(1);
    const [sent] = records;
    // Key and value are compared as a pair so that a failure names the question. `Number` makes
    // the comparison independent of whether the backend gives text or a number.
    for (const [key, value] of Object.entries(answers)) expect([key, Number(sent[key])]).toEqual([key, value]);
    expect(sent).toMatchObject({
      asthma_short_of_breath: 'Y',
      sleep_disturbed_by_allergies: 'UNKNOWN',
      do_you_work_today: 'N',
      do_you_attend_classes: 'Y',
      immunotherapy: 'Y',
      skipped: 'N',
    });
    // The question was skipped, so its field may be absent or null, and both count as no answer.
    expect(sent.sleepiness_by_allergies ?? null).toBeNull();
    // The ticked Bronchelle 200 is 101 and the unticked Cetiral 10 mg is 104. Only what was taken
    // may be in the record.
    expect(String(sent.medicin_ids)).toContain('101');
    expect(String(sent.medicin_ids)).not.toContain('104');
  });

  test('Back shows an earlier question as it was answered', async ({ page }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.back);
    const rhinitis = await tapSlider(page, 0.7);
    await tapNext(page, en, 'nose_symptoms');
    const nose = await tapSlider(page, 0.2);
    await tapNext(page, en, 'eyes_symptoms');
    await tapSlider(page, 0.5);
    await tapNext(page, en, 'asthma_symptoms');
    await tapSlider(page, 0.5);
    await tapNext(page, en, 'do_you_work_today');
    await tapAnswer(page, en.yes(''));

    await tapBack(page, en);
    await expectQuestion(page, 'asthma_symptoms');
    // The browser's own back has to do the same as the button on the page, so the two are mixed on
    // the way.
    await page.goBack();
    await expectQuestion(page, 'eyes_symptoms');
    await tapBack(page, en);
    await expectQuestion(page, 'nose_symptoms');
    // Compared with the value the slider returned when it was tapped, which need not be exactly 20
    // for a share of 0.2.
    expect(await sliderValue(page)).toBe(nose);
    await expect.poll(() => nextEnabled(page)).toBe(true);
    await tapBack(page, en);
    await expectQuestion(page, 'rhinitis_symptoms');
    expect(await sliderValue(page)).toBe(rhinitis);

    // Forward again: the later page is made anew from this page's record, without the later answers.
    await tapNext(page, en, 'nose_symptoms');
    // A slider at 0 together with a closed Next means unanswered. A touch at the far left also
    // shows 0, but opens Next.
    expect(await sliderValue(page)).toBe(0);
    await expect.poll(() => nextEnabled(page)).toBe(false);
  });

  test('a diary saved without the backend stays on the device and goes up with the next one', async ({ page, context, request }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.offline);
    // Ends on the tip page with nothing saved yet, so the block below hits the save itself.
    const { rhinitis: first } = await answerShortDiary(page, en, 0.8);

    await context.route(`${BACKEND_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
    await tapNext(page, en);
    await expect(topPage(page).getByRole('alert')).toHaveText(`Connection error${KEPT_ON_PHONE}`, { timeout: 15_000 });
    await expect(button(topPage(page), en.ok(''))).toBeVisible();
    // `request` does not go through the browser context, so the blocked route leaves this read
    // working.
    expect((await backendDiary(request, members.offline.email)).records).toHaveLength(0);

    await context.unroute(`${BACKEND_ORIGIN}/**`);
    await backToMainMenu(page);
    // Today has a record now: the menu leaves the diary to its button, and the diary goes on from it.
    await openDiaryFromMainMenu(page, en, 'female');
    // The first record starts the new diary although the backend has not seen it, so its answers
    // must come from the device.
    expect(await sliderValue(page)).toBe(first);
    const { rhinitis: second } = await answerShortDiary(page, en, 0.3);
    await tapNext(page, en);
    await expectResultsAfterDiary(page, en);

    const { records } = await backendDiary(request, members.offline.email);
    // The kept record goes first, then the new one. The two shares, 0.8 and 0.3, make a swap or a
    // repeat visible.
    expect(records.map((r) => Number(r.rhinitis_symptoms))).toEqual([first, second]);
    // Two different stamps show that these are two records and not one that was stored twice.
    expect(new Set(records.map((r) => r.creation_stamp)).size).toBe(2);
  });

  test('a diary saved while the backend fails leads back to the main menu and goes up, once, at its next online check', async ({
    page,
    context,
    request,
  }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.keptOffline);
    const { rhinitis: first } = await answerShortDiary(page, en, 0.7);
    await context.route(`${BACKEND_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
    await tapNext(page, en);
    // The page on top, which is now the one with the error. Its OK button leads to the main menu.
    const failure = topPage(page);
    await expect(failure.getByRole('alert')).toHaveText(`Connection error${KEPT_ON_PHONE}`, { timeout: 15_000 });
    await button(failure, en.ok('')).click();
    await expectMainMenuOnTop(page);
    expect((await backendDiary(request, members.keptOffline.email)).records).toHaveLength(0);

    await context.unroute(`${BACKEND_ORIGIN}/**`);
    // Starts to listen only after the route is open again, so the failed attempt is not counted.
    // The listener belongs to the page object and survives the reload below.
    const sentStamps: string[] = [];
    page.on('request', (sent) => {
      // Lets only uploads of diary records through, such as a POST ending in `/members/12/data`;
      // other traffic is ignored.
      if (sent.method() !== 'POST' || !/\/api\/members\/\d+\/data$/.test(new URL(sent.url()).pathname)) return;
      const body = sent.postDataJSON() as { data: { creation_stamp: string }[] };
      // One upload may carry several records, so all their stamps are added.
      sentStamps.push(...body.data.map((r) => r.creation_stamp));
    });
    // The next start's main-menu check is online: the kept record goes up without another diary.
    await page.reload();
    await expectMainMenuOnTop(page);
    // The upload runs on its own after the menu shows, hence the wait.
    await expect.poll(async () => (await backendDiary(request, members.keptOffline.email)).records.length, { timeout: 10_000 }).toBe(1);
    const [kept] = (await backendDiary(request, members.keptOffline.email)).records;
    expect(Number(kept.rhinitis_symptoms)).toBe(first);

    // A later diary sends only itself: every record went up exactly once.
    await openDiaryFromMainMenu(page, en, 'female');
    await answerShortDiary(page, en, 0.2);
    await tapNext(page, en);
    await expectResultsAfterDiary(page, en);
    const { records } = await backendDiary(request, members.keptOffline.email);
    expect(records).toHaveLength(2);
    // The comparison covers number and order. If the kept record went up again with the later
    // diary, the list would hold three stamps against two records.
    expect(sentStamps).toEqual(records.map((r) => r.creation_stamp));
  });

  test("a second diary of the same day starts from the first one's answers", async ({ page, request }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.sameDay);
    const { rhinitis: first, nose } = await answerShortDiary(page, en, 0.65);
    await tapNext(page, en);
    await expectResultsAfterDiary(page, en);

    await backToMainMenu(page);
    await openDiaryFromMainMenu(page, en, 'female');
    expect(await sliderValue(page)).toBe(first);
    // The answer taken over counts as given, so Next is open without a touch.
    await expect.poll(() => nextEnabled(page)).toBe(true);
    await tapNext(page, en, 'nose_symptoms');
    expect(await sliderValue(page)).toBe(nose);
    // Passes three pages without touching them, which works only if their answers were taken over
    // as well.
    for (const key of ['eyes_symptoms', 'asthma_symptoms', 'do_you_work_today']) await tapNext(page, en, key);
    // No is the answer that the first diary gave to `do_you_work_today`.
    expect(await selectedAnswers(page)).toEqual([en.no('')]);
    await tapNext(page, en, 'do_you_attend_classes');
    await tapNext(page, en, 'medication');
    await tapNext(page, en, 'eq5d');
    // The question mark stands for an untouched thermometer, so anything else means that the first
    // diary's value is there.
    await expect(questionPage(page).getByTestId('vas-value')).not.toHaveText('?');
    await tapNext(page, en, 'did_you_know');
    await tapNext(page, en, 'tip');
    await tapNext(page, en);
    await expectResultsAfterDiary(page, en);

    const { records } = await backendDiary(request, members.sameDay.email);
    expect(records).toHaveLength(2);
    // Nothing was changed in the second diary, so both records hold the same value. Only the
    // stamps tell them apart.
    expect(records.map((r) => Number(r.rhinitis_symptoms))).toEqual([first, first]);
    expect(records[1].creation_stamp).not.toBe(records[0].creation_stamp);
  });

  test('a medicine added from the medication question reaches the member on the backend', async ({ page, request }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.medication);
    // Each pair is the share to tap on the current slider and the question expected after it.
    for (const [share, then] of [
      [0.5, 'nose_symptoms'],
      [0.5, 'eyes_symptoms'],
      [0.5, 'asthma_symptoms'],
      [0.5, 'do_you_work_today'],
    ] as const) {
      await tapSlider(page, share);
      await tapNext(page, en, then);
    }
    await tapAnswer(page, en.yes(''));
    await tapNext(page, en, 'fit_at_work_symptoms');
    await tapSlider(page, 0.5);
    await tapNext(page, en, 'medication');
    await expect.poll(() => medicationRows(page)).toEqual(['[ ] I receive immunotherapy', '[ ] Bronchelle 200', '[ ] Cetiral 10 mg']);
    await tickRow(page, 'Cetiral 10 mg');

    await questionPage(page).getByText(en.symptomsAddMedication('')).click();
    // The category text can occur more than once on the page, so the first match is taken.
    await topPage(page).getByText(en.symptomsNasalSprays('female'), { exact: true }).first().click();
    await topPage(page).getByText('Nasoflu', { exact: true }).click();
    // Two steps back, one for the category and one for the page that lists the categories. Leaving
    // them starts the change that the progress dialog covers.
    await page.goBack();
    await page.goBack();
    // The progress dialog holds the page for the change; the system's back leaves both alone.
    await expect(page.locator('.kv-nav-overlay-progress')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('.kv-nav-overlay-progress')).toHaveCount(0, { timeout: 10_000 });
    // The back step taken during the dialog must not have moved the diary either.
    await expectQuestion(page, 'medication');
    // The rows were made anew with the added medicine: the tick on Cetiral 10 mg is kept, and
    // Nasoflu comes in unticked.
    await expect
      .poll(() => medicationRows(page))
      .toEqual(['[ ] I receive immunotherapy', '[ ] Bronchelle 200', '[x] Cetiral 10 mg', '[ ] Nasoflu']);
    const { fields } = await backendDiary(request, members.medication.email);
    // The member's own list is stored as JSON text, unlike the medicines taken in a diary record.
    // Nasoflu is the new 109; the check ignores order and additional entries.
    expect(JSON.parse(String(fields.medicin_ids))).toEqual(expect.arrayContaining([101, 104, 109]));
  });
});

/**
 * The main questions with the rhinitis slider at `share`, the nose slider at 0.2, not working and no
 * classes, nothing ticked, the thermometer in the middle; ends on the tip page. Gives the two slider values.
 */
async function answerShortDiary(page: Page, en: AppLocalizations, share: number): Promise<{ rhinitis: number; nose: number }> {
  // Needs the diary to be on its first question. It taps each slider anew, so it also works when
  // an earlier diary of the day has filled in the answers.
  const rhinitis = await tapSlider(page, share);
  await tapNext(page, en, 'nose_symptoms');
  const nose = await tapSlider(page, 0.2);
  await tapNext(page, en, 'eyes_symptoms');
  await tapSlider(page, 0.5);
  await tapNext(page, en, 'asthma_symptoms');
  await tapSlider(page, 0.5);
  await tapNext(page, en, 'do_you_work_today');
  await tapAnswer(page, en.no(''));
  await tapNext(page, en, 'do_you_attend_classes');
  await tapAnswer(page, en.no(''));
  await tapNext(page, en, 'medication');
  // With nothing ticked there is no treatment question, and the medication leads directly to the
  // thermometer.
  await tapNext(page, en, 'eq5d');
  await tapThermometer(page, 0.5);
  await tapNext(page, en, 'did_you_know');
  await tapNext(page, en, 'tip');
  return { rhinitis, nose };
}

test.describe('the daily diary with the position granted', () => {
  // The last digit of the longitude is chosen by the check below: in millionths it is 3876733.7,
  // which is stored as 3876734, while the latitude 43610761.2 becomes 43610761. So the values are
  // rounded and not cut.
  test.use({ geolocation: { latitude: 43.6107612, longitude: 3.8767337 }, permissions: ['geolocation'] });

  test('a diary that the main menu starts by itself is saved with the position, each coordinate its own', async ({ page, request }) => {
    const en = await english();
    // No record yet: the menu starts the diary through its first-use intro, not through the diary button.
    await signInAndOpenDiary(page, en, members.position);
    await answerShortDiary(page, en, 0.5);
    await tapNext(page, en);
    await expectResultsAfterDiary(page, en);
    const { records } = await backendDiary(request, members.position.email);
    // The pair is compared in the order latitude, longitude, and the two numbers differ widely, so
    // a swap or one value used twice would fail.
    expect(records.map((r) => [r.latitude, r.longitude])).toEqual([['43610761', '3876734']]);
  });
});
