/*
 * Opens the forecast page under different emulated positions and compares what it shows with the
 * day computed by `expectedDay` for the same place, where 0 is today and 1 is tomorrow. One group
 * grants no location and one lies outside the covered area; both expect a message in place of the
 * forecast. The `test` used here is the console guard's, not Playwright's own.
 */
import { expect } from '@playwright/test';

import { button, english, topPage } from './support/app';
import { testWithoutConsoleErrors as test } from './support/console_guard';
import { expectedDay, expectForecastDay, forecastFailure, openForecast, type Place } from './support/forecast';
import { expectMainMenuOnTop } from './support/main_menu';

/**
 * The seven decimals matter: the first test compares them with the request, so a rounded position
 * would fail.
 */
const MONTPELLIER: Place = { latitude: 43.6107612, longitude: 3.8767337 };
/** North of the olive and cypress seasons: six pollen bars. */
const AMSTERDAM: Place = { latitude: 52.3676543, longitude: 4.9041389 };

test.describe('with the location granted', () => {
  // The emulated position reaches the page only together with the permission.
  test.use({ geolocation: MONTPELLIER, permissions: ['geolocation'] });

  test('shows the forecast of the position for today and tomorrow, asked for the position unrounded', async ({ page }) => {
    const en = await english();
    // The wait starts before the page opens and is awaited afterwards; started later, it could
    // miss the request.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/forecasts/pollen'));
    await openForecast(page, en);
    // Other fields in the request body are allowed; only the position is compared.
    expect((await asked).postDataJSON()).toMatchObject({ lat: MONTPELLIER.latitude, lon: MONTPELLIER.longitude });

    await expectForecastDay(page, en.today(''), expectedDay(en, MONTPELLIER, 0));
    await button(topPage(page), en.tomorrow('')).click();
    await expectForecastDay(page, en.tomorrow(''), expectedDay(en, MONTPELLIER, 1));
    // Going back to today shows that the switch works in both directions.
    await button(topPage(page), en.today('')).click();
    await expectForecastDay(page, en.today(''), expectedDay(en, MONTPELLIER, 0));
    // The partners and the credit line stand below the panels.
    await expect(topPage(page).locator('.kv-forecast-logo')).toHaveCount(3);
    await expect(topPage(page).getByText(en.coFinancedPollen(''))).toBeVisible();
  });
});

test.describe('further north', () => {
  test.use({ geolocation: AMSTERDAM, permissions: ['geolocation'] });

  test('shows six pollen bars where the forecast has no cypress', async ({ page }) => {
    const en = await english();
    await openForecast(page, en);
    const today = expectedDay(en, AMSTERDAM, 0);
    // Checks the expectation itself. Otherwise a place with another number of bars would still
    // agree with the page, and the case of six would go untested.
    expect(today.pollenBars).toHaveLength(6);
    await expectForecastDay(page, en.today(''), today);
    await button(topPage(page), en.tomorrow('')).click();
    await expectForecastDay(page, en.tomorrow(''), expectedDay(en, AMSTERDAM, 1));
  });
});

// Unlike the other groups, this one sets neither a position nor a permission; the denial rests on
// that.
test.describe('with the location denied', () => {
  test('says that the position was not allowed, and back leaves the page', async ({ page }) => {
    const en = await english();
    await openForecast(page, en);
    await expect(forecastFailure(page)).toHaveText(en.errorPollenGeo(''));
    await expect(topPage(page).locator('.kv-forecast-day')).toHaveCount(0);
    await topPage(page)
      .getByRole('button', { name: en.back('') })
      .click();
    await expectMainMenuOnTop(page);
  });
});

test.describe('outside the covered area', () => {
  // The position is granted here, so the page must give the message for a missing forecast and not
  // the one for a refused location.
  test.use({ geolocation: { latitude: 10.5, longitude: 3.9 }, permissions: ['geolocation'] });

  test('says that no forecast is available', async ({ page }) => {
    const en = await english();
    await openForecast(page, en);
    await expect(forecastFailure(page)).toHaveText(en.notAvailable(''));
  });
});
