import type { AppLocalizations } from '#/l10n/app_localizations';
import type { PollenStateCheckSuccess } from '#/pollen/blocs/pollen_state';
import type { PollenLevels } from '#/pollen/pollen_data';
import type { PollutionLevels } from '#/pollen/pollution_data';

import { dayEntry } from './forecast_indexes';
import { AIR_QUALITY_MAXIMUM, POLLEN_MAXIMUM } from './forecast_scale';
import { type ForecastPanel, NEUTRAL } from './forecast_texts';
import { showsInfoButton } from './info_button';

/** What one bar shows. */
export interface SubstanceBar {
  /** The taxon or pollutant (the record's field name). */
  readonly substance: keyof PollenLevels | keyof PollutionLevels;
  readonly label: string;
  /** The information text, or null (pollen bars have none). */
  readonly info: string | null;
  /** Whether the bar offers the information button: an information text that differs from the label. */
  readonly showsInfo: boolean;
  readonly maximum: number;
  /** The day's level, or null for an empty bar. */
  readonly value: number | null;
}

type Text = (l10n: AppLocalizations) => string;

/** The pollen bars from top to bottom; cypress last, and only on a day with a cypress value. */
const TAXA: readonly (readonly [keyof PollenLevels, Text])[] = [
  ['alder', (l) => l.pollenAlder(NEUTRAL)],
  ['birch', (l) => l.pollenBirch(NEUTRAL)],
  ['grass', (l) => l.pollenGrass(NEUTRAL)],
  ['mugwort', (l) => l.pollenMugwort(NEUTRAL)],
  ['olive', (l) => l.pollenOlive(NEUTRAL)],
  ['ragweed', (l) => l.pollenRagweed(NEUTRAL)],
  ['cypres', (l) => l.pollenCypres(NEUTRAL)],
];

/** The pollutant bars from top to bottom, each with its label and its information text. */
const POLLUTANTS: readonly (readonly [keyof PollutionLevels, Text, Text])[] = [
  ['o3', (l) => l.pollution03(NEUTRAL), (l) => l.pollution03Info(NEUTRAL)],
  ['so2', (l) => l.pollutionSo2(NEUTRAL), (l) => l.pollutionSo2Info(NEUTRAL)],
  ['pm25', (l) => l.pollutionPm25(NEUTRAL), (l) => l.pollutionPm25Info(NEUTRAL)],
  ['pm10', (l) => l.pollutionPm10(NEUTRAL), (l) => l.pollutionPm10Info(NEUTRAL)],
  ['no2', (l) => l.pollutionNo2(NEUTRAL), (l) => l.pollutionNo2Info(NEUTRAL)],
];

export interface SubstanceBarsInput {
  readonly state: PollenStateCheckSuccess;
  readonly dayKey: string;
  readonly l10n: AppLocalizations;
  readonly panel: ForecastPanel;
}

/**
 * The bars of one panel for the day shown; none when the forecast has no table or no entry for that day.
 * Pollen: six bars on the pollen scale, absent values giving empty bars, then cypress when present.
 * Air quality: five bars on the air-quality scale, with their information texts.
 */
export function getSubstanceBars({ state, dayKey, l10n, panel }: SubstanceBarsInput): readonly SubstanceBar[] {
  if (panel === 'pollen') {
    const day = dayEntry(state.pollen, dayKey);
    if (day === undefined) return [];
    return TAXA.filter(([taxon]) => taxon !== 'cypres' || day.cypres !== null).map(([taxon, label]) => ({
      substance: taxon,
      label: label(l10n),
      info: null,
      showsInfo: false,
      maximum: POLLEN_MAXIMUM,
      value: day[taxon],
    }));
  }
  const day = dayEntry(state.pollution, dayKey);
  if (day === undefined) return [];
  return POLLUTANTS.map(([pollutant, label, info]) => {
    const text = label(l10n);
    const infoText = info(l10n);
    return {
      substance: pollutant,
      label: text,
      info: infoText,
      showsInfo: showsInfoButton(text, infoText),
      maximum: AIR_QUALITY_MAXIMUM,
      value: day[pollutant],
    };
  });
}
