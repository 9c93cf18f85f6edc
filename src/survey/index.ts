// What other features may use of the usability survey.
import { lazyPage } from '#/navigation';

export type { SurveyHost } from '#/survey/views/survey_screen';
/** The usability survey, laid over the main menu. */
export const SurveyScreen = lazyPage(() => import('#/survey/views/survey_screen').then((page) => page.SurveyScreen));
