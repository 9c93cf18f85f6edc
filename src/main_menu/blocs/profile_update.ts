import { UserEventUpdateRequested } from '#/authentication';
import type { User } from '#/models/user';

export interface ProfileEdit {
  /** The current user as the profile page opened. */
  readonly before: User;
  /** The current user once the profile page has closed (the page stores every edit at once). */
  readonly after: User | null;
}

/**
 * The upload a profile visit calls for: none when the user is unchanged by value (every field counts) or
 * gone; otherwise the changed user, with `countryChanged` exactly when the country differs from before.
 */
export function profileUpdateAfterEdit({ before, after }: ProfileEdit): UserEventUpdateRequested | null {
  if (after === null || after.equals(before)) return null;
  return new UserEventUpdateRequested({ user: after, countryChanged: after.country !== before.country });
}
