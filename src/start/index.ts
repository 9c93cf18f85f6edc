// What other parts of the app use of the first screens: the first screen and the terms acceptance.
export { FirstScreen } from '#/start/views/first_screen';
export { TermsScreenStart } from '#/start/views/terms_screen_start';
