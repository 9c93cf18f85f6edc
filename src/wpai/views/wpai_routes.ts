/** The named route of the WPAI result page. */
export const WPAI_RESULTS_ROUTE = '/wpai/results';
