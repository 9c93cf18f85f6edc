/*
 * Nests the providers around the navigator, so that a screen can reach the platform services, the
 * repositories, the account bloc, the catalogue and the picker locale from its context. The outer
 * layers are plain hand-overs of `services`; the inner ones depend on the catalogue. Values made
 * here are kept across renders by state or memoised callbacks, because a fresh object on each
 * render would hand the providers a new instance every time.
 */
import { IonApp } from '@ionic/react';
import { useCallback, useLayoutEffect, useState } from 'react';

import { UserBloc } from '#/authentication';
import { BlocProvider, MultiRepositoryProvider } from '#/bloc';
import { DatePickerSettingsProvider } from '#/date_pickers/picker_settings';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { LocalizationProvider } from '#/l10n/my_loc';
import { AppReminders } from '#/local_notification/app_reminders';
import { Navigator } from '#/navigation';
import { PlatformProvider } from '#/platform/platform_context';
import { providedRepositories } from '#/start_up/app_repositories';
import type { StartedServices } from '#/start_up/start_up';

import { Routing } from './routing';
import { settings } from './settings';

export interface MyAppProps {
  readonly services: StartedServices;
  /** The catalogue of the device's locale, loaded before the first screen. */
  readonly catalogue: AppLocalizations;
}

/** The application root: the repositories of the run, the account state holder, the catalogue and the navigator. */
export function MyApp({ services, catalogue }: MyAppProps) {
  const { platform, repositories } = services;
  // The initialiser runs once per mount. The same instance goes to the `UserBloc` and into the
  // provided list, so the bloc and the screens share one set of reminders.
  const [reminders] = useState(() => new AppReminders());

  useLayoutEffect(() => {
    document.title = `${settings.toolkitName} Demo`;
    // The `lang` attribute takes language tags with hyphens, so a locale name such as `de_DE`
    // becomes `de-DE`.
    document.documentElement.lang = catalogue.localeName.replaceAll('_', '-');
  }, [catalogue]);

  // `reminders` comes after the spread, so it wins over an entry of the same name in
  // `repositories`.
  const createUserBloc = useCallback(() => new UserBloc({ ...repositories, reminders }), [repositories, reminders]);
  const exitApp = useCallback(() => void platform.backButton.exitApp(), [platform]);
  // Built from the repositories of the first render and then kept, so the provider gets the same
  // array on every render.
  const [provided] = useState(() => [...providedRepositories(repositories), { value: reminders }]);

  return (
    <PlatformProvider services={platform}>
      <MultiRepositoryProvider repositories={provided}>
        <BlocProvider type={UserBloc} create={createUserBloc}>
          <LocalizationProvider catalogue={catalogue}>
            <IonApp>
              {/* The date and time pickers speak the catalogue's language. */}
              <DatePickerSettingsProvider locale={catalogue.localeName.replaceAll('_', '-')}>
                <Navigator
                  routes={Routing.generateRoute}
                  subscribeBack={platform.backButton.onBackButton}
                  onExitRequest={exitApp}
                  browserBack={platform.device.platform === 'web'}
                />
              </DatePickerSettingsProvider>
            </IonApp>
          </LocalizationProvider>
        </BlocProvider>
      </MultiRepositoryProvider>
    </PlatformProvider>
  );
}
