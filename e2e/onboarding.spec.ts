/*
 * Takes a new user from the first screen to the main menu twice, once without a study code and
 * once with one, then checks the new member on the backend and the notification schedule in local
 * storage. Both runs give the same answers from `answersOf` and `medicinesOf`, and `expectProfile`
 * holds the backend's form of them, so a change to one needs a change to the other. The watch for
 * new members starts before the app is opened and is read after the wizard.
 */
import { expect, type Page, test } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import {
  type BackendMember,
  catalogueFor,
  checkStudyCode,
  endOfWizard,
  type MedicineChoice,
  openStudyCode,
  profilePages,
  SEED,
  setStudyPassword,
  skipRegistration,
  watchNewMembers,
  type WizardAnswers,
} from './support/app';
import { caratAnswersOf, WIZARD_CARAT_ROWS } from './support/questionnaires';

const NOTIFICATIONS_KEY = 'kestrova.notifications';

// A device in the United Kingdom: its country is offered by the wizard and the backend has its catalogue.
test.use({ locale: 'en-GB', timezoneId: 'Europe/London' });

interface ScheduledEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /**
   * Hour and minute are optional, so code that reads them has to cope with their absence, as
   * `dailyAt` does.
   */
  readonly repetition: { readonly kind: string; readonly hour?: number; readonly minute?: number };
}

async function scheduledNotifications(page: Page): Promise<ScheduledEntry[]> {
  // The key is passed as an argument because the function runs in the browser, where this module's
  // constants don't exist. A missing key reads as an empty schedule, so the test fails on the
  // comparison and not on parsing.
  const text = await page.evaluate((key) => localStorage.getItem(key), NOTIFICATIONS_KEY);
  return text === null ? [] : (JSON.parse(text) as ScheduledEntry[]);
}

/** A woman in the UK with rhinitis and asthma. */
const answersOf = (en: AppLocalizations): WizardAnswers => ({
  gender: 'female',
  country: en.countryGB(''),
  birthYear: '1990',
  asthmaSince: '2010',
});

/** Histaway and Airlift Reliever of the seeded UK catalogue, found by a quick search. */
const medicinesOf = (en: AppLocalizations): MedicineChoice[] => [
  { category: en.symptomsTablets('female'), search: 'CETIR', brand: 'Histaway' },
  { category: en.symptomsAsthaMeds('female'), search: 'relie', brand: 'Airlift Reliever' },
];

/** The wizard from the gender question to the main menu, as `answersOf` and `medicinesOf` say. */
async function throughWizard(page: Page, en: AppLocalizations): Promise<void> {
  await profilePages(page, en, answersOf(en));
  await endOfWizard(page, en, 'female', medicinesOf(en));
}

function expectProfile(member: BackendMember, answers: WizardAnswers): void {
  // The backend holds codes where the wizard was given words: `female` becomes `F` and the
  // country's name becomes `GB`. `toMatchObject` ignores further fields, so only those listed are
  // fixed here.
  expect(member.fields).toMatchObject({
    gender: 'F',
    country: 'GB',
    birth_year: answers.birthYear,
    allergic_rhinitis: 'Y',
    asthma: 'Y',
    asthma_since: answers.asthmaSince,
    reminder: 'Y',
  });
  // The ids arrive as JSON text and are made numbers before comparing. `sort` without a comparator
  // orders them as text, which suits ids of equal length such as 502 and 504; 1000 would come
  // before 502.
  const medicines = JSON.parse(String(member.fields.medicin_ids)) as unknown[];
  // Histaway and Airlift Reliever of the seeded UK catalogue.
  expect(medicines.map(Number).sort()).toEqual([502, 504]);
  // The wizard's questionnaire record, uploaded once the account existed.
  expect(member.questionnaire_carat).toHaveLength(1);
  expect(member.questionnaire_carat[0]).toMatchObject(caratAnswersOf(WIZARD_CARAT_ROWS));
}

/**
 * Reduces the schedule to id, hour and minute, ordered by id so that the stored order doesn't
 * matter. A missing hour or minute becomes -1, which no real time can match. A daily entry with id
 * 1 at nine gives `[1, 9, 0]`.
 */
function dailyAt(entries: readonly ScheduledEntry[]): Array<[number, number, number]> {
  return entries
    .filter((e) => e.repetition.kind === 'daily')
    .map((e): [number, number, number] => [e.id, e.repetition.hour ?? -1, e.repetition.minute ?? -1])
    .sort((a, b) => a[0] - b[0]);
}

test('a new user without a study code ends with an account, the answers on the backend and a reminder at nine', async ({
  page,
  request,
}) => {
  // The whole wizard runs inside one test, so the limit is raised to two minutes.
  test.setTimeout(120_000);
  const en = await catalogueFor('en-GB');
  const newMembers = await watchNewMembers(request);

  await test.step('first screen, terms, empty study code, skip registration', async () => {
    await openStudyCode(page, en);
    await skipRegistration(page, en);
  });
  await throughWizard(page, en);

  await test.step('the backend holds one new member with the answers', async () => {
    const created = await newMembers();
    // Exactly one, so an account created twice fails here, and `created[0]` below is sure to
    // exist.
    expect(created).toHaveLength(1);
    expectProfile(created[0], answersOf(en));
    expect(created[0].batch).toBeNull();
    // Anchored at the end only: the time must be nine sharp, while whatever stands before the
    // space is left open.
    expect(String(created[0].fields.reminder_time_1)).toMatch(/ 09:00:00$/);
  });
  await test.step('the schedule holds the daily reminder at nine', async () => {
    const entries = await scheduledNotifications(page);
    // The full list is compared, so a second daily reminder would fail. Entries of other kinds are
    // left out by `dailyAt`.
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
  const newMembers = await watchNewMembers(request);

  await test.step('first screen, terms, a "cats" study code with a password', async () => {
    await openStudyCode(page, en);
    await checkStudyCode(page, en, SEED.batchCodes.cats);
    // The password is set before the wizard starts, and `has_password` on the backend is checked
    // for it below.
    await setStudyPassword(page, en, 'cats-pass-1');
  });
  await throughWizard(page, en);

  await test.step('the backend holds the study member, updated with the answers', async () => {
    const created = await newMembers();
    // Still one member: the wizard's answers must land on the study member and not create a second
    // one beside it.
    expect(created).toHaveLength(1);
    expectProfile(created[0], answersOf(en));
    expect(created[0]).toMatchObject({ batch: 'cats', has_password: true, fields: { study_code: 'KST-CATS' } });
    expect(String(created[0].fields.reminder_time_1)).toMatch(/ 09:00:00$/);
    expect(String(created[0].fields.reminder_time_2)).toMatch(/ 19:00:00$/);
  });
  await test.step('the schedule holds both daily reminders', async () => {
    // The ids follow the numbered backend fields: `reminder_time_1` at nine is entry 1 and
    // `reminder_time_2` at 19 is entry 2.
    expect(dailyAt(await scheduledNotifications(page))).toEqual([
      [1, 9, 0],
      [2, 19, 0],
    ]);
  });
});
