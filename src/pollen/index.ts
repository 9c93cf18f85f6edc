// What other parts of the app use of the pollen and air-quality forecast: its page.
import { lazyPage } from '#/navigation/lazy_page';

/** The forecast page, opened from the main menu. */
export const PollenAndPollutionScreen = lazyPage(() =>
  import('#/pollen/views/pollen_and_pollution_screen').then((page) => page.PollenAndPollutionScreen),
);
