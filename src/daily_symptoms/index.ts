// What other parts of the app use of the daily symptom diary: the diary repository with its queries, the
// study batches' extra questions, the intro pages and the route of the diary, and the slider.
import { lazyPage } from '../navigation/lazy_page';

export { MEMBER_DATA_BOX, MemberDataRepository } from './member_data_repository';
export { month, tenDaysUntil, year } from './member_data_queries';
export { CatsConfig, ExtraConfig, MorvelConfig, QuorraConfig } from './extra/extra_config';
export { ExtraMainMenuItem } from './extra/extra_main_menu_item';
export { configureStoredExtraAnswers, storedExtraAnswers } from './extra/quorra/stored_extra_answers';
export { VasWidget } from './views/vas_widget';
// The intro pages that the main menu lays over itself on its check: there at once, with the menu.
export { DailySymptomsZeroScreen } from './views/daily_symptoms_zero_screen';
export { DailySymptomsOneToSevenScreen } from './views/daily_symptoms_one_to_seven_screen';
export { DailySymptomsWelcomeBackScreen } from './views/daily_symptoms_welcome_back_screen';
// The page of the route "/daily_symptoms", whose pages the diary replaces by the results once the day is saved.
export { DailySymptomsRoute } from './views/daily_symptoms_route';

/** The food-quantity page of the cats study, opened from the main menu. */
export const CatsFoodQuantityScreen = lazyPage(() =>
  import('./extra/cats/views/cats_food_quantity_screen').then((page) => page.CatsFoodQuantityScreen),
);
