/** Waits `ms` milliseconds; the state holders take one so that tests can watch their pauses. */
export type Sleep = (ms: number) => Promise<void>;

/** The timer clock's wait. */
export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pause between a questionnaire's upload (or its skipped upload) and its completion. */
export const QUESTIONNAIRE_COMPLETE_WAIT_MS = 1000;
