import { type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';

import {
  pingOnResume,
  UserBloc,
  UserEventCheckStarted,
  UserRepository,
  type UserState,
  UserStateCheckInProgress,
  UserStateError,
  UserStateInitial,
  UserStateNewToU,
  UserStateNoUser,
  UserStateShowPolandFirstScreen,
  UserStateUser,
} from '#/authentication';
import { useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import { neutralReminderTexts } from '#/local_notification/reminder_texts';
import type { User } from '#/models/user';
import { prefetchLazyPagesWhenIdle, useNavigator } from '#/navigation';
import { usePlatform } from '#/platform/platform_context';
import { isOnlineWith } from '#/start_up/connection_status';

import { appValues } from './app_values';
import { MainErrorScreen } from './main_error_screen';
import { MyPlatformInfo } from './platform_info';
import { FirstScreen, GenderScreen, MainMenuScreen, PolishLogoScreen, TermsScreenStart } from './shell_pages';
import { SplashSCreen } from './splash_screen';
import { Utils } from './utils';

const hasProfile = (user: User): boolean =>
  user.gender != null && user.birthYear != null && user.allergicRhinitis != null && user.asthma != null;

/** The page the account state calls for, shown inside the root route itself. */
function pageFor(state: UserState, cachedUser: User | null): ReactElement {
  if (state instanceof UserStateNewToU) return <TermsScreenStart reAccept user={state.user} />;
  if (state instanceof UserStateUser) {
    return hasProfile(state.user) ? <MainMenuScreen /> : <GenderScreen user={state.user} />;
  }
  if (state instanceof UserStateShowPolandFirstScreen) return <PolishLogoScreen />;
  if (state instanceof UserStateNoUser) return <FirstScreen user={cachedUser} />;
  if (state instanceof UserStateError) return <MainErrorScreen message={state.message} />;
  return Utils.isPoland() ? <PolishLogoScreen /> : <SplashSCreen />;
}

/**
 * The first page of every run: starts the account check, keeps the online flag current, confirms the
 * sign-in again on a return to the foreground after half an hour, plans the member's reminders again on
 * every return to the foreground, and shows what the account state calls for.
 */
export function RootScreen() {
  const userBloc = useBloc(UserBloc);
  const userRepository = useRepository(UserRepository);
  const platform = usePlatform();
  const navigator = useNavigator();
  const loc = useMyLoc();
  const state = useStateOf(userBloc);
  const mounted = useRef(false);
  const started = useRef(false);
  const latestLoc = useRef(loc);
  useLayoutEffect(() => {
    latestLoc.current = loc;
  });

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = platform.connectivity.onChange((types) => {
      appValues.isOnline = isOnlineWith(types);
    });
    if (!started.current) {
      started.current = true;
      void (async () => {
        try {
          if (!MyPlatformInfo.isInitialized) {
            await MyPlatformInfo.initialize(async () => ({
              localeName: Utils.getPlatformLocaleName(),
              osVersion: await platform.device.osVersion(),
              appVersion: await platform.packageInfo.version(),
            }));
          }
          appValues.isOnline = isOnlineWith(await platform.connectivity.current());
        } catch {
          // The check starts with the flag as it stands.
        }
        if (!mounted.current) return;
        userBloc.add(new UserEventCheckStarted({ online: appValues.isOnline, atStart: true, ...neutralReminderTexts(latestLoc.current) }));
      })();
    }
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [platform, userBloc]);

  useEffect(
    () =>
      platform.lifecycle.onResume(() => {
        void pingOnResume({ userBloc, userRepository });
        void userBloc.replanReminders(neutralReminderTexts(latestLoc.current));
      }),
    [platform, userBloc, userRepository],
  );

  useStateListener(userBloc, (next) => {
    if (next instanceof UserStateError) navigator.popUntilFirst();
  });

  // Once the first page with content is there, the later pages' code is fetched while the member looks at it.
  const showsContent = !(
    state instanceof UserStateInitial ||
    state instanceof UserStateCheckInProgress ||
    state instanceof UserStateShowPolandFirstScreen
  );
  const prefetching = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (showsContent && prefetching.current === null) prefetching.current = prefetchLazyPagesWhenIdle();
  }, [showsContent]);
  useEffect(
    () => () => {
      prefetching.current?.();
      prefetching.current = null;
    },
    [],
  );

  return pageFor(state, userRepository.user);
}
