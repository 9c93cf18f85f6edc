// What other features may use of the WPAI questionnaire.
import { lazyPage } from '#/navigation';

/** The intro page as the questionnaire menu opens it, with a new state holder that looks for results. */
export const WpaiIntroFromMenu = lazyPage(() => import('#/wpai/views/wpai_intro_screen').then((page) => page.WpaiIntroFromMenu));
/** The page of the route "/wpai/results". */
export const WpaiResultsRoute = lazyPage(() => import('#/wpai/views/wpai_result_screen').then((page) => page.WpaiResultsRoute));
/** The most hours a number item takes (the hours of the seven days asked about). */
export { WPAI_MAX_HOURS } from '#/wpai/blocs/wpai_answer_rules';
