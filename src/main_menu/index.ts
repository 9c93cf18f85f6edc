// What other parts of the app use of the main menu: the page itself, which the root screen shows as soon as
// the profile is complete (its check starts the diary by itself after a restart, so it comes with the start
// chunk).
export { MainMenuScreen } from '#/main_menu/views/main_menu_screen';
