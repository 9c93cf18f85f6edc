// What other parts of the app use of the onboarding wizard: its first page, which leads through the others.
export { GenderScreen } from './views/gender_screen';
