import { useMyLoc } from '../../l10n/my_loc';
import { PlaceholderPage } from '../../placeholder_page';

/** The questionnaire menu (its tiles come with the questionnaire screens). */
export function ExtraQuestionnairesScreen() {
  return <PlaceholderPage title={useMyLoc().goFurther('')} />;
}
