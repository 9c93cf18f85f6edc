// What other parts of the app use of the pollen and air-quality forecast.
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

export { forecastDayKeys, shownDayKey, type ForecastDayKeys } from './views/forecast_days';
export { getIndexes, pollenIndexOf, airQualityIndexOf, dayEntry, type ForecastIndexes, type GetIndexesInput } from './views/forecast_indexes';
export { getSubstanceBars, type SubstanceBar, type SubstanceBarsInput } from './views/substance_bars';
export {
  failureText,
  pollenLevelWord,
  aqiLevelWord,
  forecastTitle,
  panelTitle,
  dayButtons,
  coFinancedText,
  type DayButton,
  type ForecastPanel,
} from './views/forecast_texts';
export { showsInfoButton, infoDialog, type InfoDialog } from './views/info_button';
export { POLLEN_MAXIMUM, AIR_QUALITY_MAXIMUM, TRANSPARENT, levelColor } from './views/forecast_scale';
export {
  GAUGE_START_DEGREES,
  GAUGE_FULL_SWEEP_DEGREES,
  GAUGE_STROKE_WIDTH,
  GAUGE_LINE_CAP,
  GAUGE_ANIMATION_MS,
  gaugeSweep,
  gaugeLevelText,
  gaugeRestarts,
  gaugeSweepAt,
  gaugeLayout,
  gaugeArcPath,
  type GaugeLayout,
} from './views/gauge_geometry';
export {
  BAR_BORDER_WIDTH,
  BAR_BORDER_COLOR,
  BAR_GAP,
  BAR_LABEL_GAP,
  BAR_VALUE_INSET,
  BAR_TEXT_SIZE,
  BAR_ANIMATION_MS,
  INFO_ICON_SIZE,
  INFO_ICON_COLOR,
  barHeight,
  barGeometry,
  barTransitionMs,
  type BarGeometry,
  type BarGeometryInput,
} from './views/bar_geometry';
export { sponsorLogoPath } from './views/sponsor_logo';
