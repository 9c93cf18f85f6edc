// What other features may use of the CARAT questionnaire.
import { lazyPage } from '#/navigation';

/** Gives the page below a new CARAT state holder; loaded with the CARAT pages, on its first showing. */
export const CaratScope = lazyPage(() => import('#/carat/views/carat_scope').then((scope) => scope.CaratScope));
/** The intro page, in the wizard's form when it is given a step (under a `CaratScope`). */
export const CaratIntroScreen = lazyPage(() => import('#/carat/views/carat_intro_screen').then((page) => page.CaratIntroScreen));
/** The intro page as the questionnaire menu opens it, with a new state holder that looks for results. */
export const CaratIntroFromMenu = lazyPage(() => import('#/carat/views/carat_intro_screen').then((page) => page.CaratIntroFromMenu));
/** The page of the route "/carat/results". */
export const CaratResultsRoute = lazyPage(() => import('#/carat/views/carat_result_screen').then((page) => page.CaratResultsRoute));
