// What other parts of the app use of the onboarding wizard: its first page, which leads through the others.
export { GenderScreen } from './views/gender_screen';
// The medicine page as the diary's medication question opens it, with the account update it needs.
export { MedicinesScreen, type MedicinesScreenProps } from './views/medicines/medicines_screen';
export { ACCOUNT_MEDICINES_WAIT_MS, useAccountMedicines, type AccountMedicines } from './views/medicines/use_account_medicines';
