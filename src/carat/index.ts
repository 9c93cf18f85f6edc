// What other features may use of the CARAT questionnaire.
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
export { CaratIntroFromMenu, CaratIntroScreen, type CaratIntroScreenProps } from './views/carat_intro_screen';
export { CaratQuestionsScreen, type CaratQuestionsScreenProps } from './views/carat_questions_screen';
export { CaratResultScreen, CaratResultsRoute, type CaratResultScreenProps } from './views/carat_result_screen';
export { CARAT_RESULTS_ROUTE } from './views/carat_routes';
