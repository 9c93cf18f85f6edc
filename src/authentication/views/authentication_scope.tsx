import type { ReactElement, ReactNode } from 'react';

import { AuthenticationBloc } from '#/authentication/blocs/authentication_bloc';
import { UserBloc } from '#/authentication/blocs/user_bloc';
import { UserRepository } from '#/authentication/user_repository';
import { BlocProvider, useBloc, useRepository } from '#/bloc';
import { AppReminders } from '#/local_notification/app_reminders';
import { CaratRepository } from '#/repositories/carat_repository';
import { VariaRepository } from '#/repositories/varia_repository';

/**
 * Gives the page below it an `AuthenticationBloc` of its own, made on first use from the app's repositories
 * and its account state holder, and closed with the page. The account state holder is looked up once; the
 * page does not follow its changes.
 */
export function AuthenticationScope({ children }: { readonly children?: ReactNode }): ReactElement {
  const userRepository = useRepository(UserRepository);
  const caratRepository = useRepository(CaratRepository);
  const variaRepository = useRepository(VariaRepository);
  const reminders = useRepository(AppReminders);
  const userBloc = useBloc(UserBloc);
  return (
    <BlocProvider
      type={AuthenticationBloc}
      create={() => new AuthenticationBloc({ caratRepository, userBloc, userRepository, variaRepository, reminders })}
    >
      {children}
    </BlocProvider>
  );
}
