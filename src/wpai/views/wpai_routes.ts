/** The named route of the WPAI result page. */
export { WPAI_RESULTS_ROUTE } from '#/route_names';
