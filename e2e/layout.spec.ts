/*
 * Measures the laid-out app in a real browser: whether texts are cut, glyphs missing, targets too
 * small or parts out of reach, in several locales and both orientations. The checking helpers
 * return lists of faults that must be empty, so a failure prints what is wrong; other tests
 * compare bounding boxes directly. Such measurements are mostly single readings that don't retry,
 * so a test first waits for the element or state it measures. The locale set for the browser has
 * to match the catalogue whose texts the test looks for.
 */
import { expect, test } from '@playwright/test';

import { SUPPORTED_LOCALE_NAMES } from '#/l10n/app_localizations';

import { inventedForecast } from '../devserver/routes/forecast';
import { BACKEND_ORIGIN, catalogueFor, english, logInWithEmail, SEED, topPage } from './support/app';
import { expectQuestion, questionPage, signInAndOpenDiary, tapAnswer, tapNext, tapSlider } from './support/diary';
import { openForecast } from './support/forecast';
import { cutTexts, dateLabelFaults, hitAreas, japaneseBreaksInsideWords, missingGlyphs, smallTargets } from './support/layout_checks';
import { expectMainMenu, mainMenu, menuButton, openMainMenu, sideMenuEntries } from './support/main_menu';
import { answerEq5dDimensions, markHealth, openQuestionnaire } from './support/questionnaires';
import { holdPhone, openResultsFromMenu, signInToMainMenu } from './support/results';
import { untilTakesInput } from './support/selectors';

// What only a browser's layout shows: labels that fit their cells, panels readable sideways, targets a
// finger can hit, texts in a font that has their glyphs.

test('every date label of the ten days, month and year rows fits its cell in every supported locale', async ({ page }) => {
  // Gathered over all locales and compared once at the end, so one run lists each label that
  // doesn't fit.
  const faults: string[] = [];
  // Loads the locales in groups of 13: indexes 0 to 12, then 13 to 25, and so on. The last group
  // may be shorter, since `slice` stops at the end of the list.
  for (let first = 0; first < SUPPORTED_LOCALE_NAMES.length; first += 13) {
    await page.goto(`/?harness=results_dates&locales=${SUPPORTED_LOCALE_NAMES.slice(first, first + 13).join(',')}`);
    // `all()` below takes the sections present at that moment without waiting, so the harness must
    // have said it is ready.
    await expect(page.getByText('results dates ready')).toBeVisible({ timeout: 20_000 });
    for (const section of await page.locator('section[data-locale]').all()) {
      // Prefixes each fault with its locale and orientation, as the same label may fit upright and
      // not sideways.
      const where = `${await section.getAttribute('data-locale')} ${(await section.getAttribute('data-sideways')) === 'true' ? 'sideways' : 'upright'}`;
      for (const fault of await dateLabelFaults(section.getByTestId('results-dates'))) faults.push(`${where} ${fault}`);
    }
  }
  expect(faults).toEqual([]);
});

test.describe('the forecast', () => {
  test.use({ geolocation: { latitude: 43.6107612, longitude: 3.8767337 }, permissions: ['geolocation'] });

  test('sideways: the page scrolls to each panel, whose gauge, word and every bar are whole and readable', async ({ page }) => {
    // The screen is set before the page opens, so the forecast is laid out sideways from the
    // start.
    await page.setViewportSize({ width: 844, height: 390 });
    const en = await english();
    await openForecast(page, en);
    await expect(topPage(page).locator('.kv-forecast-day').first()).toBeVisible();
    for (const name of ['pollen', 'airQuality']) {
      const panel = topPage(page).getByTestId(`forecast-panel-${name}`);
      const gauge = panel.getByTestId('forecast-gauge');
      // The row and the gauge are measured after this scroll with no further one between them, so
      // their positions can be compared.
      await gauge.scrollIntoViewIfNeeded();
      const row = await panel.locator('.kv-forecast-panel-row').boundingBox();
      const drawn = await gauge.boundingBox();
      expect(drawn!.height).toBeGreaterThanOrEqual(120);
      // The row cuts what leaves it: the gauge stands inside it.
      expect(drawn!.y).toBeGreaterThanOrEqual(row!.y - 0.5);
      // Half a pixel is left for rounding: in a row from 100 to 250 the gauge may end at 250.5 but
      // not at 251.
      expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(row!.y + row!.height + 0.5);
      const bars = await panel.getByTestId('forecast-bar').all();
      // `all()` may return an empty list, and the loop over the bars would then check nothing.
      expect(bars.length).toBeGreaterThanOrEqual(5);
      for (const bar of bars) {
        const box = await bar.boundingBox();
        expect(box!.height).toBeGreaterThanOrEqual(20);
        // A bar may not run out below the row, which would cut it.
        expect(box!.y + box!.height).toBeLessThanOrEqual(row!.y + row!.height + 0.5);
      }
      expect(await cutTexts(panel)).toEqual([]);
    }
  });

  test("every sign of the footer is drawn by a font that has it, the credit line's circled C included", async ({ page }) => {
    const en = await english();
    await openForecast(page, en);
    const footer = topPage(page).locator('.kv-forecast-footer');
    // Waits for the footer's text, since the glyph check reads what is there at that moment.
    await expect(footer).toContainText('VMS');
    expect(await missingGlyphs(footer)).toEqual([]);
    // The circled C is looked for as an image of that name, so it need not be in any font of the
    // page.
    await expect(footer.getByRole('img', { name: 'Ⓒ' })).toBeVisible();
  });
});

/** A place in France where the development backend forecasts today's air at its worst level, 7. */
function placeOfWorstAir(): { latitude: number; longitude: number } {
  // Tries a grid with steps of 0.1 degrees, about 70 by 60 points, and returns the first match. It
  // asks the same function the development backend's forecast route provides, so the page should
  // get the level found here.
  for (let latitude = 43.05; latitude < 50; latitude += 0.1) {
    for (let longitude = 1.05; longitude < 7; longitude += 0.1) {
      const aqi = inventedForecast(latitude, longitude).aqi;
      if (Object.values(aqi)[0] === 7) return { latitude, longitude };
    }
  }
  // Failing here is clearer than going on with an ordinary place, where the gauge would show
  // another word.
  throw new Error('no place with the worst air today');
}

for (const locale of ['fr-CA', 'el-GR']) {
  test.describe(`the forecast in ${locale}`, () => {
    test.use({ locale, permissions: ['geolocation'] });

    test("the air's worst level shows its whole word in the gauge", async ({ page }) => {
      // The group grants only the permission; the position is set here, before the page opens and
      // asks for it.
      await page.context().setGeolocation(placeOfWorstAir());
      const loc = await catalogueFor(locale);
      await openForecast(page, loc);
      const gauge = topPage(page).getByTestId('forecast-panel-airQuality').getByTestId('forecast-gauge');
      // This compares the text in the document, which is complete even when the gauge clips it.
      // The check for cut texts covers what is drawn.
      await expect(gauge.locator('.kv-gauge-word')).toHaveText(loc.pollutionIndexAboveExtremelyPoor(''));
      expect(await cutTexts(gauge)).toEqual([]);
    });
  });
}

test("a message on a diary question stands above the page's Back and Next row", async ({ page }) => {
  const en = await english();
  await signInAndOpenDiary(page, en, SEED.diaryMembers.bench);
  // `then` is the question expected after Next, not the one being answered: the first pass moves
  // the slider of the opening question and must arrive at 'nose_symptoms'.
  for (const then of ['nose_symptoms', 'eyes_symptoms', 'asthma_symptoms', 'do_you_work_today'] as const) {
    await tapSlider(page, 0.5);
    await tapNext(page, en, then);
  }
  await tapAnswer(page, en.no(''));
  await tapNext(page, en, 'do_you_attend_classes');
  await tapAnswer(page, en.no(''));
  await tapNext(page, en, 'medication');
  // The member's update fails: the question says so in a message.
  await page.context().route(
    (url) => url.origin === BACKEND_ORIGIN && /^\/api\/members\/\d+$/.test(url.pathname),
    (route) => route.abort('connectionrefused'),
  );
  // The failing route is already in place, so the update fails whichever of the next steps sends
  // it.
  await questionPage(page).getByText(en.symptomsAddMedication('')).click();
  await topPage(page).getByText(en.symptomsNasalSprays('female'), { exact: true }).first().click();
  await topPage(page).getByText('Nasoflu', { exact: true }).click();
  // Two steps back, one for each list opened on the way to the medicine, lead to the question
  // again.
  await page.goBack();
  await page.goBack();
  await expectQuestion(page, 'medication');
  const message = topPage(page).locator('.kv-snack-bar');
  await expect(message).toBeVisible({ timeout: 10_000 });
  const shown = await message.boundingBox();
  const buttons = await questionPage(page).locator('.kv-diary-buttons').boundingBox();
  // Both boxes are measured from the top of the screen: a message at 700 with a height of 48 ends
  // at 748, so the buttons must start at 748 or lower.
  expect(shown!.y + shown!.height).toBeLessThanOrEqual(buttons!.y);
});

for (const locale of ['es-AR', 'de-DE']) {
  test.describe(`the main menu of a member of the cats study in ${locale}`, () => {
    test.use({ locale });

    test('upright and sideways: every label whole, the logo whole and every button within reach', async ({ page }) => {
      const loc = await catalogueFor(locale);
      await logInWithEmail(page, loc, SEED.batchMembers.cats.email, SEED.batchMembers.cats.password);
      await openMainMenu(page, loc);
      // Waits until the seven tiles are there; the loop below takes its list without waiting.
      await expect(mainMenu(page).locator('ion-button.kv-menu-tile')).toHaveCount(7);
      for (const viewport of [
        { width: 412, height: 839 },
        { width: 844, height: 390 },
      ]) {
        await page.setViewportSize(viewport);
        // The layout needs a moment after the change of size, so the check is repeated until no
        // text is cut.
        await expect.poll(() => cutTexts(mainMenu(page))).toEqual([]);
        const logo = mainMenu(page).locator('.kv-main-menu-logo');
        await logo.scrollIntoViewIfNeeded();
        const drawn = await logo.boundingBox();
        expect(drawn!.y).toBeGreaterThanOrEqual(0);
        // After scrolling, the whole logo must be on the screen at once. Sideways that means
        // within 390 px, so a logo that is taller cannot pass.
        expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(viewport.height);
        for (const tile of await mainMenu(page).locator('ion-button.kv-menu-tile').all()) {
          // Each tile is scrolled to on its own: the menu may be longer than the screen as long as
          // every button can be brought fully into view.
          await tile.scrollIntoViewIfNeeded();
          const box = await tile.boundingBox();
          expect(box!.y).toBeGreaterThanOrEqual(0);
          expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
        }
      }
    });
  });
}

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the labels of the main menu and its side menu break between phrases, never inside a word, however narrow', async ({ page }) => {
    const ja = await catalogueFor('ja-JP');
    await logInWithEmail(page, ja, SEED.batchMembers.cats.email, SEED.batchMembers.cats.password);
    await openMainMenu(page, ja);
    // The call's result is not used. It comes before the labels are narrowed so that the side
    // menu's labels are among them.
    await sideMenuEntries(page);
    const labels = page.locator('.kv-menu-tile-label, .kv-side-menu-label');
    const faults: string[] = [];
    // Boxes a few words wide make every label wrap somewhere.
    for (const width of [64, 80, 112]) {
      // Sets the width on the elements themselves, each pass replacing the one before. This
      // doesn't wait for labels, so both menus must be there already.
      await labels.evaluateAll((all, px) => all.forEach((label) => ((label as HTMLElement).style.width = `${px}px`)), width);
      // The width goes into the message, because a label may break well at 112 px and badly at 64
      // px.
      for (const fault of await japaneseBreaksInsideWords(page.locator('body'))) faults.push(`${width} px: ${fault}`);
    }
    expect(faults).toEqual([]);
  });
});

test.describe('targets of at least 48 px, drawn as before', () => {
  test.use({ locale: 'en-GB' });

  test("the results' sideways legend entries", async ({ page }) => {
    const en = await catalogueFor('en-GB');
    await signInToMainMenu(page, en, SEED.resultsMember);
    await openResultsFromMenu(page, en);
    // The legend entries are looked for only after the phone is turned, as it is their sideways
    // form that is measured.
    await holdPhone(page, 'sideways');
    const entries = topPage(page).locator('.kv-results-legend-button');
    await expect(entries.first()).toBeVisible();
    expect(smallTargets(await hitAreas(entries))).toEqual([]);
  });

  test("the reminders' time buttons and the app bar's Save", async ({ page }) => {
    const en = await catalogueFor('en-GB');
    await logInWithEmail(page, en, SEED.remindersMember.email, SEED.remindersMember.password);
    await openMainMenu(page, en);
    await menuButton(page, en.reminderSetting('female')).click();
    const times = topPage(page).locator('ion-button.kv-reminder-time');
    // Waits for a time button that shows '?', a sign that the page has filled in its rows before
    // they are measured.
    await expect(times.filter({ hasText: '?' }).first()).toBeVisible();
    const save = topPage(page).locator('ion-button.kv-reminders-save');
    // The two groups are checked as one list, so a failure names the small targets of both.
    expect(smallTargets([...(await hitAreas(times)), ...(await hitAreas(save))])).toEqual([]);
  });

  test("the usability survey's circles; sideways its OK is whole within reach", async ({ page }) => {
    const en = await catalogueFor('en-GB');
    await logInWithEmail(page, en, SEED.surveyMember.email, SEED.surveyMember.password);
    await expectMainMenu(page);
    // Looked for on the whole page, not within the top page, and without any tap on the menu.
    const survey = page.locator('.kv-survey');
    await expect(survey).toBeVisible();
    const circles = survey.locator('.kv-survey-circle');
    await expect(circles).toHaveCount(9);
    expect(smallTargets(await hitAreas(circles))).toEqual([]);
    const drawn = await circles.first().boundingBox();
    // The circles are drawn at 26 px although their targets must reach 48 px: spread evenly, the
    // target goes (48 - 26) / 2 = 11 px beyond the circle on each side.
    expect([drawn!.width, drawn!.height]).toEqual([26, 26]);

    await page.setViewportSize({ width: 844, height: 390 });
    // The anchors allow blanks around the label but nothing else, so a button that merely contains
    // OK doesn't match.
    const ok = survey.locator('ion-button').filter({ hasText: /^\s*OK\s*$/ });
    await ok.scrollIntoViewIfNeeded();
    const box = await ok.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(390);
    // Being on the screen is not enough: a button squeezed flat would be within reach too, so a
    // least height is required.
    expect(box!.height).toBeGreaterThanOrEqual(36);
    expect(await cutTexts(survey)).toEqual([]);
  });
});

test.describe('targets of at least 48 px on the forecast, where the pollutants have information texts', () => {
  test.use({ locale: 'de-DE', geolocation: { latitude: 43.6107612, longitude: 3.8767337 }, permissions: ['geolocation'] });

  test("the forecast's day and information buttons", async ({ page }) => {
    const de = await catalogueFor('de-DE');
    await openForecast(page, de);
    // The information buttons must be there before the areas are read, as the reading covers only
    // what is present.
    await expect(topPage(page).locator('ion-button.kv-bar-info').first()).toBeVisible();
    const days = await hitAreas(topPage(page).locator('.kv-forecast-day ion-button'));
    const infos = await hitAreas(topPage(page).locator('ion-button.kv-bar-info'));
    // An empty list has no small targets and would pass the next check, so at least one
    // information button is required.
    expect(infos.length).toBeGreaterThan(0);
    expect(smallTargets([...days, ...infos])).toEqual([]);
    // The icon keeps its size.
    const icon = await topPage(page).locator('ion-button.kv-bar-info ion-icon').first().boundingBox();
    // Rounding accepts a drawn width such as 11.8 px and still refuses an icon enlarged along with
    // its target.
    expect(Math.round(icon!.width)).toBe(12);
  });
});

test('sideways, the EQ-5D-5L result page keeps each chart readable and scrolls to the last', async ({ page }) => {
  const en = await catalogueFor('en-GB');
  await logInWithEmail(page, en, SEED.leavingMember.email, SEED.leavingMember.password);
  await openMainMenu(page, en);
  await menuButton(page, en.goFurther('female')).click();
  await openQuestionnaire(page, 'eq5d', en.eq5d5lInstruction1(''));
  // Gives each of the five dimensions a different level, from 1 to 5, before the health mark is
  // set.
  await answerEq5dDimensions(page, en, [1, 2, 3, 4, 5]);
  await markHealth(page, 60);
  // The pattern is built from the catalogue's word and anchored, so with 'Save' it accepts ' Save
  // ' but not a longer label that contains it.
  await topPage(page)
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^\\s*${en.save('')}\\s*$`) })
    .click();
  const panels = topPage(page).locator('.kv-chart-panel');
  await expect(panels).toHaveCount(6, { timeout: 10_000 });
  await holdPhone(page, 'sideways');
  // A short pause for the charts to take their new size: the heights below are read once each and
  // not retried.
  await page.waitForTimeout(300);
  for (const panel of await panels.all()) expect((await panel.locator('svg').boundingBox())!.height).toBeGreaterThanOrEqual(60);
  // A member reaches the last chart with a swipe of the page.
  const first = await panels.first().boundingBox();
  // A wheel turn scrolls what lies under the pointer, so the pointer is first put on a chart. This
  // also shows that a chart doesn't keep the scrolling to itself.
  await page.mouse.move(first!.x + first!.width / 2, first!.y + first!.height / 2);
  await page.mouse.wheel(0, 3000);
  // Repeated because the page may still be scrolling. The last chart must be in view as a whole:
  // at 300 with a height of 100 it ends at 400 and passes, at 330 it ends at 430 and does not.
  await expect
    .poll(async () => {
      const last = await panels.last().locator('svg').boundingBox();
      return last!.y + last!.height <= 412 && last!.y >= 0;
    })
    .toBe(true);
});

test('sideways, a CARAT question whose answers lie below the fold says so until they are scrolled to', async ({ page }) => {
  const en = await catalogueFor('en-GB');
  await logInWithEmail(page, en, SEED.questionnaireMember.email, SEED.questionnaireMember.password);
  await openMainMenu(page, en);
  await menuButton(page, en.goFurther('female')).click();
  await openQuestionnaire(page, 'carat', en.caratIntro(''));
  await topPage(page)
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^\\s*${en.next('')}\\s*$`) })
    .click();
  const options = topPage(page).locator('.kv-q-option');
  await expect(options.first()).toBeVisible();
  // Turned only after the question is shown, so the hint has to appear through the change of size.
  await page.setViewportSize({ width: 844, height: 390 });
  const hint = topPage(page).getByTestId('q-more-below');
  await expect(hint).toBeVisible();
  const last = await options.last().boundingBox();
  // The top of the bottom bar is the fold: what reaches below it is hidden from the member.
  const bottom = await topPage(page).locator('.kv-q-bottom').boundingBox();
  // The last answer is below the fold: the hint is what shows it.
  expect(last!.y + last!.height).toBeGreaterThan(bottom!.y);
  // The wheel turn acts on whatever is under the pointer, so the answers must be taking input
  // before it is sent.
  await untilTakesInput(options.first());
  const first = await options.first().boundingBox();
  await page.mouse.move(first!.x + first!.width / 2, first!.y + first!.height / 2);
  await page.mouse.wheel(0, 2000);
  // The hint must leave the document, not just fade; the expectation retries while the scroll runs
  // to its end.
  await expect(hint).toHaveCount(0);
});
