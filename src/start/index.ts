// What other parts of the app use of the first screens: the first screen and the terms acceptance.
export { FirstScreen, type FirstScreenProps } from './views/first_screen';
export { TermsScreenStart, type TermsScreenStartProps } from './views/terms_screen_start';
