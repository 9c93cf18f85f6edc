/*
 * Runs diaries for members of the Morvel, Quorra and cats studies in the browser and compares what
 * the backend stored with what was tapped. A test signs a seeded member in, answers the main
 * questions until a study question shows up, answers the study's own questions, finishes the diary
 * and then reads the member's rows through the separate `request` client. The cats study also
 * covers answers kept while the backend cannot be reached and a page for food quantities outside
 * the diary. The last test checks what the others rest on: that the seeded members are in the
 * batches they are listed under.
 */
import { expect, test } from '@playwright/test';

import { ownTextsFor } from '#/l10n/own_texts';

import { BACKEND_ORIGIN, english, logInWithEmail, SEED, topPage } from './support/app';
import {
  answerMainQuestionsUntil,
  answerPairs,
  backendBatchAnswers,
  pickDate,
  pickPlace,
  radioCodes,
  saveFoodQuantities,
  tapAnswer,
  tapRadio,
  tickOption,
  typeFoodQuantity,
} from './support/batches';
import {
  backToMainMenu,
  expectResultsAfterDiary,
  nextEnabled,
  openDiaryFromMainMenu,
  questionPage,
  signInAndOpenDiary,
  tapNext,
} from './support/diary';
import { expectMainMenu, menuButton } from './support/main_menu';

const members = SEED.batchMembers;

test.describe('the Morvel study', () => {
  test('a member answers the diary with the Morvel questions and the backend receives them with the record', async ({ page, request }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.morvel);
    // With a key the helper stops on that question and leaves it unanswered, which is why the
    // study's text can be read right after it. Without a key, as further down, it answers the rest
    // up to the results page.
    await answerMainQuestionsUntil(page, en, 'where');
    await expect(questionPage(page).getByText(en.extraBatchMorvelWhere(''))).toBeVisible();
    // An unanswered study question must hold the diary back, so this has to be read before the
    // first tap.
    expect(await nextEnabled(page)).toBe(false);
    await tapAnswer(page, en.extraBatchMorvelWhereIndoor(''));
    await tapNext(page, en, 'windows');
    await tapAnswer(page, en.extraBatchMorvelWindowsClosed(''));
    await tapNext(page, en, 'room');
    await tapAnswer(page, en.extraBatchMorvelRoomClimatized(''));
    await tapNext(page, en, 'nose_symptoms');
    await answerMainQuestionsUntil(page, en);
    await expectResultsAfterDiary(page, en);

    // Polled so that rows arriving shortly after the results page still count. The comparison is
    // of the whole list in order, so a missing, additional or swapped answer fails it.
    await expect
      .poll(async () => answerPairs((await backendBatchAnswers(request, members.morvel.email)).extraMemberData))
      .toEqual([
        ['where', 'indoor'],
        ['windows', 'closed'],
        ['room', 'climatized'],
      ]);
    // A plain read is enough now, since the poll has already seen the rows. One entry in
    // `memberData` means that the study answers came with a single diary record.
    const { extraMemberData, memberData } = await backendBatchAnswers(request, members.morvel.email);
    expect(memberData).toHaveLength(1);
    expect(extraMemberData.every((e) => e.batch_name === 'morvel')).toBe(true);
  });
});

test.describe('the Quorra study, with the position granted', () => {
  // More decimals than the study sends: the expected rows further down hold two, so 43.5506819
  // becomes 43.55 and 5.0349 becomes 5.03.
  test.use({ geolocation: { latitude: 43.5506819, longitude: 5.0349 }, permissions: ['geolocation'] });

  test('a member answers where she is, covid with a nasal swab and its date; the backend receives them with the record', async ({
    page,
    request,
  }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.quorra);
    await answerMainQuestionsUntil(page, en, 'location');
    await expect(questionPage(page).getByText(en.extraBatchQuorraLocation(''))).toBeVisible();
    // With the position granted, `current` comes first, before the areas. The test with the
    // position refused expects the same list without it.
    await expect.poll(() => radioCodes(page)).toEqual(['current', 'berre', 'marseille', 'aix_en_provence', 'other']);
    // An area without a place is no answer yet.
    await tapRadio(page, 'berre');
    await expect(questionPage(page).locator('.kv-diary-place-row')).toHaveAttribute('data-arrow', 'white');
    expect(await nextEnabled(page)).toBe(false);
    // Picking a place completes the area: the row's arrow turns from white to orange and Next
    // opens.
    await pickPlace(page, 'Istres');
    await expect(questionPage(page).locator('.kv-diary-place-row')).toHaveAttribute('data-arrow', 'orange');
    await expect.poll(() => nextEnabled(page)).toBe(true);
    // Changes the answer after a place was picked. The rows expected at the end have no
    // `location_geo_name`, so Istres must not be sent along with `current`.
    await tapRadio(page, 'current');
    await tapNext(page, en, 'covid');
    // Yes opens two follow-up pages, the diagnosis and its date. In the test with the position
    // refused, No goes straight back to the main questions.
    await tapAnswer(page, en.yes(''));
    await tapNext(page, en, 'doctors_diagnosis');
    await tickOption(page, en.extraBatchQuorraNasalSwab(''));
    await tapNext(page, en, 'date');
    await expect(questionPage(page).getByText(en.extraBatchQuorraDate(''))).toBeVisible();
    // The picked day comes back from the helper as text, so the test compares the backend's row
    // with it and needs no fixed date.
    const day = await pickDate(page);
    await tapNext(page, en);
    await answerMainQuestionsUntil(page, en);
    await expectResultsAfterDiary(page, en);

    // The ticked option is stored under its own name, `nasal_swab` with Y, and there is no row for
    // the page key `doctors_diagnosis`.
    await expect
      .poll(async () => answerPairs((await backendBatchAnswers(request, members.quorra.email)).extraMemberData))
      .toEqual([
        ['location', 'current'],
        ['location_geo_lat', '43.55'],
        ['location_geo_lon', '5.03'],
        ['covid', 'Y'],
        ['nasal_swab', 'Y'],
        ['date', day],
      ]);
  });
});

test.describe('the Quorra study, with the position refused', () => {
  // An empty list grants the page no permission, so the app cannot get a position in this group.
  test.use({ permissions: [] });

  test('the location offers the areas and "other" only, and an area with a place goes with the record', async ({ page, request }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.quorraDenied);
    await answerMainQuestionsUntil(page, en, 'location');
    await expect.poll(() => radioCodes(page)).toEqual(['berre', 'marseille', 'aix_en_provence', 'other']);
    await tapRadio(page, 'marseille');
    await pickPlace(page, 'Marseille 13005');
    await tapNext(page, en, 'covid');
    await tapAnswer(page, en.no(''));
    await tapNext(page, en);
    await answerMainQuestionsUntil(page, en);
    await expectResultsAfterDiary(page, en);
    // An area is sent with the name of the picked place, where `current` is sent with two
    // coordinates. After No there are neither swab nor date rows.
    await expect
      .poll(async () => answerPairs((await backendBatchAnswers(request, members.quorraDenied.email)).extraMemberData))
      .toEqual([
        ['location', 'marseille'],
        ['location_geo_name', 'Marseille 13005'],
        ['covid', 'N'],
      ]);
  });
});

test.describe('the cats study', () => {
  test('a member answers the diary with the cats questions and the backend receives them with the record', async ({ page, request }) => {
    const en = await english();
    await signInAndOpenDiary(page, en, members.cats);
    await answerMainQuestionsUntil(page, en, 'contact');
    // Both answers to `contact` lead to `location`: No here, Yes in the next test.
    await tapAnswer(page, en.no(''));
    await tapNext(page, en, 'location');
    expect(await radioCodes(page)).toEqual(['home', 'trip_with_cat', 'trip_without_cat']);
    await tapRadio(page, 'trip_with_cat');
    await tapNext(page, en);
    await answerMainQuestionsUntil(page, en);
    await expectResultsAfterDiary(page, en);
    await expect
      .poll(async () => answerPairs((await backendBatchAnswers(request, members.cats.email)).extraMemberData))
      .toEqual([
        ['contact', 'N'],
        ['location', 'trip_with_cat'],
      ]);
  });

  test('the answers of a diary saved without the backend go up with the next one', async ({ page, context, request }) => {
    const en = await english();
    const member = members.catsOffline;
    await signInAndOpenDiary(page, en, member);
    await answerMainQuestionsUntil(page, en, 'contact');
    await tapAnswer(page, en.yes(''));
    await tapNext(page, en, 'location');
    await tapRadio(page, 'home');
    await tapNext(page, en);
    await answerMainQuestionsUntil(page, en, 'tip');
    // Cut off only now, on the last page, because signing in and opening the diary need the
    // backend. The next tap is the one that saves.
    await context.route(`${BACKEND_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
    await tapNext(page, en);
    // The alert joins the connection error and the app's own note that the answers are kept, with
    // nothing between them.
    await expect(topPage(page).getByRole('alert')).toHaveText(`Connection error${ownTextsFor('en').answersKeptOnPhone}`, {
      timeout: 15_000,
    });
    // The route blocks the browser context only. `request` is a client of its own, so it still
    // reaches the backend and can show that nothing was stored.
    expect((await backendBatchAnswers(request, member.email)).extraMemberData).toEqual([]);

    // Must come before the second diary, whose save is expected to carry the kept answers too.
    await context.unroute(`${BACKEND_ORIGIN}/**`);
    await backToMainMenu(page);
    // The cats study has several diaries a day: the second one is a record of its own.
    await openDiaryFromMainMenu(page, en, 'female');
    await answerMainQuestionsUntil(page, en, 'contact');
    await tapAnswer(page, en.no(''));
    await tapNext(page, en, 'location');
    await tapRadio(page, 'trip_without_cat');
    await tapNext(page, en);
    await answerMainQuestionsUntil(page, en);
    await expectResultsAfterDiary(page, en);

    // Waits for both records before the answers are read once below. Reading at once could find
    // only part of them.
    await expect.poll(async () => (await backendBatchAnswers(request, member.email)).memberData.length).toBe(2);
    const { extraMemberData } = await backendBatchAnswers(request, member.email);
    // The kept diary's answers come first, then the new ones. Yes and home against No and
    // trip_without_cat make it visible which diary a row came from.
    expect(extraMemberData.map((e) => [e.question_name, e.answer, e.batch_name])).toEqual([
      ['contact', 'Y', 'cats'],
      ['location', 'home', 'cats'],
      ['contact', 'N', 'cats'],
      ['location', 'trip_without_cat', 'cats'],
    ]);
    // Each record's answers are kept with it.
    expect(new Set(extraMemberData.slice(0, 2).map((e) => e.member_data_id)).size).toBe(1);
    // Rows 0 and 1 belong to the first diary and rows 2 and 3 to the second, so comparing 0 with 2
    // shows that the two diaries were not merged into one record.
    expect(extraMemberData[0].member_data_id).not.toBe(extraMemberData[2].member_data_id);
  });

  test('the food-quantity page opens from its menu entry, saves both quantities and closes', async ({ page, request }) => {
    const en = await english();
    // Signs in without opening the diary, as this page is reached from the menu.
    await logInWithEmail(page, en, members.catsFood.email, members.catsFood.password);
    // The menu starts the diary by itself for a member without records: leave it for the menu.
    await openDiaryFromMainMenu(page, en, 'female');
    await backToMainMenu(page);
    await menuButton(page, en.extraBatchCatsStudy('female')).click();
    await expect(topPage(page).getByText(en.extraBatchCatsFoodWeight('female'))).toBeVisible();
    // The number is the position of the field on the page: field 0 ends up as
    // `food_quantity_given`, field 1 as `food_quantity_remaining`.
    await typeFoodQuantity(page, en, 0, '120');
    await typeFoodQuantity(page, en, 1, '15');
    await saveFoodQuantities(page, en, 'female');
    await expectMainMenu(page);
    // These rows are read from `extraData`; the answers given in a diary are read from
    // `extraMemberData`.
    await expect
      .poll(async () => answerPairs((await backendBatchAnswers(request, members.catsFood.email)).extraData))
      .toEqual([
        ['food_quantity_given', '120'],
        ['food_quantity_remaining', '15'],
      ]);
  });
});

test('every batch member is in the batch of her name on the backend', async ({ request }) => {
  // Goes through the seed itself, so a member added there is checked without a change here.
  for (const member of Object.values(members)) {
    expect((await backendBatchAnswers(request, member.email)).batch).toBe(member.batch);
  }
});
