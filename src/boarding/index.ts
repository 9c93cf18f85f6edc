// What other parts of the app use of the onboarding wizard: its first page, which leads through the others.
import { lazyPage } from '#/navigation/lazy_page';

/** The wizard's first page, loaded with the rest of the wizard on its first showing. */
export const GenderScreen = lazyPage(() => import('#/boarding/views/gender_screen').then((page) => page.GenderScreen));
/** The medicine selection, which the profile opens for one medicine group. */
export { LazyMedicinesScreen as MedicinesScreen } from '#/boarding/views/medicines/lazy_medicines_screen';
// The account update that the diary's medication question makes with the medicines it shows.
export { useAccountMedicines } from '#/boarding/views/medicines/use_account_medicines';
// What the medicine page says when the catalogue could not be downloaded (the diary's medication question too).
export { catalogueFailureText } from '#/boarding/views/medicines/catalogue_failure_text';
