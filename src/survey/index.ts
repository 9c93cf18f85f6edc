// What other features may use of the usability survey.
export { SurveyScreenState } from './blocs/survey_screen_state';
export {
  SURVEY_REQUEST_WAIT_MS,
  SurveyScreenCubit,
  type SurveyAccount,
  type SurveyScreenCubitOptions,
} from './blocs/survey_screen_cubit';
export {
  SURVEY_QUESTIONS,
  SurveyAnswerChoices,
  type SurveyAnswerCodes,
  type SurveyQuestion,
  type SurveyQuestionName,
} from './blocs/survey_questions';
export { SurveyScreen, type SurveyHost } from './views/survey_screen';
