// What other parts of the app use of the onboarding wizard: its first page, which leads through the others.
export { GenderScreen } from './views/gender_screen';
export { MedicinesScreen, type MedicinesScreenProps } from './views/medicines/medicines_screen';
