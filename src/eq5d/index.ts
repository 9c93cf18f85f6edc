// What other features may use of the EQ-5D-5L questionnaire.
import { lazyPage } from '#/navigation';

/** The intro page as the questionnaire menu opens it, with a new state holder that looks for results. */
export const Eq5dIntroFromMenu = lazyPage(() => import('#/eq5d/views/eq5d_intro_screen').then((page) => page.Eq5dIntroFromMenu));
/** The page of the route "/eq5d/results". */
export const Eq5dResultsRoute = lazyPage(() => import('#/eq5d/views/eq5d_result_screen').then((page) => page.Eq5dResultsRoute));
