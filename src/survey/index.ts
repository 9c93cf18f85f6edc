// What other features may use of the usability survey.
import { lazyPage } from '../navigation';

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
export type { SurveyHost } from './views/survey_screen';
/** The usability survey, laid over the main menu. */
export const SurveyScreen = lazyPage(() => import('./views/survey_screen').then((page) => page.SurveyScreen));
