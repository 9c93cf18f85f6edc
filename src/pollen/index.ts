// What other parts of the app use of the pollen and air-quality forecast: its repository and its page.
import { lazyPage } from '../navigation/lazy_page';

export { PollenRepository } from './pollen_repository';

/** The forecast page, opened from the main menu. */
export const PollenAndPollutionScreen = lazyPage(() =>
  import('./views/pollen_and_pollution_screen').then((page) => page.PollenAndPollutionScreen),
);
