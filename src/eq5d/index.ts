// What other features may use of the EQ-5D-5L questionnaire.
import { lazyPage } from '../navigation';

export { EQ5D_LAST_PAGE, EQ5D_PAGES, Eq5dConfig, Eq5dConfigItem, type Eq5dPageKeys } from './blocs/eq5d_config';
export {
  Eq5dState,
  Eq5dStateCheckForResultsSuccess,
  Eq5dStateCompleteSuccess,
  Eq5dStateFailure,
  Eq5dStateInitial,
  Eq5dStatePageSuccess,
} from './blocs/eq5d_state';
export { Eq5dCubit, type Eq5dCubitOptions, type Eq5dRecords } from './blocs/eq5d_cubit';
export {
  eq5dLevelOfRow,
  eq5dNextEnabled,
  eq5dPageKind,
  eq5dRowSelected,
  eq5dSaveEnabled,
  eq5dShownPage,
  type Eq5dPageKind,
} from './blocs/eq5d_page_rules';
export { EQ5D_RESULT_CHARTS, eq5dResultCharts } from './views/eq5d_result_charts';
export { Eq5dScope, type Eq5dScopeProps } from './views/eq5d_scope';
/** The intro page as the questionnaire menu opens it, with a new state holder that looks for results. */
export const Eq5dIntroFromMenu = lazyPage(() => import('./views/eq5d_intro_screen').then((page) => page.Eq5dIntroFromMenu));
/** The page of the route "/eq5d/results". */
export const Eq5dResultsRoute = lazyPage(() => import('./views/eq5d_result_screen').then((page) => page.Eq5dResultsRoute));
export { EQ5D_RESULTS_ROUTE } from './views/eq5d_routes';
