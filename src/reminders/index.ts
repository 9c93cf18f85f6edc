// What other parts of the app use of the reminder settings: their page, loaded on its first showing.
import { lazyPage } from '#/navigation/lazy_page';

/** The reminder settings, opened from the main menu. */
export const RemindersScreen = lazyPage(() => import('#/reminders/views/reminders_screen').then((page) => page.RemindersScreen));
