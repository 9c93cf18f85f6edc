// What other parts of the app use of the main menu.
export { MainMenuCubit, mainMenuFailureText, STUDY_EXIT_WAIT_MS, UNKNOWN_ERROR } from './blocs/main_menu_cubit';
export type { MainMenuCubitOptions } from './blocs/main_menu_cubit';
export {
  MainMenuState,
  MainMenuStateInitial,
  MainMenuStateInRequest,
  MainMenuStateCheckSuccess,
  MainMenuStateFailure,
} from './blocs/main_menu_state';
export type { MainMenuStateCheckSuccessInit, MainMenuStateFailureInit } from './blocs/main_menu_state';
export { isSurveyDue, SURVEY_LANGUAGES, FIRST_SURVEY_DAYS, NEXT_SURVEY_DAYS } from './blocs/survey_due';
export type { SurveyDueInput } from './blocs/survey_due';
export { checkSuccessAction, diaryIntroFor, WELCOME_BACK_FROM } from './blocs/diary_auto_start';
export type { CheckSuccessAction, CheckSuccessInput, DiaryIntro } from './blocs/diary_auto_start';
export { profileUpdateAfterEdit } from './blocs/profile_update';
export type { ProfileEdit } from './blocs/profile_update';
export {
  batchConfigOf,
  canExitStudy,
  deleteAccountStep,
  FORECAST_COUNTRIES,
  showsDeleteAccount,
  showsForecast,
  showsQuestionnaires,
  showsRegisterAndLogin,
  showsSignOut,
  showsStudyExit,
  sponsorLogoOf,
  SPONSOR_COUNTRIES,
} from './views/main_menu_rules';
export type { ForecastInput } from './views/main_menu_rules';
export { DAILY_SYMPTOMS_ROUTE, PROFILE_ROUTE, startDiaryByItself, visitProfile } from './views/diary_start_flow';
export type { MainMenuNavigation } from './views/diary_start_flow';
export { MainMenuScreen } from './views/main_menu_screen';
