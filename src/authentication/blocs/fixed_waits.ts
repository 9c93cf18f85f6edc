/** How long the certification splash stays before the start-up check goes on. */
export const POLAND_SPLASH_MS = 3000;
/** The pause before an account deletion is sent. */
export const DELETE_ACCOUNT_WAIT_MS = 3000;
/** The pause before a sign-in request. */
export const LOGIN_WAIT_MS = 1000;
/** The pause before a registration. */
export const REGISTER_WAIT_MS = 2000;
/** The pause before the account creation at the end of the wizard. */
export const CREATE_ACCOUNT_WAIT_MS = 2000;

/** Resolves after `ms` milliseconds of the timer clock. */
export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
