import { IonApp } from '@ionic/react';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { UserBloc } from './authentication/blocs/user_bloc';
import { UserRepository } from './authentication/user_repository';
import { BlocProvider, RepositoryProvider, type ClassOf } from './bloc';
import { MemberDataRepository } from './daily_symptoms/member_data_repository';
import { DatePickerSettingsProvider } from './date_pickers';
import type { AppLocalizations } from './l10n/app_localizations';
import { LocalizationProvider } from './l10n/my_loc';
import { Navigator } from './navigation';
import { CaratRepository } from './repositories/carat_repository';
import { Eq5dRepository } from './repositories/eq5d_repository';
import { MedicineRepository } from './repositories/medicine_repository';
import { VariaRepository } from './repositories/varia_repository';
import { WpaiRepository } from './repositories/wpai_repository';
import { Routing } from './routing';
import { settings } from './settings';
import { createAppRepositories } from './repositories/app_repositories';
import { AppReminders } from './local_notification/app_reminders';
import { ProfileUploadRetry } from './main_menu';
import { PlatformProvider } from './platform/platform_context';
import type { StartedServices } from './start_up/start_up';

export interface MyAppProps {
  readonly services: StartedServices;
  /** The catalogue of the device's locale, loaded before the first screen. */
  readonly catalogue: AppLocalizations;
}

/** The application root: the repositories of the run, the account state holder, the catalogue and the navigator. */
export function MyApp({ services, catalogue }: MyAppProps) {
  const [repositories] = useState(() => createAppRepositories(services));
  const { platform } = services;
  const { userRepository, medicineRepository, eq5dRepository, wpaiRepository, caratRepository } = repositories;

  useLayoutEffect(() => {
    document.title = `${settings.toolkitName} Demo`;
    document.documentElement.lang = catalogue.localeName.replaceAll('_', '-');
  }, [catalogue]);

  const createUserBloc = useCallback(
    () =>
      new UserBloc({
        userRepository,
        medicineRepository,
        eq5dRepository,
        wpaiRepository,
        caratRepository,
        memberDataRepository: repositories.memberDataRepository,
        variaRepository: repositories.variaRepository,
        reminders: repositories.reminders,
      }),
    [repositories, userRepository, medicineRepository, eq5dRepository, wpaiRepository, caratRepository],
  );
  const exitApp = useCallback(() => void platform.backButton.exitApp(), [platform]);

  const provided: readonly (readonly [object, ClassOf<object>])[] = [
    [userRepository, UserRepository],
    [medicineRepository, MedicineRepository],
    [eq5dRepository, Eq5dRepository],
    [wpaiRepository, WpaiRepository],
    [caratRepository, CaratRepository],
    [repositories.memberDataRepository, MemberDataRepository],
    [repositories.variaRepository, VariaRepository],
    [repositories.reminders, AppReminders],
    [repositories.profileUploadRetry, ProfileUploadRetry],
  ];
  const app = (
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
  );
  return (
    <PlatformProvider services={platform}>
      {provided.reduceRight<ReactNode>(
        (inner, [value, type]) => (
          <RepositoryProvider value={value} type={type}>
            {inner}
          </RepositoryProvider>
        ),
        app,
      )}
    </PlatformProvider>
  );
}
