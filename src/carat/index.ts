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
