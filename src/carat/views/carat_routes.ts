/** The named route of the CARAT result page. */
export { CARAT_RESULTS_ROUTE } from '#/route_names';
