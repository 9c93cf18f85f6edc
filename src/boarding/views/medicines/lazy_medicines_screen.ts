import { lazyPage } from '#/navigation/lazy_page';

/** The medicine selection, loaded on its first showing (the profile and the diary open it for an account). */
export const LazyMedicinesScreen = lazyPage(() => import('./medicines_screen').then((page) => page.MedicinesScreen));
