/** How a press of the reminder page's save button ended, and so what the page does next. */
export type ReminderSaveOutcome =
  /** A save was already running: nothing happens. */
  | { readonly kind: 'ignored' }
  /** Nothing changed: nothing was sent, stored, cancelled or scheduled; the page pops every route above the first. */
  | { readonly kind: 'unchanged' }
  /**
   * Saved: the reminders follow the new times; online the server has them, offline the stored member carries
   * them and the profile is marked for upload. The page pops every route above the first.
   */
  | { readonly kind: 'saved'; readonly online: boolean }
  /**
   * The server update or the scheduling failed: the page closes its progress dialog, shows `message` and stays
   * open with the chosen times. The reminders were scheduled from the new times all the same; an update that
   * failed for the connection left them on the stored member and marked the profile for upload, one that the
   * server refused left the stored member as it was.
   */
  | { readonly kind: 'failed'; readonly message: string };

/** Whether the outcome closes the reminder page (every route above the first is popped). */
export function leavesReminderPage(outcome: ReminderSaveOutcome): boolean {
  return outcome.kind === 'unchanged' || outcome.kind === 'saved';
}
