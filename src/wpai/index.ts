// What other features may use of the WPAI questionnaire.
import { lazyPage } from '../navigation';

export {
  WpaiConfig,
  WpaiConfigItem,
  atMostUsualClassHours,
  atMostUsualWorkHours,
  notEmployed,
  notStudent,
  type WpaiConfigItemInit,
  type WpaiItemType,
  type WpaiSkipTest,
  type WpaiValidator,
} from './blocs/wpai_config';
export { wpaiNextStep, type WpaiNextStep } from './blocs/wpai_next_item';
export {
  WPAI_MAX_HOURS,
  WPAI_VALIDATION_ERROR,
  parseHours,
  validateHours,
  wpaiAnswer,
  wpaiControl,
  wpaiHoursChange,
  wpaiHoursText,
  wpaiNextEnabled,
  wpaiSliderAnswer,
  wpaiSliderStart,
  wpaiYesNoOpacity,
  type WpaiControl,
  type WpaiHoursChange,
} from './blocs/wpai_answer_rules';
export {
  WpaiState,
  WpaiStateCheckForResultsSuccess,
  WpaiStateCompleteSuccess,
  WpaiStateFailure,
  WpaiStateInitial,
  WpaiStatePageSuccess,
} from './blocs/wpai_state';
export { WpaiCubit, type WpaiAnswerValue, type WpaiCubitOptions, type WpaiRecords } from './blocs/wpai_cubit';
export { WPAI_RESULT_CHARTS, wpaiResultCharts } from './views/wpai_result_charts';
export { WpaiScope, type WpaiScopeProps } from './views/wpai_scope';
/** The intro page as the questionnaire menu opens it, with a new state holder that looks for results. */
export const WpaiIntroFromMenu = lazyPage(() => import('./views/wpai_intro_screen').then((page) => page.WpaiIntroFromMenu));
/** The page of the route "/wpai/results". */
export const WpaiResultsRoute = lazyPage(() => import('./views/wpai_result_screen').then((page) => page.WpaiResultsRoute));
export { WPAI_RESULTS_ROUTE } from './views/wpai_routes';
