// The names of the app's routes: the route table (routing.tsx) opens them, the features push them.
// A name is compared whole and case-sensitively.

/** The root screen: the first screens, the wizard or the main menu. */
export const ROOT_ROUTE = '/';
/** The login form, as a full-screen dialog. */
export const LOGIN_ROUTE = '/login';
/** The registration form, as a full-screen dialog. */
export const REGISTER_ROUTE = '/register';
/** The results. */
export const RESULTS_ROUTE = '/results';
/** The profile overview. */
export const PROFILE_ROUTE = '/profile';
/** The EQ-5D-5L result page. */
export const EQ5D_RESULTS_ROUTE = '/eq5d/results';
/** The CARAT result page. */
export const CARAT_RESULTS_ROUTE = '/carat/results';
/** The WPAI result page. */
export const WPAI_RESULTS_ROUTE = '/wpai/results';
/** Every page of the daily diary. */
export const DAILY_SYMPTOMS_ROUTE = '/daily_symptoms';
