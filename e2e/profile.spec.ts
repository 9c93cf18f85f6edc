/*
 * Drives the profile pages as signed-in members and compares an edit in several places: the row on
 * the profile overview, the record on the backend and, for the offline edit, the profile after a
 * restart. Control runs from sign-in through the main menu to the overview, into a list or editor,
 * and back again. Edits are sent when the main menu is back on top, so the backend is read only
 * after backToMainMenu. The tests change the stored record, and for that reason each one signs in
 * with a seeded member of its own.
 */
import { expect, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { dialog, english, logInWithEmail, SEED, topPage } from './support/app';
import { testWithoutConsoleErrors as test } from './support/console_guard';
import { expectMainMenu, expectMainMenuOnTop, menuButton, openMainMenu } from './support/main_menu';
import {
  chooseInProfileList,
  editInProfile,
  expectBackendFields,
  expectPageTitle,
  expectProfileValue,
  pressBackArrow,
  profileRow,
  selectionEntry,
  tapChecks,
} from './support/profile';

// Members in France, women, born in 1980, with rhinitis and without asthma, one French medicine of each
// group chosen (an asthma medicine, "Bronchelle 200", and an oral one, "Cetiral 10 mg").

/** Signs the member in and opens the profile from the main menu's button. */
async function openProfile(page: Page, loc: AppLocalizations, member: { email: string; password: string }): Promise<void> {
  // The order is fixed: the menu button can be tapped only after the sign-in has gone through and
  // the main menu is open.
  await logInWithEmail(page, loc, member.email, member.password);
  await openMainMenu(page, loc);
  // The members used here are women, so the button is found by the female form of its text, while
  // the page title is looked up with an empty gender.
  await menuButton(page, loc.myProfile('female')).click();
  await expectPageTitle(page, loc.myProfile(''));
}

/** From the overview back to the main menu, which then sends a changed member. */
async function backToMainMenu(page: Page): Promise<void> {
  // One arrow press is enough only from the overview; from inside a list or editor the press would
  // land on the overview and the wait for the main menu would fail.
  await pressBackArrow(page);
  await expectMainMenuOnTop(page);
}

/** The first day of this month, as the date dialog names its day buttons in American English. */
function firstOfThisMonth(): { label: string; code: string } {
  const now = new Date();
  // Built from local year and month, so no time zone shift can move it into the previous month.
  // The first day exists in every month and is never in the future.
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  // getMonth() counts from 0: in March it gives 2, so 2 + 1 padded to two places is "03" and the
  // code ends in "-03-01".
  const month = String(first.getMonth() + 1).padStart(2, '0');
  return {
    label: new Intl.DateTimeFormat('en-US', { dateStyle: 'full' }).format(first),
    code: `${first.getFullYear()}-${month}-01`,
  };
}

test.describe('the profile', () => {
  test('every answer changed in its list or editor shows on the overview and reaches the backend from the main menu', async ({
    page,
    request,
  }) => {
    const en = await english();
    // The test leaves this member changed (born 1985, no oral medicine), so the starting values
    // below hold only for a freshly seeded member.
    const member = SEED.profileEditorsMember;
    await openProfile(page, en, member);
    // These three values are the baseline. The later checks for 1985 and for a count of 0 prove an
    // edit only because the overview showed 1980 and 1 before it.
    await expectProfileValue(page, en.profileMeBirthYear('female'), '1980');
    await expectProfileValue(page, en.profileMedsRhinitis('female'), '1');
    await expectProfileValue(page, en.profileMedsAsthma('female'), '1');

    await test.step('the selection lists', async () => {
      await chooseInProfileList(page, en, en.profileMeBirthYear('female'), '1985');
      await chooseInProfileList(page, en, en.profileMeAllergicRhinitis('female'), en.iDontKnow('female'));
      // Several symptoms can be chosen, so the list stays open between the two taps and is left
      // with the back arrow. The two ticks give the count of 2 on the overview.
      await profileRow(page, en.profileSymptomsMine('female')).click();
      await selectionEntry(page, en.symptomSneezing('female')).click();
      await selectionEntry(page, en.symptomRedEyes('female')).click();
      await pressBackArrow(page);
      await profileRow(page, en.profileSymptomsAffect('female')).click();
      await selectionEntry(page, en.symptomsAffectSleep('female')).click();
      await pressBackArrow(page);
      await chooseInProfileList(page, en, en.doYouSmoke('female'), en.yes(''));
      await chooseInProfileList(page, en, en.howMuchDoYouSmoke('female'), en.smokeDaily(''));
      await chooseInProfileList(page, en, en.smokedInPast('female'), en.no(''));
      await chooseInProfileList(page, en, en.passiveSmoking('female'), en.iDontKnow(''));
    });

    await test.step('the editors', async () => {
      // The year row is tapped from within the asthma editor. A single back arrow follows the
      // choice of 2012, so the steps count on the year list closing by itself.
      await profileRow(page, en.profileMeAsthma('female')).click();
      await tapChecks(page, en.yes('female'));
      await profileRow(page, en.profileMeAsthmaSince('female')).click();
      await selectionEntry(page, '2012').click();
      await pressBackArrow(page);
      // One row fills two backend fields: the yes arrives as allergies_diagnosed "Y", and the
      // second tap as allergies_diagnosed_type "ige".
      await editInProfile(page, en, en.profileAllergiesDiagnosed('female'), en.yes('female'), en.profileAllergiesIge('female'));
      await editInProfile(
        page,
        en,
        en.profileAllergyTypes('female'),
        en.profileAllergyCat('female'),
        en.profileAllergyPollen('female'),
        en.profileAllergyPollenGrass('female'),
      );
      // Both counts reach the backend as "5": the "5 or more" choice is stored as the bare number.
      // Together they make the overview show the persistent form instead of a number.
      await editInProfile(page, en, en.profileMedsMyRhinitisIs('female'), '5', en.xOrMore('female', 5));

      const day = firstOfThisMonth();
      await profileRow(page, en.immunotherapy('female')).click();
      await tapChecks(page, en.yes(''));
      await profileRow(page, en.immunotherapyStartDate('female')).click();
      // The day button is matched by its complete English date, weekday included, which is why
      // firstOfThisMonth formats the label with the full date style.
      await dialog(page).getByLabel(day.label, { exact: true }).click();
      await dialog(page).getByText('OK', { exact: true }).click();
      // The dialog has to be gone before the next taps, which are meant for the editor beneath it.
      await expect(dialog(page)).toHaveCount(0);
      // The product name is stored as a JSON list inside a string, hence the expected
      // '["Staloral"]' on the backend.
      await tapChecks(page, en.immunotherapyAllergyBirch('female'), en.immunotherapyTreatmentDrops('female'), 'Staloral');
      await pressBackArrow(page);
      await expectPageTitle(page, en.myProfile(''));

      // The oral medicine unticked in the allergy medicines.
      await profileRow(page, en.profileMedsRhinitis('female')).click();
      // A click toggles the box, so it unticks the medicine only because the member starts with it
      // chosen, as the count of 1 at the top of the test confirmed.
      await topPage(page).locator('label', { hasText: 'Cetiral 10 mg' }).locator('input').click();
      await pressBackArrow(page);
      await expectPageTitle(page, en.myProfile(''));
    });

    await test.step('the overview shows every answer', async () => {
      // The counts follow from the taps above: cat, pollen and grass make 3 allergy types,
      // sneezing and red eyes 2 symptoms, sleep 1 effect. The rhinitis medicines drop from 1 to 0
      // and the asthma medicine stays at 1.
      const shown: Array<[string, string]> = [
        [en.profileMeBirthYear('female'), '1985'],
        [en.profileMeAllergicRhinitis('female'), en.iDontKnow('')],
        [en.profileMeAsthma('female'), en.yes('')],
        [en.profileAllergiesDiagnosed('female'), en.yes('')],
        [en.profileAllergyTypes('female'), '3'],
        [en.profileSymptomsMine('female'), '2'],
        [en.profileSymptomsAffect('female'), '1'],
        [en.profileMedsRhinitis('female'), '0'],
        [en.profileMedsAsthma('female'), '1'],
        [en.immunotherapy('female'), en.yes('')],
        [en.profileMedsMyRhinitisIs('female'), en.persistent('')],
        [en.doYouSmoke('female'), en.yes('')],
        [en.howMuchDoYouSmoke('female'), en.smokeDaily('')],
        [en.smokedInPast('female'), en.no('')],
        [en.passiveSmoking('female'), en.iDontKnow('')],
      ];
      for (const [label, value] of shown) await expectProfileValue(page, label, value);
    });

    await backToMainMenu(page);
    // The expected values are strings, numbers included. "Don't know" is stored as "UNKNOWN", and
    // symptoms that were not tapped are "N". Only the asthma medicine is left in medicin_ids.
    await expectBackendFields(request, member.email, {
      birth_year: '1985',
      allergic_rhinitis: 'UNKNOWN',
      symptom_sneezing: 'Y',
      symptom_red_eyes: 'Y',
      symptom_runny_nose: 'N',
      symptoms_affect_sleep: 'Y',
      symptoms_affect_work: 'N',
      do_you_smoke: 'Y',
      how_much_do_you_smoke: 'daily',
      smoked_in_past: 'N',
      passive_smoking: 'UNKNOWN',
      asthma: 'Y',
      asthma_since: '2012',
      allergies_diagnosed: 'Y',
      allergies_diagnosed_type: 'ige',
      allergy_cat: 'Y',
      allergy_pollen: 'Y',
      allergy_pollen_grass: 'Y',
      symptoms_days_count: '5',
      symptoms_weeks_count: '5',
      immunotherapy: 'Y',
      immunotherapy_start: firstOfThisMonth().code,
      immunotherapy_allergy_birch: 'Y',
      immunotherapy_treatment_drops: 'Y',
      immunotherapy_drops: '["Staloral"]',
      medicin_ids: '[101]',
    });
  });

  test("a new country's medicine catalogue is downloaded once the member is back in the main menu", async ({ page, request }) => {
    const en = await english();
    const member = SEED.profileCountryMember;
    await openProfile(page, en, member);
    await chooseInProfileList(page, en, en.myCountry('female'), en.countryDE(''));
    // Until the overview closes, the French catalogue still counts the chosen medicines.
    await expectProfileValue(page, en.profileMedsRhinitis('female'), '1');

    // The wait is set up before the step that causes the download; a request sent while going back
    // would otherwise be missed and the await below would time out.
    const download = page.waitForRequest((r) => r.url().includes('/api/medicins/countries/DE'));
    await backToMainMenu(page);
    await download;
    await expectBackendFields(request, member.email, { country: 'DE' });

    await menuButton(page, en.myProfile('female')).click();
    await expectProfileValue(page, en.myCountry('female'), en.countryDE(''));
    // The count covers chosen medicines found in the current catalogue. The member's French
    // medicine is not in the German one, so 1 becomes 0.
    await expectProfileValue(page, en.profileMedsRhinitis('female'), '0');
    await profileRow(page, en.profileMedsRhinitis('female')).click();
    await topPage(page).getByText(en.symptomsTablets('female'), { exact: true }).click();
    // Seeing a German medicine first proves that the list has loaded; the absence of the French
    // one would otherwise also hold on a page that is still empty.
    await expect(topPage(page).getByText('Cetizan', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('Cetiral 10 mg', { exact: true })).toHaveCount(0);
  });

  test('an edit made offline reaches the backend at the next main menu online', async ({ page, context, request }) => {
    const en = await english();
    const member = SEED.profileOfflineMember;
    await openProfile(page, en, member);
    // The connection is cut only now, because sign-in and opening the profile need the backend.
    await context.setOffline(true);
    await chooseInProfileList(page, en, en.profileMeBirthYear('female'), '1977');
    await expectProfileValue(page, en.profileMeBirthYear('female'), '1977');
    await backToMainMenu(page);
    // The upload failed: the backend has the member as before.
    await expect(page.getByRole('status')).toBeVisible();
    // The request fixture has its own connection outside the browser context, so the backend can
    // still be read while the page is offline.
    await expectBackendFields(request, member.email, { birth_year: '1980' });

    // The connection must be back before the reload: the page has to load again, and the new
    // start's main menu is what sends the stored change.
    await context.setOffline(false);
    await page.reload();
    await expectMainMenu(page);
    await expectBackendFields(request, member.email, { birth_year: '1977' });
    // A restart shows the stored change.
    await openMainMenu(page, en);
    await menuButton(page, en.myProfile('female')).click();
    await expectProfileValue(page, en.profileMeBirthYear('female'), '1977');
  });
});
