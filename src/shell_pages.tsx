// The pages the shell shows or routes to, gathered in one place.
export { FirstScreen, TermsScreenStart } from '#/start';
export { PolishLogoScreen } from './polish_logo_screen';
export { LoginScreen, RegisterScreen } from '#/authentication';
export { GenderScreen } from '#/boarding';
export { MainMenuScreen } from '#/main_menu';
