import type { AppLocalizations } from '#/l10n/app_localizations';
import type { PollenStateCheckFailure } from '#/pollen/blocs/pollen_state';
import { PollenStateCheckFailureReason as Reason } from '#/pollen/blocs/pollen_state_check_failure_reason';

/*
 * The forecast screen's words, taken from the catalogue as stored. Every text is asked in the neutral form
 * (the empty gender text); none of these keys differs by gender.
 */

export const NEUTRAL = '';

/** The panels of the screen: pollen above, air quality below. */
export type ForecastPanel = 'pollen' | 'airQuality';

/**
 * The text shown in place of the forecast. An unknown failure with a message shows that message exactly as
 * it came (the server's text, "Connection error", ...); without one, the temporary-error text.
 */
export function failureText(l10n: AppLocalizations, failure: PollenStateCheckFailure): string {
  switch (failure.reason) {
    case Reason.unknown:
      return failure.message !== null && failure.message !== '' ? failure.message : l10n.errorPollenTemp(NEUTRAL);
    case Reason.locationServiceDisabled:
    case Reason.permissionDenied:
    case Reason.permissionDeniedForever:
      return l10n.errorPollenGeo(NEUTRAL);
    case Reason.noLocationAvailable:
      return l10n.errorPollenTemp(NEUTRAL);
    case Reason.locationOutOfBounds:
      return l10n.notAvailable(NEUTRAL);
    default:
      return l10n.errorPollenTemp(NEUTRAL);
  }
}

/** The word of a pollen index, 1 "Very Low" to 5 "Very High"; empty for any other value. */
export function pollenLevelWord(l10n: AppLocalizations, level: number): string {
  switch (level) {
    case 1:
      return l10n.veryLow(NEUTRAL);
    case 2:
      return l10n.low(NEUTRAL);
    case 3:
      return l10n.moderate(NEUTRAL);
    case 4:
      return l10n.high(NEUTRAL);
    case 5:
      return l10n.veryHigh(NEUTRAL);
    default:
      return '';
  }
}

/** The word of an air-quality index, 1 "Good" to 7 "Above extremely poor"; empty for any other value. */
export function aqiLevelWord(l10n: AppLocalizations, level: number): string {
  switch (level) {
    case 1:
      return l10n.pollutionIndexGood(NEUTRAL);
    case 2:
      return l10n.pollutionIndexFair(NEUTRAL);
    case 3:
      return l10n.pollutionIndexModerate(NEUTRAL);
    case 4:
      return l10n.pollutionIndexPoor(NEUTRAL);
    case 5:
      return l10n.pollutionIndexVeryPoor(NEUTRAL);
    case 6:
      return l10n.pollutionIndexExtremelyPoor(NEUTRAL);
    case 7:
      return l10n.pollutionIndexAboveExtremelyPoor(NEUTRAL);
    default:
      return '';
  }
}

/** The app bar's title. */
export function forecastTitle(l10n: AppLocalizations): string {
  return l10n.airQualityAndPollens(NEUTRAL);
}

/** A panel's title. */
export function panelTitle(l10n: AppLocalizations, panel: ForecastPanel): string {
  return panel === 'pollen' ? l10n.pollenIndex(NEUTRAL) : l10n.airQualityIndex(NEUTRAL);
}

export interface DayButton {
  readonly label: string;
  /** What pressing it sets. */
  readonly isToday: boolean;
  /** The button of the day shown. */
  readonly underlined: boolean;
}

/** The two day buttons, today first. */
export function dayButtons(l10n: AppLocalizations, isToday: boolean): readonly [DayButton, DayButton] {
  return [
    { label: l10n.today(NEUTRAL), isToday: true, underlined: isToday },
    { label: l10n.tomorrow(NEUTRAL), isToday: false, underlined: !isToday },
  ];
}

/** The co-financing sentence of the footer. */
export function coFinancedText(l10n: AppLocalizations): string {
  return l10n.coFinancedPollen(NEUTRAL);
}
