/** The named route of the EQ-5D-5L result page. */
export const EQ5D_RESULTS_ROUTE = '/eq5d/results';
