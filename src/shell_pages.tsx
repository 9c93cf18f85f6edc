// The pages the shell shows or routes to, gathered in one place.
import { MainMenuPlaceholder } from './placeholder_page';

export { FirstScreen, TermsScreenStart } from './start';
export { PolishLogoScreen } from './polish_logo_screen';
export { LoginScreen, RegisterScreen } from './authentication';
export { GenderScreen } from './boarding';

export function MainMenuScreen() {
  return <MainMenuPlaceholder />;
}
