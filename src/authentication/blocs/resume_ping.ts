import { type AppValues, appValues as sharedAppValues } from '#/app_values';
import type { UserRepository } from '#/authentication/user_repository';
import { Utils } from '#/utils';

import type { UserBloc } from './user_bloc';
import { UserEventPingRequested } from './user_event';

/** Seconds after the last ping reply beyond which a return to the foreground pings again. */
export const RESUME_PING_AFTER_SECONDS = 1800;

export interface ResumePingOptions {
  readonly userBloc: UserBloc;
  readonly userRepository: UserRepository;
  readonly appValues?: AppValues;
}

/**
 * For the app's return to the foreground: asks the account state to confirm
 * the sign-in when a user is cached, a ping reply came more than half an hour
 * ago in this run, a token is stored and the device is online. Resolves with
 * whether the ping was requested.
 */
export async function pingOnResume({ userBloc, userRepository, appValues = sharedAppValues }: ResumePingOptions): Promise<boolean> {
  if (userRepository.user === null) return false;
  const lastPing = appValues.lastPingTimestamp;
  if (lastPing === null) return false;
  if (Utils.getUnixTimestamp() - lastPing <= RESUME_PING_AFTER_SECONDS) return false;
  if ((await userRepository.getApiToken()) === null) return false;
  if (!appValues.isOnline) return false;
  const user = userRepository.user;
  if (user === null) return false;
  userBloc.add(new UserEventPingRequested(user));
  return true;
}
