import type { AppLocalizations } from '#/l10n/app_localizations';
import { ResultDomain } from '#/results/blocs/result_domain';
import { ResultMode } from '#/results/blocs/result_mode';

import { ResultsColors, seriesColor } from './results_colors';

/*
 * What the results screen says, taken from the catalogue as stored. Every text is asked in the neutral
 * form (the empty gender text); for these keys the three forms are the same text.
 */

const NEUTRAL = '';

/** Opacity of a sideways legend entry whose series is switched off. */
export const HIDDEN_SERIES_OPACITY = 0.4;

/** A caption of the sideways chart: the catalogue text on one line, every line break a blank. */
export function chartCaption(text: string): string {
  return text.replaceAll('\n', ' ');
}

/** The captions at the top left and the bottom left of the sideways chart: the ends of the 0 to 100 scale. */
export function scaleCaptions(l10n: AppLocalizations): { readonly top: string; readonly bottom: string } {
  return {
    top: chartCaption(l10n.symptomsBothersome(NEUTRAL)),
    bottom: chartCaption(l10n.symptomsNotBothersome(NEUTRAL)),
  };
}

/** The app bar's title, on both pages. */
export function resultsTitle(l10n: AppLocalizations): string {
  return l10n.myResults(NEUTRAL);
}

export interface ScaleButton {
  readonly mode: ResultMode;
  readonly label: string;
  /** Underlined: the scale shown. */
  readonly selected: boolean;
}

/** The three scale buttons, week, month, year, the one of `mode` marked. */
export function scaleButtons(l10n: AppLocalizations, mode: ResultMode): readonly ScaleButton[] {
  const labels: readonly [ResultMode, string][] = [
    [ResultMode.week, l10n.resultsScaleWeek(NEUTRAL)],
    [ResultMode.month, l10n.resultsScaleMonth(NEUTRAL)],
    [ResultMode.year, l10n.resultsScaleYear(NEUTRAL)],
  ];
  return labels.map(([m, label]) => ({ mode: m, label, selected: m === mode }));
}

/** The caution banner's text, shown on the upright page while the caution holds. */
export function cautionText(l10n: AppLocalizations): string {
  return l10n.cautionThreeDaysUncontrolled(NEUTRAL);
}

export interface LegendEntry {
  readonly label: string;
  readonly color: string;
}

/** The upright legend: the orange and yellow bands in its first row (left, right), the green one centred under them. */
export function bandLegend(l10n: AppLocalizations): {
  readonly uncontrolled: LegendEntry;
  readonly partlyControlled: LegendEntry;
  readonly wellControlled: LegendEntry;
} {
  return {
    uncontrolled: { label: l10n.resultsUncontrolled(NEUTRAL), color: ResultsColors.orange },
    partlyControlled: { label: l10n.resultsPartlyControlled(NEUTRAL), color: ResultsColors.yellow },
    wellControlled: { label: l10n.resultsWellControlled(NEUTRAL), color: ResultsColors.green },
  };
}

/** The hint at the foot of the upright page: a bold line over the line that says how. */
export function detailedOverviewHint(l10n: AppLocalizations): { readonly title: string; readonly how: string } {
  return { title: l10n.resultDetailedOverview(NEUTRAL), how: l10n.resultDetailedOverviewToggle(NEUTRAL) };
}

/** The short name of a series in the sideways legend. */
export function seriesLabel(l10n: AppLocalizations, domain: ResultDomain): string {
  switch (domain) {
    case ResultDomain.rhinitis:
      return l10n.resultsDisplayShortRhinitisSymptoms(NEUTRAL);
    case ResultDomain.nose:
      return l10n.resultsDisplayShortNoseSymptoms(NEUTRAL);
    case ResultDomain.eye:
      return l10n.resultsDisplayShortEyesSymptoms(NEUTRAL);
    case ResultDomain.asthma:
      return l10n.resultsDisplayShortAsthmaSymptoms(NEUTRAL);
    case ResultDomain.work:
      return l10n.resultsDisplayShortFitAtWorkSymptoms(NEUTRAL);
    default:
      return l10n.resultsDisplayShortFitInClassSymptoms(NEUTRAL);
  }
}

export interface SeriesLegendEntry extends LegendEntry {
  readonly domain: ResultDomain;
  readonly shown: boolean;
  /** 1 while the series is shown, 0.4 while it is not. */
  readonly opacity: number;
}

/** The sideways legend: all six series in their fixed order, whatever the order of `selectedDomains`. */
export function seriesLegend(l10n: AppLocalizations, selectedDomains: readonly ResultDomain[]): readonly SeriesLegendEntry[] {
  return ResultDomain.values.map((domain) => {
    const shown = selectedDomains.includes(domain);
    return {
      domain,
      label: seriesLabel(l10n, domain),
      color: seriesColor(domain),
      shown,
      opacity: shown ? 1 : HIDDEN_SERIES_OPACITY,
    };
  });
}

/** The first-results dialog: title, content and its one button. */
export function firstResultsDialog(l10n: AppLocalizations): {
  readonly title: string;
  readonly content: string;
  readonly ok: string;
} {
  return {
    title: l10n.resultsFirstTimeTitle(NEUTRAL),
    content: l10n.resultsFirstTimeMsg(NEUTRAL),
    ok: l10n.ok(NEUTRAL),
  };
}
