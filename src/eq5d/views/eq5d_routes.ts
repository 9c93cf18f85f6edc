/** The named route of the EQ-5D-5L result page. */
export { EQ5D_RESULTS_ROUTE } from '#/route_names';
