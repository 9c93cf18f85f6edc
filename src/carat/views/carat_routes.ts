/** The named route of the CARAT result page. */
export const CARAT_RESULTS_ROUTE = '/carat/results';
