// What other parts of the app use of the main menu: the page itself, loaded on its first showing.
import { lazyPage } from '../navigation/lazy_page';

/** The main menu, the root route's page once the profile is complete. */
export const MainMenuScreen = lazyPage(() => import('./views/main_menu_screen').then((page) => page.MainMenuScreen));
