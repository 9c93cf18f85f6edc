/*
 * Logs a seeded member in once for each pair of locale and orientation, ten in all, and walks the
 * pages of the main menu. What is found cut or run together goes into one array handed down
 * through the helpers, and it is compared with an empty list only at the end, so one run reports
 * all the screens it reached. A page that never arrives still stops the walk at once. `visit`
 * expects the main menu on top and leaves the page open, so `back` has to follow before the next
 * visit.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { button, catalogueFor, logInWithEmail, SEED, topPage } from './support/app';
import { testWithoutConsoleErrors as test } from './support/console_guard';
import { expectQuestion } from './support/diary';
import { cutTexts, dateLabelFaults } from './support/layout_checks';
import { expectMainMenuOnTop, mainMenu, menuButton } from './support/main_menu';

// The whole app in the languages and at the sizes its members use: nothing cut, no date labels run together,
// no console error.

const LOCALES = ['en-GB', 'de-DE', 'es-AR', 'pt-BR', 'ja-JP'] as const;
const ORIENTATIONS = {
  upright: { width: 412, height: 839 },
  sideways: { width: 844, height: 390 },
} as const;

const MONTPELLIER = { latitude: 43.6107612, longitude: 3.8767337 };
const G = 'female';

/** What the walk found cut, by the screen it was on. */
type Findings = string[];

/**
 * Collects instead of asserting, so a cut on one screen doesn't hide those on later ones. The
 * prefix tells them apart in the failure, as in `profile app bar: ...`.
 */
async function expectNothingCut(findings: Findings, where: string, scope: Locator): Promise<void> {
  for (const cut of await cutTexts(scope)) findings.push(`${where}: ${cut}`);
}

const appBar = (page: Page): Locator => topPage(page).locator('ion-header');

/** Opens a page from the main menu, measures its app bar, and comes back. */
async function visit(
  page: Page,
  findings: Findings,
  label: string,
  where: string,
  arrived: (top: Locator) => Promise<void>,
): Promise<void> {
  await menuButton(page, label).click();
  // The cuts are read once, with no retry, so `arrived` must wait for something that shows the
  // page is really there.
  await arrived(topPage(page));
  await expectNothingCut(findings, `${where} app bar`, appBar(page));
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  // Waits for the menu because the next visit taps one of its buttons straight away.
  await expectMainMenuOnTop(page);
}

async function walkResults(page: Page, loc: AppLocalizations, findings: Findings): Promise<void> {
  await visit(page, findings, loc.myResults(G), 'results', (top) =>
    expect(top.getByTestId('results-date-label')).toBeVisible({ timeout: 20_000 }),
  );
  const dates = topPage(page).getByTestId('results-dates');
  // `null` stands for the scale the page opens with: it is measured without a tap and reported as
  // `ten days`. The other two are reached through their buttons.
  for (const scale of [null, loc.resultsScaleMonth(''), loc.resultsScaleYear('')]) {
    if (scale !== null) {
      const label = topPage(page).getByTestId('results-date-label');
      const before = await label.textContent();
      await button(topPage(page), scale).click();
      // The label's text is taken before the tap, and its change is the sign that the new scale is
      // drawn. Without this wait the old scale's dates could be measured under the new scale's
      // name.
      await expect(label).not.toHaveText(before ?? '');
    }
    await expect(dates.locator('.kv-results-date-text').first()).toBeVisible();
    for (const fault of await dateLabelFaults(dates)) findings.push(`results ${scale ?? 'ten days'}: ${fault}`);
  }
  await back(page);
}

for (const locale of LOCALES) {
  for (const [orientation, viewport] of Object.entries(ORIENTATIONS)) {
    test.describe(`${locale} ${orientation}`, () => {
      // `test.use` inside the describe block keeps these settings to this one pair. The location
      // permission is granted up front, so no browser prompt interrupts the walk.
      test.use({ locale, viewport, geolocation: MONTPELLIER, permissions: ['geolocation'] });

      test('every screen of the main menu: no label cut, no date labels run together, no console error', async ({ page }) => {
        const loc = await catalogueFor(locale);
        const findings: Findings = [];
        await logInWithEmail(page, loc, SEED.resultsMember.email, SEED.resultsMember.password);
        await expectMainMenuOnTop(page);
        await expectNothingCut(findings, 'main menu', mainMenu(page));

        // The diary is recognised by its first question, looked up on the whole page, so this
        // callback takes no `top`.
        await visit(page, findings, loc.myDailyMonitoring(G), 'diary', () => expectQuestion(page, 'rhinitis_symptoms'));
        await back(page);
        await walkResults(page, loc, findings);
        await visit(page, findings, loc.myProfile(G), 'profile', (top) => expect(top.locator('ion-title')).toHaveText(loc.myProfile('')));
        await back(page);
        await visit(page, findings, loc.goFurther(G), 'questionnaires', (top) => expect(top.locator('.kv-q-menu')).toBeVisible());
        await back(page);
        await visit(page, findings, loc.reminderSetting(G), 'reminders', (top) =>
          expect(top.locator('.kv-reminder-row').first()).toBeVisible(),
        );
        await back(page);
        // The forecast is optional: with no such button the visit is skipped. `count` doesn't
        // wait, so it relies on `back` having seen the menu. A failure notice counts as arrival
        // too, so the visit doesn't depend on a forecast being delivered.
        if ((await menuButton(page, loc.airQualityAndPollens(G)).count()) > 0) {
          await visit(page, findings, loc.airQualityAndPollens(G), 'forecast', (top) =>
            expect(top.locator('.kv-forecast-day, [data-testid="forecast-failure"]').first()).toBeVisible({ timeout: 15_000 }),
          );
          await back(page);
        }
        // Measures the menu again after the visits. A label cut both times is listed twice.
        await expectNothingCut(findings, 'main menu', mainMenu(page));

        // Comparing the whole array makes the failure print each finding, where a length check
        // would give only a number.
        expect(findings).toEqual([]);
      });
    });
  }
}
