// What other parts of the app use of the pollen and air-quality forecast. The forecast page itself (in
// views/) takes its rules and geometry from the files beside it.
export { PollenRepository } from './pollen_repository';
export type { Forecast, PollenRepositoryOptions } from './pollen_repository';
export { PollenData, POLLEN_KEYS, type PollenLevels } from './pollen_data';
export { PollutionData, POLLUTION_KEYS, type PollutionLevels } from './pollution_data';

export { PollenCubit, type PollenCubitOptions } from './blocs/pollen_cubit';
export {
  PollenState,
  PollenStateInitial,
  PollenStateCheckSuccess,
  PollenStateCheckFailure,
  type DayTable,
  type PollenStateCheckSuccessValues,
  type PollenStateCheckFailureValues,
} from './blocs/pollen_state';
export { PollenStateCheckFailureReason } from './blocs/pollen_state_check_failure_reason';
export { forecastDayKeys, type ForecastDayKeys } from './views/forecast_days';
export { PollenAndPollutionScreen } from './views/pollen_and_pollution_screen';
