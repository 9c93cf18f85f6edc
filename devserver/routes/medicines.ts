/*
 * Serves a country's medicine catalogue and, on a second route, only its update time, which spares
 * fetching the entries.
 */
import type { Route } from '../route';

/**
 * Upper-casing lets "fr" and "FR" find the same catalogue.
 */
function catalogue(state: Parameters<Route['handle']>[0]['state'], country: string) {
  return state.catalogues.get(country.toUpperCase());
}

export const medicineRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/api/medicins/countries/:country',
    auth: 'none',
    handle: ({ state, params }) => {
      // An unknown country gets an empty list and a null time, not a refusal.
      const found = catalogue(state, params.country);
      return { medicins: found?.entries ?? [], medicines_updated_at: found?.updatedAt ?? null };
    },
  },
  {
    method: 'GET',
    path: '/api/medicins/countries/:country/check',
    auth: 'none',
    handle: ({ state, params }) => ({ updated_at: catalogue(state, params.country)?.updatedAt ?? null }),
  },
];
