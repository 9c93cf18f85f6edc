// The pages the shell shows or routes to, gathered in one place.
export { FirstScreen } from './start/views/first_screen';
export { TermsScreenStart } from './start/views/terms_screen_start';
export { PolishLogoScreen } from './polish_logo_screen';
export { LoginScreen } from './authentication/views/login_screen';
export { RegisterScreen } from './authentication/views/register_screen';
export { GenderScreen } from './boarding/views/gender_screen';
export { MainMenuScreen } from './main_menu';
