import { useMyLoc } from '../../l10n/my_loc';
import { PlaceholderPage } from '../../placeholder_page';

/** The pollen and air-quality forecast page (its content comes with the forecast screen). */
export function PollenAndPollutionScreen() {
  return <PlaceholderPage title={useMyLoc().airQualityAndPollens('')} />;
}
