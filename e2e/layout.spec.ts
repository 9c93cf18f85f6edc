import { expect, test } from '@playwright/test';
import { SUPPORTED_LOCALE_NAMES } from '../src/l10n/app_localizations';
import { dateLabelFaults } from './support/layout_checks';

// What only a browser's layout shows: labels that fit their cells, panels readable sideways, targets a
// finger can hit, texts in a font that has their glyphs.

test('every date label of the ten days, month and year rows fits its cell in every supported locale', async ({ page }) => {
  const faults: string[] = [];
  for (let first = 0; first < SUPPORTED_LOCALE_NAMES.length; first += 13) {
    await page.goto(`/?harness=results_dates&locales=${SUPPORTED_LOCALE_NAMES.slice(first, first + 13).join(',')}`);
    await expect(page.getByText('results dates ready')).toBeVisible({ timeout: 20_000 });
    for (const section of await page.locator('section[data-locale]').all()) {
      const where = `${await section.getAttribute('data-locale')} ${(await section.getAttribute('data-sideways')) === 'true' ? 'sideways' : 'upright'}`;
      for (const fault of await dateLabelFaults(section.getByTestId('results-dates'))) faults.push(`${where} ${fault}`);
    }
  }
  expect(faults).toEqual([]);
});
