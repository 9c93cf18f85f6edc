// What other features may use of the CARAT questionnaire.
import { lazyPage } from '../navigation';

export { CARAT_ANSWER_SETS, CaratConfig, CaratConfigItem } from './blocs/carat_config';
export {
  CaratState,
  CaratStateCheckForResultsSuccess,
  CaratStateCompleteSuccess,
  CaratStateFailure,
  CaratStateInitial,
  CaratStatePageSuccess,
} from './blocs/carat_state';
export { CaratCubit, type CaratCubitOptions, type CaratRecords } from './blocs/carat_cubit';
export {
  CARAT_ADVANCE_DELAY_MS,
  caratAdvancesByItself,
  caratAnswerOfRow,
  caratIntroShowsResultsButton,
  caratItemAnswered,
  caratNextStep,
  caratRowSelected,
  isCaratWizard,
  withoutLineBreaks,
  type CaratNextStep,
} from './blocs/carat_flow';
export { CARAT_RESULT_CHARTS, caratResultCharts } from './views/carat_result_charts';
export { CaratScope, type CaratScopeProps } from './views/carat_scope';
export type { CaratIntroScreenProps } from './views/carat_intro_screen';
/** The intro page, in the wizard's form when it is given a step (under a `CaratScope`). */
export const CaratIntroScreen = lazyPage(() => import('./views/carat_intro_screen').then((page) => page.CaratIntroScreen));
/** The intro page as the questionnaire menu opens it, with a new state holder that looks for results. */
export const CaratIntroFromMenu = lazyPage(() => import('./views/carat_intro_screen').then((page) => page.CaratIntroFromMenu));
/** The page of the route "/carat/results". */
export const CaratResultsRoute = lazyPage(() => import('./views/carat_result_screen').then((page) => page.CaratResultsRoute));
export { CARAT_RESULTS_ROUTE } from './views/carat_routes';
