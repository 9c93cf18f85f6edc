import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { catalogueFor } from './support/catalogue';
import { BACKEND_ORIGIN as BACKEND } from './support/app';
import { expectDiaryStart, expectFirstUseIntro } from './support/main_menu';
const NOTIFICATIONS_KEY = 'kestrova.notifications';

// A device in the United Kingdom: its country is offered by the wizard and the backend has its catalogue.
test.use({ locale: 'en-GB', timezoneId: 'Europe/London' });

type Fields = Record<string, unknown>;
interface BackendMember {
  readonly id: number;
  readonly fields: Fields;
  readonly batch: string | null;
  readonly has_password: boolean;
  readonly questionnaire_carat: readonly Fields[];
}
interface ScheduledEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly repetition: { readonly kind: string; readonly hour?: number; readonly minute?: number };
}

async function backendMembers(request: APIRequestContext): Promise<BackendMember[]> {
  const reply = await request.get(`${BACKEND}/dev/members`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { members: BackendMember[] }).members;
}

async function scheduledNotifications(page: Page): Promise<ScheduledEntry[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), NOTIFICATIONS_KEY);
  return text === null ? [] : (JSON.parse(text) as ScheduledEntry[]);
}

/** The enabled Ionic button whose label is exactly `label` (the last one, for the page on top). */
function button(page: Page | Locator, label: string): Locator {
  return page.locator('ion-button:not([disabled])').filter({ hasText: new RegExp(`^\\s*${escape(label)}\\s*$`) }).last();
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The top page of the navigator. */
function topPage(page: Page): Locator {
  return page.locator('[data-nav-entry].kv-nav-page').last();
}

async function tapNext(page: Page, en: AppLocalizations, gender = ''): Promise<void> {
  await button(topPage(page), en.next(gender)).click();
}

/** First screen, terms and consent, an empty study code: the study-code page is left open with `code`. */
async function throughTermsToStudyCode(page: Page, en: AppLocalizations): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(en.intro1(''))).toBeVisible();
  await button(page, en.ok('')).click();

  const arrow = page.locator('ion-button.kv-terms-arrow');
  await expect(arrow).not.toHaveAttribute('disabled', /.*/, { timeout: 15_000 });
  await arrow.click();
  const sheet = page.locator('.kv-accept-sheet');
  for (const label of [en.termsAccept1(''), en.termsAccept2(''), en.termsAccept3('')]) {
    await sheet.getByText(label).click();
  }
  await button(sheet, en.iAccept('')).click();
  await expect(page.getByText(en.registerStudyIdText(''))).toBeVisible();
}

interface WizardAnswers {
  readonly birthYear: string;
  readonly asthmaSince: string;
}

/** The wizard's profile pages of a woman in the UK with rhinitis and asthma, up to the CARAT step. */
async function profilePages(page: Page, en: AppLocalizations, answers: WizardAnswers): Promise<void> {
  await test.step('gender', async () => {
    await expect(page.getByText(en.hello('female'))).toBeVisible();
    await button(topPage(page), en.profileFemale('female')).click();
    await tapNext(page, en);
  });
  await test.step('country through the selection list', async () => {
    await expect(topPage(page).getByText(en.myCountry('female')).first()).toBeVisible();
    await button(topPage(page), en.countryGB('')).click();
    await topPage(page).getByText(en.countryGB(''), { exact: true }).last().click();
    await expect(button(topPage(page), en.countryGB(''))).toBeVisible();
    await tapNext(page, en);
  });
  await test.step('birth year through the selection list', async () => {
    await button(topPage(page), en.emptyValue('')).click();
    await topPage(page).getByText(answers.birthYear, { exact: true }).click();
    await expect(button(topPage(page), answers.birthYear)).toBeVisible();
    await tapNext(page, en);
  });
  await test.step('allergic rhinitis', async () => {
    await expect(topPage(page).getByText(en.profileMeAllergicRhinitis('female')).first()).toBeVisible();
    await button(topPage(page), en.yes('female')).click();
    await tapNext(page, en);
  });
  await test.step('asthma with its since-year', async () => {
    await expect(topPage(page).getByText(en.profileMeAsthma('female')).first()).toBeVisible();
    await button(topPage(page), en.yes('female')).click();
    await button(topPage(page), en.emptyValue('')).click();
    await topPage(page).getByText(answers.asthmaSince, { exact: true }).click();
    await expect(button(topPage(page), answers.asthmaSince)).toBeVisible();
    await tapNext(page, en);
  });
}

/** Ticks one medicine of a category, found by a quick search, and returns to the medicine page. */
async function chooseMedicine(page: Page, category: string, search: string, brand: string): Promise<void> {
  await topPage(page).getByText(category, { exact: true }).first().click();
  await topPage(page).locator('input').first().fill(search);
  await topPage(page).getByText(brand, { exact: true }).click();
  await page.goBack();
}

/** From the CARAT step through the medicines, the completion page and the reminders page (reminder on). */
async function endOfWizard(page: Page, en: AppLocalizations): Promise<void> {
  await test.step('CARAT step', async () => {
    await tapNext(page, en);
  });
  await test.step('medicine selection with a search', async () => {
    await expect(topPage(page).getByText(en.symptomsTablets('female'), { exact: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    await chooseMedicine(page, en.symptomsTablets('female'), 'CETIR', 'Histaway');
    await expect(topPage(page).getByText('Histaway')).toBeVisible();
    await chooseMedicine(page, en.symptomsAsthaMeds('female'), 'relie', 'Airlift Reliever');
    await expect(topPage(page).getByText('Airlift Reliever')).toBeVisible();
    await tapNext(page, en, 'female');
  });
  await test.step('completion page', async () => {
    await expect(page.getByText(en.afterProfileWizard1('female'))).toBeVisible();
    await tapNext(page, en, 'female');
  });
  await test.step('reminders page: activate', async () => {
    await expect(page.getByText(en.activateNotificationsInfo1(''))).toBeVisible();
    await button(topPage(page), en.activateNotifications('female')).click();
  });
  await test.step('the main menu, which starts the diary by itself through the first-use page', async () => {
    await expectFirstUseIntro(page, en);
    await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
    await button(topPage(page), en.ok('')).click();
    await expectDiaryStart(page, en);
    await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
  });
}

function expectProfile(member: BackendMember, answers: WizardAnswers): void {
  expect(member.fields).toMatchObject({
    gender: 'F',
    country: 'GB',
    birth_year: answers.birthYear,
    allergic_rhinitis: 'Y',
    asthma: 'Y',
    asthma_since: answers.asthmaSince,
    reminder: 'Y',
  });
  const medicines = JSON.parse(String(member.fields.medicin_ids)) as unknown[];
  // Histaway and Airlift Reliever of the seeded UK catalogue.
  expect(medicines.map(Number).sort()).toEqual([502, 504]);
  // The wizard's questionnaire record, uploaded once the account existed.
  expect(member.questionnaire_carat).toHaveLength(0);
}

function dailyAt(entries: readonly ScheduledEntry[]): Array<[number, number, number]> {
  return entries
    .filter((e) => e.repetition.kind === 'daily')
    .map((e): [number, number, number] => [e.id, e.repetition.hour ?? -1, e.repetition.minute ?? -1])
    .sort((a, b) => a[0] - b[0]);
}

const answers: WizardAnswers = { birthYear: '1990', asthmaSince: '2010' };

test('a new user without a study code ends with an account, the answers on the backend and a reminder at nine', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const en = await catalogueFor('en-GB');
  const before = new Set((await backendMembers(request)).map((m) => m.id));

  await test.step('first screen, terms, empty study code, skip registration', async () => {
    await throughTermsToStudyCode(page, en);
    await tapNext(page, en);
    await button(topPage(page), en.skipRegistration('')).click();
  });
  await profilePages(page, en, answers);
  await endOfWizard(page, en);

  await test.step('the backend holds one new member with the answers', async () => {
    const created = (await backendMembers(request)).filter((m) => !before.has(m.id));
    expect(created).toHaveLength(1);
    expectProfile(created[0], answers);
    expect(created[0].batch).toBeNull();
    expect(String(created[0].fields.reminder_time_1)).toMatch(/ 09:00:00$/);
  });
  await test.step('the schedule holds the daily reminder at nine', async () => {
    const entries = await scheduledNotifications(page);
    expect(dailyAt(entries)).toEqual([[1, 9, 0]]);
    expect(entries.find((e) => e.id === 1)).toMatchObject({
      title: en.reminder('female'),
      body: en.reminderSymptomsText('female'),
    });
  });
});

test('a study code whose batch has two reminder hours schedules both', async ({ page, request }) => {
  test.setTimeout(120_000);
  const en = await catalogueFor('en-GB');
  const before = new Set((await backendMembers(request)).map((m) => m.id));

  await test.step('first screen, terms, a "cats" study code with a password', async () => {
    await throughTermsToStudyCode(page, en);
    await topPage(page).getByPlaceholder(en.registerStudyId('')).fill('KST-CATS');
    await tapNext(page, en);
    const passwords = topPage(page).locator('input[type="password"]');
    await expect(passwords).toHaveCount(2);
    await passwords.nth(0).fill('cats-pass-1');
    await passwords.nth(1).fill('cats-pass-1');
    await tapNext(page, en);
  });
  await profilePages(page, en, answers);
  await endOfWizard(page, en);

  await test.step('the backend holds the study member, updated with the answers', async () => {
    const created = (await backendMembers(request)).filter((m) => !before.has(m.id));
    expect(created).toHaveLength(1);
    expectProfile(created[0], answers);
    expect(created[0]).toMatchObject({ batch: 'cats', has_password: true, fields: { study_code: 'KST-CATS' } });
    expect(String(created[0].fields.reminder_time_1)).toMatch(/ 09:00:00$/);
    expect(String(created[0].fields.reminder_time_2)).toMatch(/ 19:00:00$/);
  });
  await test.step('the schedule holds both daily reminders', async () => {
    expect(dailyAt(await scheduledNotifications(page))).toEqual([
      [1, 9, 0],
      [2, 19, 0],
    ]);
  });
});
