import type { ConnectionType } from '#/platform/connectivity';

/** Online unless the platform reports the type for no connection; an empty list counts as online. */
export function isOnlineWith(types: readonly ConnectionType[]): boolean {
  return !types.includes('none');
}
