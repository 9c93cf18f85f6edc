import { expect, type Page, test } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { expectDiaryStart, expectFirstUseIntro } from './main_menu';
import { answerCarat, WIZARD_CARAT_ROWS } from './questionnaires';
import { button, expectEnabled, topPage } from './selectors';

// The profile wizard, a page a function, and its end: medicines, completion, reminders, main menu.

/** The gender whose forms the wizard's texts take once it is answered. */
export type Gender = 'female' | 'male';

/** Presses Next on the page on top. */
export async function tapNext(page: Page, loc: AppLocalizations, gender = ''): Promise<void> {
  await button(topPage(page), loc.next(gender)).click();
}

/** The wizard's first page, the gender question. */
export async function expectWizardStart(page: Page, loc: AppLocalizations): Promise<void> {
  await expect(button(topPage(page), loc.profileMale(''))).toBeVisible({ timeout: 10_000 });
}

/** Where a wizard page shows its chosen value (country, year), as a button that opens the selection list. */
const choice = (page: Page) => topPage(page).locator('.kv-wizard-choice');

export async function answerGender(page: Page, loc: AppLocalizations, gender: Gender): Promise<void> {
  await expect(page.getByText(loc.hello(gender))).toBeVisible();
  await button(topPage(page), gender === 'female' ? loc.profileFemale(gender) : loc.profileMale(gender)).click();
  await tapNext(page, loc);
}

/** The country page with the device's country already chosen. */
export async function keepCountry(page: Page, loc: AppLocalizations, gender: Gender): Promise<void> {
  await expect(topPage(page).getByText(loc.myCountry(gender)).first()).toBeVisible();
  await tapNext(page, loc);
}

/** The country page: `country` (its name as shown) through the selection list. */
export async function chooseCountry(page: Page, loc: AppLocalizations, gender: Gender, country: string): Promise<void> {
  await expect(topPage(page).getByText(loc.myCountry(gender)).first()).toBeVisible();
  await button(choice(page), country).click();
  await topPage(page).getByText(country, { exact: true }).last().click();
  await expect(button(choice(page), country)).toBeVisible();
  await tapNext(page, loc);
}

/** Picks `year` from the list that the page's still empty year button opens, once that button is on. */
async function pickYear(page: Page, loc: AppLocalizations, year: string): Promise<void> {
  const empty = button(choice(page), loc.emptyValue(''));
  await expectEnabled(empty);
  await empty.click();
  await topPage(page).getByText(year, { exact: true }).click();
  await expect(button(choice(page), year)).toBeVisible();
}

export async function chooseBirthYear(page: Page, loc: AppLocalizations, year: string): Promise<void> {
  await pickYear(page, loc, year);
  await tapNext(page, loc);
}

export async function answerAllergicRhinitis(page: Page, loc: AppLocalizations, gender: Gender): Promise<void> {
  await expect(topPage(page).getByText(loc.profileMeAllergicRhinitis(gender)).first()).toBeVisible();
  await button(topPage(page), loc.yes(gender)).click();
  await tapNext(page, loc);
}

/** The asthma page: yes, since `since`. */
export async function answerAsthma(page: Page, loc: AppLocalizations, gender: Gender, since: string): Promise<void> {
  await expect(topPage(page).getByText(loc.profileMeAsthma(gender)).first()).toBeVisible();
  await button(topPage(page), loc.yes(gender)).click();
  await pickYear(page, loc, since);
  await tapNext(page, loc);
}

/** A profile with allergic rhinitis and asthma. */
export interface WizardAnswers {
  readonly gender: Gender;
  /** The country's name as the list shows it. */
  readonly country: string;
  readonly birthYear: string;
  readonly asthmaSince: string;
}

/** The wizard's profile pages from the gender question up to the CARAT step, each a step of the test. */
export async function profilePages(page: Page, loc: AppLocalizations, answers: WizardAnswers): Promise<void> {
  const { gender } = answers;
  await test.step('gender', () => answerGender(page, loc, gender));
  await test.step('country through the selection list', () => chooseCountry(page, loc, gender, answers.country));
  await test.step('birth year through the selection list', () => chooseBirthYear(page, loc, answers.birthYear));
  await test.step('allergic rhinitis', () => answerAllergicRhinitis(page, loc, gender));
  await test.step('asthma with its since-year', () => answerAsthma(page, loc, gender, answers.asthmaSince));
}

/** One medicine to tick: its category's label, what to type into the quick search, the brand to tick. */
export interface MedicineChoice {
  readonly category: string;
  readonly search: string;
  readonly brand: string;
}

/** Ticks one medicine of a category, found by a quick search, and returns to the medicine page. */
export async function chooseMedicine(page: Page, choice: MedicineChoice): Promise<void> {
  await topPage(page).getByText(choice.category, { exact: true }).first().click();
  await topPage(page).locator('input').first().fill(choice.search);
  await topPage(page).getByText(choice.brand, { exact: true }).click();
  await page.goBack();
  await expect(topPage(page).getByText(choice.brand)).toBeVisible();
}

/**
 * From the CARAT questionnaire (answered as `WIZARD_CARAT_ROWS` says) through the medicines (`medicines`
 * ticked), the completion page and the reminders page (reminder on) to the main menu, each a step of the test.
 */
export async function endOfWizard(page: Page, loc: AppLocalizations, gender: Gender, medicines: readonly MedicineChoice[]): Promise<void> {
  await test.step('CARAT in the wizard: its intro, then thirteen items that go on by themselves but the first', async () => {
    await expect(topPage(page).getByText(loc.caratIntro(''))).toBeVisible();
    await answerCarat(page, loc, WIZARD_CARAT_ROWS, { wizard: true });
  });
  await test.step('medicine selection with a search', async () => {
    await expect(topPage(page).getByText(loc.symptomsTablets(gender), { exact: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    for (const choice of medicines) await chooseMedicine(page, choice);
    await tapNext(page, loc, gender);
  });
  await test.step('completion page', async () => {
    await expect(page.getByText(loc.afterProfileWizard1(gender))).toBeVisible();
    await tapNext(page, loc, gender);
  });
  await test.step('reminders page: activate', async () => {
    await expect(page.getByText(loc.activateNotificationsInfo1(''))).toBeVisible();
    await button(topPage(page), loc.activateNotifications(gender)).click();
  });
  await test.step('the main menu, which starts the diary by itself through the first-use page', async () => {
    await expectFirstUseIntro(page, loc);
    await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
    await button(topPage(page), loc.ok('')).click();
    await expectDiaryStart(page, loc);
    await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
  });
}
