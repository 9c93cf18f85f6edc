// What other parts of the app use of the onboarding wizard: its first page, which leads through the others.
export { GenderScreen } from './views/gender_screen';
// The medicine selection, which the profile opens for one medicine group.
export { MedicinesScreen } from './views/medicines/medicines_screen';
export type { MedicinesScreenProps } from './views/medicines/medicines_screen';
