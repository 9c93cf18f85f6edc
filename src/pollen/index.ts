// What other parts of the app use of the pollen and air-quality forecast. The forecast page itself (in
// views/) takes its rules and geometry from the files beside it.
export { PollenRepository } from './pollen_repository';
export type { Forecast, PollenRepositoryOptions } from './pollen_repository';
export { PollenData, POLLEN_KEYS, type PollenLevels } from './pollen_data';
export { PollutionData, POLLUTION_KEYS, type PollutionLevels } from './pollution_data';
