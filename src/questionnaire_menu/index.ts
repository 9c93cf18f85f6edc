// What other parts of the app use of the questionnaire menu, the page that opens CARAT, EQ-5D-5L and WPAI.
import { lazyPage } from '#/navigation';

/** The questionnaire menu, opened by the main menu. */
export const ExtraQuestionnairesScreen = lazyPage(() =>
  import('#/questionnaire_menu/views/extra_questionnaires_screen').then((page) => page.ExtraQuestionnairesScreen),
);
