/**
 * Values the whole app shares while it runs and never stores: whether the
 * device had a connection at the last reading (written by the root screen)
 * and when the last ping reply arrived (written by the user repository).
 */
export class AppValues {
  /** False until the first connectivity reading. */
  isOnline = false;
  /** Seconds since the epoch of the last ping reply of this run; null before the first. */
  lastPingTimestamp: number | null = null;
}

/** The one instance of the running app. */
export const appValues = new AppValues();
