import type { ReactElement, ReactNode } from 'react';
import { BlocProvider, useBloc, useRepository } from '../../bloc';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CaratRepository } from '../../repositories/carat_repository';
import { VariaRepository } from '../../repositories/varia_repository';
import { AppReminders } from '../../start_up/app_reminders';
import { AuthenticationBloc } from '../blocs/authentication_bloc';
import { UserBloc } from '../blocs/user_bloc';
import type { ReminderTexts } from '../blocs/user_event';
import { UserRepository } from '../user_repository';
import { NEUTRAL } from './sign_in_fields';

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

/** The reminder texts that the login and registration pages hand on: the neutral forms. */
export function neutralReminderTexts(loc: AppLocalizations): ReminderTexts {
  return {
    reminderTitle: loc.reminder(NEUTRAL),
    symptomsText: loc.reminderSymptomsText(NEUTRAL),
    treatmentText: loc.reminderTreatmentText(NEUTRAL),
    questionnairesText: loc.reminderQuestionnairesText(NEUTRAL),
  };
}

/**
 * `value` when it is an instance of exactly `type`, not of a subclass (the success states extend the
 * initial one), else null. The states share one shape, so a type guard would narrow the others away.
 */
export function exactly<T>(value: unknown, type: abstract new (...args: never[]) => T): T | null {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype
    ? (value as T)
    : null;
}
