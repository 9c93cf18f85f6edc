import { ExtraConfig } from '#/daily_symptoms';
import { type MainMenuState, MainMenuStateCheckSuccess } from '#/main_menu/blocs/main_menu_state';
import type { User } from '#/models/user';

/** Countries whose members get the forecast button. */
export const FORECAST_COUNTRIES: readonly string[] = Object.freeze([
  'GB',
  'NL',
  'IT',
  'SE',
  'PT',
  'PL',
  'FR',
  'FI',
  'DE',
  'DK',
  'ES',
  'GR',
  'BE',
  'LT',
  'AT',
  'CH',
  'TR',
  'CZ',
  'SI',
  'HU',
  'UA',
  'RS',
  'AL',
  'LV',
  'SK',
  'EE',
]);

/** Countries whose main menu shows a sponsor line and logo. */
export const SPONSOR_COUNTRIES: readonly string[] = Object.freeze(['EC']);

/** The configuration of the member's batch when the check found one: it supplies the batch's menu entry. */
export function batchConfigOf(state: MainMenuState): ExtraConfig | null {
  return state instanceof MainMenuStateCheckSuccess ? ExtraConfig.getExtraConfig(state.extraBatch) : null;
}

/**
 * The questionnaire menu button: hidden only when the check found a batch whose configuration offers no
 * further questionnaires (before the check and after a failure it shows).
 */
export function showsQuestionnaires(state: MainMenuState): boolean {
  const config = batchConfigOf(state);
  return config === null || config.extraQuestionnaires;
}

export interface ForecastInput {
  /** The user's country code (JSON "country"). */
  readonly country: string | null;
  /** The device's locale name with "-" between its parts (`Utils.getPlatformLanguage`). */
  readonly platformLanguage: string;
}

/** The forecast button: a country of the forecast's area, on a device whose language is not Arabic. */
export function showsForecast({ country, platformLanguage }: ForecastInput): boolean {
  return country !== null && FORECAST_COUNTRIES.includes(country) && !platformLanguage.startsWith('ar');
}

/** The study-exit button: the check found a study whose "study_exit" is exactly "Y". */
export function showsStudyExit(state: MainMenuState): boolean {
  return state instanceof MainMenuStateCheckSuccess && state.study !== null && state.study.studyExit === 'Y';
}

/** Whether the study-exit confirmation may leave the study: only from a check success. */
export function canExitStudy(state: MainMenuState): state is MainMenuStateCheckSuccess {
  return state instanceof MainMenuStateCheckSuccess;
}

/** The sponsor logo of the user's country, or null when the country has no sponsor area. */
export function sponsorLogoOf(country: string | null): string | null {
  if (country === null || !SPONSOR_COUNTRIES.includes(country)) return null;
  return `assets/country_logo_${country.toLowerCase()}.png`;
}

/** The side menu's delete-account entry: a member with a password, after a successful check, in no study. */
export function showsDeleteAccount({ user, state }: { readonly user: Pick<User, 'haspwd'>; readonly state: MainMenuState }): boolean {
  return user.haspwd && state instanceof MainMenuStateCheckSuccess && state.study === null;
}

/** The side menu's sign-out entry: a member with a password. */
export function showsSignOut(user: Pick<User, 'haspwd'>): boolean {
  return user.haspwd;
}

/** The side menu's register and login entries: a member without a password. */
export function showsRegisterAndLogin(user: Pick<User, 'haspwd'>): boolean {
  return !user.haspwd;
}

/** What the delete-account entry does: offline only the connection warning, online the confirmation dialog. */
export function deleteAccountStep(isOnline: boolean): 'connectionWarning' | 'confirm' {
  return isOnline ? 'confirm' : 'connectionWarning';
}
