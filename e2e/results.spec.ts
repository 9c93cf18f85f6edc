/*
 * Browser tests that compare the results page with diaries seeded in the backend. Each test signs
 * in as a seeded member and opens the results from the main menu. The first derives its date
 * labels and bar keys from the seed list and the current date, so they move with the day of the
 * run. The others check the sideways line chart, the caution on an Irish device and the greeting
 * of a first diary.
 */
import { expect, type Page } from '@playwright/test';

import { type SeededDay, WEEK_OF_DIARIES } from '../devserver/seed/diary_history';
import { button, dialog, english, SEED, topPage } from './support/app';
import { testWithoutConsoleErrors as test } from './support/console_guard';
import { expectMainMenuOnTop } from './support/main_menu';
import { barKeys, dayKey, drawnSeries, holdPhone, openResultsFromMenu, signInToMainMenu } from './support/results';

/**
 * No time zone is set here, so the zone of the test process decides which day is written.
 */
const formatted = (date: Date, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', options).format(date);

/** The seeded days with an overall value, as the local dates they were saved on (the backend started today). */
function overallDays(now: Date): { date: Date; day: SeededDay }[] {
  // Days without an overall value draw no bar and are dropped. The Date constructor carries a day
  // below 1 into the month before: on 3 March, five days ago is day -2, which becomes 26 February,
  // or 27 February in a leap year.
  return WEEK_OF_DIARIES.filter((d) => d.rhinitis !== null).map((day) => ({
    day,
    date: new Date(now.getFullYear(), now.getMonth(), now.getDate() - day.daysAgo),
  }));
}

const label = (page: Page) => topPage(page).getByTestId('results-date-label');
const scale = (page: Page, text: string) => button(topPage(page), text);

test.describe('results of a week of diaries', () => {
  test('ten days, a month and a year of the overall symptoms; the arrows page back', async ({ page }) => {
    const en = await english();
    await signInToMainMenu(page, en, SEED.resultsMember);
    // One instant feeds the expected values of all three scales, so they agree with each other.
    const now = new Date();
    await openResultsFromMenu(page, en);
    const top = topPage(page);

    await expect(top.getByText(en.myResults(''))).toBeVisible();
    await expect(label(page)).toHaveText(formatted(now, { year: 'numeric', month: 'long', day: 'numeric' }));
    // Ten days include today, so daysAgo runs from 0 to 9 and a diary ten days old is left out.
    const week = overallDays(now).filter(({ day }) => day.daysAgo <= 9);
    // Plain sort() orders the keys as text, and toEqual also compares the order.
    await expect.poll(() => barKeys(page)).toEqual(week.map(({ day }) => dayKey(now, day.daysAgo)).sort());
    // A device in the United States never shows the caution.
    await expect(top.getByText(en.cautionThreeDaysUncontrolled(''))).toHaveCount(0);
    await expect(top.locator('.kv-results-band-legend')).toContainText(en.resultsPartlyControlled(''));

    await scale(page, en.resultsScaleMonth('')).click();
    await expect(label(page)).toHaveText(formatted(now, { year: 'numeric', month: 'short' }));
    // The month scale shows the calendar month, not the last 30 days: on 3 March a diary five days
    // old is left out.
    const month = overallDays(now).filter(({ date }) => date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear());
    // Sorted by number, because as text "10" would come before "9".
    await expect.poll(() => barKeys(page)).toEqual(month.map(({ date }) => String(date.getDate())).sort((a, b) => Number(a) - Number(b)));

    await scale(page, en.resultsScaleYear('')).click();
    await expect(label(page)).toHaveText(String(now.getFullYear()));
    // Several diaries in one month share one bar, hence the Set. getMonth() counts from 0, so
    // January becomes "1".
    const monthsOf = (year: number) =>
      [
        ...new Set(
          overallDays(now)
            .filter(({ date }) => date.getFullYear() === year)
            .map(({ date }) => String(date.getMonth() + 1)),
        ),
      ].sort((a, b) => Number(a) - Number(b));
    await expect.poll(() => barKeys(page)).toEqual(monthsOf(now.getFullYear()));
    await expect(top.getByTestId('results-dates')).toContainText('Feb');

    await top.getByTestId('results-previous').click();
    await expect(label(page)).toHaveText(String(now.getFullYear() - 1));
    // When no seeded day falls in last year, the list is empty and the chart must show no bars.
    await expect.poll(() => barKeys(page)).toEqual(monthsOf(now.getFullYear() - 1));
  });

  test('sideways: the series as lines, switched off and on by their legend entries; upright again: the bars', async ({ page }) => {
    const en = await english();
    await signInToMainMenu(page, en, SEED.resultsMember);
    await openResultsFromMenu(page, en);
    await holdPhone(page, 'sideways');
    const top = topPage(page);
    await expect(top.getByTestId('results-line-chart')).toBeVisible();
    await expect(top.getByTestId('results-share')).toHaveCount(0);
    await expect(top.getByText(en.resultDetailedOverview(''))).toHaveCount(0);
    // The order counts, since toEqual compares position by position; a series switched on again
    // has to return to its old place.
    const all = ['rhinitis', 'nose', 'eye', 'asthma', 'work', 'school'];
    await expect.poll(() => drawnSeries(page)).toEqual(all);

    const nose = top.locator('.kv-results-legend-button').filter({ hasText: en.resultsDisplayShortNoseSymptoms('') });
    await nose.click();
    await expect.poll(() => drawnSeries(page)).toEqual(all.filter((s) => s !== 'nose'));
    await expect(nose).toHaveCSS('opacity', '0.4');
    await nose.click();
    await expect.poll(() => drawnSeries(page)).toEqual(all);
    await expect(nose).toHaveCSS('opacity', '1');

    await holdPhone(page, 'upright');
    await expect(top.getByTestId('results-bar-chart')).toBeVisible();
    await expect(top.getByTestId('results-share')).toBeVisible();
  });
});

test.describe('results on an Irish device', () => {
  test.use({ locale: 'en-IE' });

  test('three days of high overall symptoms show the caution', async ({ page }) => {
    const en = await english();
    await signInToMainMenu(page, en, SEED.resultsMember);
    await openResultsFromMenu(page, en);
    // The first test signs in as the same member and expects no caution, so the device locale
    // makes the difference.
    await expect(topPage(page).getByText(en.cautionThreeDaysUncontrolled(''))).toBeVisible();
  });
});

test('the first diary is greeted once', async ({ page }) => {
  const en = await english();
  await signInToMainMenu(page, en, SEED.firstDiaryMember);
  await openResultsFromMenu(page, en);
  await expect(dialog(page)).toContainText(en.resultsFirstTimeTitle(''));
  await expect(dialog(page)).toContainText(en.resultsFirstTimeMsg(''));
  await button(dialog(page), en.ok('')).click();
  await expect(page.locator('.kv-nav-overlay-dialog')).toHaveCount(0);
  // Polled until the single bar is drawn.
  await expect.poll(() => barKeys(page)).toHaveLength(1);

  await topPage(page).getByTestId('results-back').click();
  await expectMainMenuOnTop(page);
  await openResultsFromMenu(page, en);
  await expect.poll(() => barKeys(page)).toHaveLength(1);
  // Checked after the bar has been drawn, because a count of 0 would also pass while the page is
  // still opening.
  await expect(page.locator('.kv-nav-overlay-dialog')).toHaveCount(0);
});
