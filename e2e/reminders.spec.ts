/*
 * Edits a member's reminder times and compares the rows of the settings page, the reminders
 * scheduled on the device and the backend record. The tests differ in what happens to the upload
 * after save: it succeeds, the device is offline, the connection fails, or the backend refuses the
 * change. The first three keep the new times on the device, and an unsent change goes out at the
 * next online start; a refusal restores the earlier times. All tests share one member, so each
 * picks times of its own and, where needed, reads the earlier ones first.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { BACKEND_ORIGIN, button, logInWithEmail, SEED, topPage } from './support/app';
import { catalogueFor } from './support/catalogue';
import { testWithoutConsoleErrors as test } from './support/console_guard';
import { expectMainMenu, expectMainMenuOnTop, menuButton, openMainMenu } from './support/main_menu';
import { backendMemberByEmail, scheduledReminders } from './support/members';

// A device in the United Kingdom: times read on a 24-hour clock.
test.use({ locale: 'en-GB', timezoneId: 'Europe/London' });

const EMAIL = SEED.remindersMember.email;
const G = 'female';

/**
 * Rows are found by their data-row name and not by their text, so the lookup does not depend on
 * the language.
 */
const row = (page: Page, name: string): Locator => topPage(page).locator(`.kv-reminder-row[data-row="${name}"]`);

/** Signs the member in and opens the reminder settings from the main menu. */
async function openReminders(page: Page, en: AppLocalizations): Promise<void> {
  await logInWithEmail(page, en, EMAIL, SEED.remindersMember.password);
  await openMainMenu(page, en);
  await menuButton(page, en.reminderSetting(G)).click();
  await expect(row(page, 'dailyTime1')).toBeVisible();
}

/** Sets a row's time through its time picker. */
async function pickTime(page: Page, name: string, hour: string, minute: string): Promise<void> {
  await row(page, name).locator('ion-button.kv-reminder-time').click();
  const picker = page.locator('[data-picker="time-dialog"]');
  await picker.getByLabel('Hour').fill(hour);
  await picker.getByLabel('Minute').fill(minute);
  await picker.getByText('OK').click();
  // Waits for the picker to close, since the next tap is meant for the page beneath it.
  await expect(picker).toBeHidden();
}

/** A row's time on the 24-hour clock of the device, the hour with or without its leading zero. */
const clock = (hour: number, minute: number): RegExp => new RegExp(`^0?${hour}:${String(minute).padStart(2, '0')}$`);

/**
 * Only taps the button. Callers wait for the outcome they expect: the main menu after a success or
 * offline, the settings page with a message after a failure.
 */
const save = (page: Page, en: AppLocalizations) => button(topPage(page), en.save(G)).click();

test('edited reminder times reach the backend and the schedule follows them', async ({ page, request }) => {
  const en = await catalogueFor('en-GB');
  await openReminders(page, en);
  await expect(row(page, 'dailyTime1').locator('.kv-reminder-time-label')).toHaveText(/^\d?\d:\d\d$/);

  await pickTime(page, 'dailyTime1', '07', '45');
  await expect(row(page, 'dailyTime1').locator('.kv-reminder-time-label')).toHaveText(clock(7, 45));
  await pickTime(page, 'eveningTime', '20', '10');
  // Only the switch is turned on and no time is picked, so the later checks ask for a stored value
  // and a monthly reminder but not for a certain hour.
  await row(page, 'questionnairesTime').locator('input[role="switch"]').check();
  await save(page, en);
  // The menu is back only once saving is done, so the backend and the schedule must not be read
  // before this.
  await expectMainMenuOnTop(page);

  const fields = (await backendMemberByEmail(request, EMAIL))!.fields;
  // The backend stores a date with the time. The date part is matched by its shape alone, since
  // only the time of day was chosen.
  expect(String(fields.reminder_time_1)).toMatch(/^\d{4}-\d\d-\d\d 07:45:00$/);
  expect(String(fields.reminder_meds_2)).toMatch(/ 20:10:00$/);
  expect(fields.reminder_questionnaires).not.toBeNull();
  const reminders = await scheduledReminders(page);
  // An entry is id, kind, hour and minute; id 1 belongs to dailyTime1 and id 4 to eveningTime. The
  // whole daily list is compared, so another daily reminder on this shared member would fail the
  // check.
  expect(reminders.filter(([, kind]) => kind === 'daily')).toEqual([
    [1, 'daily', 7, 45],
    [4, 'daily', 20, 10],
  ]);
  expect(reminders.filter(([, kind]) => kind === 'monthly').map(([id]) => id)).toEqual([5]);

  // Opened again, the page shows what was saved.
  await menuButton(page, en.reminderSetting(G)).click();
  await expect(row(page, 'dailyTime1').locator('.kv-reminder-time-label')).toHaveText(clock(7, 45));
  await expect(row(page, 'eveningTime').locator('.kv-reminder-time-label')).toHaveText(clock(20, 10));
});

test('offline the schedule follows at once, and the next online start hands the times to the backend', async ({
  page,
  context,
  request,
}) => {
  const en = await catalogueFor('en-GB');
  await openReminders(page, en);
  const before = (await backendMemberByEmail(request, EMAIL))!.fields;

  // Cut only after the page is open and the earlier backend values have been read for the
  // comparison below.
  await context.setOffline(true);
  await pickTime(page, 'dailyTime1', '06', '20');
  await row(page, 'morningTime').locator('input[role="switch"]').check();
  await save(page, en);
  await expectMainMenuOnTop(page);
  // Being offline counts as no error when saving: the page closes and no message appears, unlike
  // the failed upload in the next test.
  await expect(page.locator('.kv-snack-bar')).toHaveCount(0);
  const reminders = await scheduledReminders(page);
  expect(reminders.find(([id]) => id === 1)).toEqual([1, 'daily', 6, 20]);
  // Id 3 is the reminder of the morning row that was just switched on.
  expect(reminders.map(([id]) => id)).toContain(3);
  // Nothing reached the backend.
  expect((await backendMemberByEmail(request, EMAIL))!.fields.reminder_time_1).toBe(before.reminder_time_1);

  // The device keeps the new times: the page shows them again.
  await menuButton(page, en.reminderSetting(G)).click();
  await expect(row(page, 'dailyTime1').locator('.kv-reminder-time-label')).toHaveText(clock(6, 20));
  await page.goBack();
  await expectMainMenuOnTop(page);

  // Back online, the next start's check of the main menu sends the stored member.
  await context.setOffline(false);
  // Set up before the reload so that an early request is not missed. The pattern takes only a POST
  // to a single member's path, with nothing after the number.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && /^\/api\/members\/\d+$/.test(new URL(r.url()).pathname));
  await page.reload();
  await expectMainMenu(page);
  await sent;
  // The request having been sent does not mean that it has been stored, hence the polling.
  await expect.poll(async () => String((await backendMemberByEmail(request, EMAIL))!.fields.reminder_time_1)).toMatch(/ 06:20:00$/);
  expect((await backendMemberByEmail(request, EMAIL))!.fields.reminder_meds_1).not.toBeNull();
});

test('a failed upload shows its message, keeps the times on the device and is sent again at the next online check', async ({
  page,
  request,
}) => {
  const en = await catalogueFor('en-GB');
  await openReminders(page, en);
  const update = (url: URL) => url.origin === BACKEND_ORIGIN && /^\/api\/members\/\d+$/.test(url.pathname);
  // The browser stays online and only the member update breaks, which takes another path through
  // the app than setOffline does: a message appears and the page stays open.
  await page.route(update, (route) => route.abort('connectionrefused'));

  await pickTime(page, 'dailyTime1', '05', '50');
  await save(page, en);
  await expect(topPage(page).locator('.kv-snack-bar')).toHaveText('Connection error');
  await expect(row(page, 'dailyTime1').locator('.kv-reminder-time-label')).toHaveText(clock(5, 50));
  // The reminders follow the new time all the same.
  expect((await scheduledReminders(page)).find(([id]) => id === 1)).toEqual([1, 'daily', 5, 50]);
  // The request was aborted in the browser, so the new time is on the device and in the schedule
  // but not in the record.
  expect(String((await backendMemberByEmail(request, EMAIL))!.fields.reminder_time_1)).not.toMatch(/ 05:50:00$/);

  // Needs the same function that was given to route, and has to come before the reload, whose
  // check sends the kept times.
  await page.unroute(update);
  await page.goBack();
  await expectMainMenuOnTop(page);
  await page.reload();
  await expectMainMenu(page);
  await expect.poll(async () => String((await backendMemberByEmail(request, EMAIL))!.fields.reminder_time_1)).toMatch(/ 05:50:00$/);
});

test('a refused upload shows its message, keeps the earlier times on the device and sends nothing later', async ({ page, request }) => {
  const en = await catalogueFor('en-GB');
  await openReminders(page, en);
  const before = String((await backendMemberByEmail(request, EMAIL))!.fields.reminder_time_1);
  const update = (url: URL) => url.origin === BACKEND_ORIGIN && /^\/api\/members\/\d+$/.test(url.pathname);
  // The refusal comes with status 200 and an error text in the body, so the app has to look at the
  // body to notice it. The answer is made up in the browser and the real backend never sees the
  // request.
  await page.route(update, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":"The reminder times were refused."}' }),
  );

  await pickTime(page, 'dailyTime1', '04', '35');
  await save(page, en);
  await expect(topPage(page).locator('.kv-snack-bar')).toHaveText('The reminder times were refused.');
  // The open page still shows the refused time, so the user can correct it; only opening it anew
  // shows the stored one.
  await expect(row(page, 'dailyTime1').locator('.kv-reminder-time-label')).toHaveText(clock(4, 35));
  await page.unroute(update);

  // The device keeps the earlier times: the page shows them again.
  await page.goBack();
  await expectMainMenuOnTop(page);
  await menuButton(page, en.reminderSetting(G)).click();
  await expect(row(page, 'dailyTime1').locator('.kv-reminder-time-label')).not.toHaveText(clock(4, 35));
  await page.goBack();
  await expectMainMenuOnTop(page);

  // The next online check sends nothing again.
  const updates: string[] = [];
  // Listens from before the reload, so that an update sent early in the start is counted too.
  page.on('request', (r) => {
    if (r.method() === 'POST' && update(new URL(r.url()))) updates.push(r.url());
  });
  await page.reload();
  await expectMainMenu(page);
  // A request that never comes cannot be awaited, so the test gives the start's check a fixed time
  // to send something.
  await page.waitForTimeout(1500);
  expect(updates).toEqual([]);
  expect(String((await backendMemberByEmail(request, EMAIL))!.fields.reminder_time_1)).toBe(before);
});
