import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '#/l10n/app_localizations';

import { inventedForecast } from '../../devserver/routes/forecast';
import { logInWithEmail, SEED, topPage } from './app';
import { menuButton, openMainMenu } from './main_menu';

/** A position and what the development backend forecasts there. */
export interface Place {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the forecast page shows for one day: each gauge's text and word, each panel's bars. */
export interface ShownDay {
  readonly pollenGauge: string;
  readonly pollenWord: string;
  readonly airGauge: string;
  readonly airWord: string;
  /** "Label value" per bar, top first ("Label" alone for an empty bar). */
  readonly pollenBars: readonly string[];
  readonly airBars: readonly string[];
}

const POLLEN_BARS = [
  ['alder', 'pollenAlder'],
  ['birch', 'pollenBirch'],
  ['grass', 'pollenGrass'],
  ['mugwort', 'pollenMugwort'],
  ['olive', 'pollenOlive'],
  ['ragweed', 'pollenRagweed'],
  ['cypres', 'pollenCypres'],
] as const;
const AIR_BARS = [
  ['03', 'pollution03'],
  ['so2', 'pollutionSo2'],
  ['pm2.5', 'pollutionPm25'],
  ['pm10', 'pollutionPm10'],
  ['no2', 'pollutionNo2'],
] as const;
const POLLEN_WORDS = ['veryLow', 'low', 'moderate', 'high', 'veryHigh'] as const;
const AIR_WORDS = [
  'pollutionIndexGood',
  'pollutionIndexFair',
  'pollutionIndexModerate',
  'pollutionIndexPoor',
  'pollutionIndexVeryPoor',
  'pollutionIndexExtremelyPoor',
  'pollutionIndexAboveExtremelyPoor',
] as const;

const bar = (label: string, value: number | null, maximum: number) => (value === null ? label : `${label} ${value} / ${maximum}`);

/**
 * What the page must show for `place` on the day `day` days after `now` (0 today, 1 tomorrow), worked out
 * from the development backend's invented forecast: the pollen index is the largest taxon present, cypress
 * shows only with a value.
 */
export function expectedDay(loc: AppLocalizations, place: Place, day: 0 | 1, now = new Date()): ShownDay {
  const forecast = inventedForecast(place.latitude, place.longitude, now);
  const date = Object.keys(forecast.aqi)[day];
  const pollen = POLLEN_BARS.map(([key, text]) => [forecast.pollen[key][date], loc[text]('')] as const);
  const present = pollen.map(([value]) => value).filter((v): v is number => v !== null);
  const pollenLevel = present.length === 0 ? 0 : Math.max(...present);
  const aqi = forecast.aqi[date];
  return {
    pollenGauge: `${pollenLevel} / 5`,
    pollenWord: pollenLevel === 0 ? '' : loc[POLLEN_WORDS[pollenLevel - 1]](''),
    airGauge: `${aqi} / 7`,
    airWord: loc[AIR_WORDS[aqi - 1]](''),
    pollenBars: pollen.filter(([value], index) => index < 6 || value !== null).map(([value, label]) => bar(label, value, 5)),
    airBars: AIR_BARS.map(([key, text]) => bar(loc[text](''), forecast.pollution[key][date], 7)),
  };
}

const panel = (page: Page, name: 'pollen' | 'airQuality'): Locator => topPage(page).getByTestId(`forecast-panel-${name}`);

/** The bars of a panel as "Label value". */
async function barsOf(page: Page, name: 'pollen' | 'airQuality'): Promise<string[]> {
  return panel(page, name)
    .getByTestId('forecast-bar')
    .evaluateAll((bars) =>
      bars.map((b) => {
        const label = b.querySelector('.kv-bar-label')?.textContent ?? '';
        const value = b.querySelector('.kv-bar-value')?.textContent;
        return value === undefined || value === null ? label : `${label} ${value}`;
      }),
    );
}

/** Waits until the page shows `day`: the day buttons with `shown` underlined, the gauges and the bars. */
export async function expectForecastDay(page: Page, shown: string, day: ShownDay): Promise<void> {
  await expect(topPage(page).locator('.kv-forecast-day[data-shown="true"]')).toHaveText(shown);
  for (const [name, text, word] of [
    ['pollen', day.pollenGauge, day.pollenWord],
    ['airQuality', day.airGauge, day.airWord],
  ] as const) {
    const gauge = panel(page, name).getByTestId('forecast-gauge');
    await expect(gauge.locator('.kv-gauge-level')).toHaveText(text);
    await expect(gauge.locator('.kv-gauge-word')).toHaveText(word);
  }
  await expect.poll(() => barsOf(page, 'pollen')).toEqual(day.pollenBars);
  await expect.poll(() => barsOf(page, 'airQuality')).toEqual(day.airBars);
}

/** The text the page shows in place of the forecast. */
export const forecastFailure = (page: Page): Locator => topPage(page).getByTestId('forecast-failure');

/** Signs in a member with a complete profile and opens the forecast with the main menu's button. */
export async function openForecast(page: Page, loc: AppLocalizations): Promise<void> {
  await logInWithEmail(page, loc, SEED.profileMember.email, SEED.profileMember.password);
  await openMainMenu(page, loc);
  await menuButton(page, loc.airQualityAndPollens('')).click();
  await expect(topPage(page).locator('.kv-forecast-page')).toBeVisible();
}
