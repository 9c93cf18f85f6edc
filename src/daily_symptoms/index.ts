// What other parts of the app use of the daily symptom diary: the diary repository with its queries, the
// study batches' extra questions, the intro pages and the route of the diary, and the slider.
import { lazyPage } from '#/navigation/lazy_page';

export { MEMBER_DATA_BOX, MemberDataRepository } from './member_data_repository';
export { month, tenDaysUntil, year } from './member_data_queries';
export { CatsConfig, ExtraConfig, MorvelConfig, QuorraConfig } from '#/daily_symptoms/extra/extra_config';
export { ExtraMainMenuItem } from '#/daily_symptoms/extra/extra_main_menu_item';
export { configureStoredExtraAnswers, storedExtraAnswers } from '#/daily_symptoms/extra/quorra/stored_extra_answers';
export { VasWidget } from '#/daily_symptoms/views/vas_widget';

/** The intro page of a member without diaries, which the main menu lays over itself on its check. */
export const DailySymptomsZeroScreen = lazyPage(() =>
  import('#/daily_symptoms/views/daily_symptoms_zero_screen').then((page) => page.DailySymptomsZeroScreen),
);
/** The intro page of a member with one to seven diaries. */
export const DailySymptomsOneToSevenScreen = lazyPage(() =>
  import('#/daily_symptoms/views/daily_symptoms_one_to_seven_screen').then((page) => page.DailySymptomsOneToSevenScreen),
);
/** The intro page of a member who comes back after a pause. */
export const DailySymptomsWelcomeBackScreen = lazyPage(() =>
  import('#/daily_symptoms/views/daily_symptoms_welcome_back_screen').then((page) => page.DailySymptomsWelcomeBackScreen),
);
/** The page of the route "/daily_symptoms", whose pages the diary replaces by the results once the day is saved. */
export const DailySymptomsRoute = lazyPage(() =>
  import('#/daily_symptoms/views/daily_symptoms_route').then((page) => page.DailySymptomsRoute),
);

/** The food-quantity page of the cats study, opened from the main menu. */
export const CatsFoodQuantityScreen = lazyPage(() =>
  import('#/daily_symptoms/extra/cats/views/cats_food_quantity_screen').then((page) => page.CatsFoodQuantityScreen),
);
