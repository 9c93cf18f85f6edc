// What other features may use of the EQ-5D-5L questionnaire.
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
export { Eq5dIntroFromMenu, Eq5dIntroScreen } from './views/eq5d_intro_screen';
export { Eq5dQuestionsScreen } from './views/eq5d_questions_screen';
export { Eq5dResultScreen, Eq5dResultsRoute, type Eq5dResultScreenProps } from './views/eq5d_result_screen';
export { EQ5D_RESULTS_ROUTE } from './views/eq5d_routes';
