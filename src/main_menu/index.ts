// What other parts of the app use of the main menu: the page itself, which the root screen shows as soon as
// the profile is complete.
import { lazyPage } from '../navigation/lazy_page';

/** The main menu, loaded on its first showing (its check starts once its code is there). */
export const MainMenuScreen = lazyPage(() => import('./views/main_menu_screen').then((page) => page.MainMenuScreen));
