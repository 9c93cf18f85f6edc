/*
 * Collects the repositories and the geolocation from context, builds the diary's bloc from them in
 * the provider's create callback, and draws the question screen below that provider, where useBloc
 * finds it. Next on that screen pushes this same route with new arguments, so a following question
 * runs on its own bloc.
 */
import type { ReactElement } from 'react';

import { UserRepository } from '#/authentication';
import { BlocProvider, useRepository } from '#/bloc';
import { DailySymptomsBloc } from '#/daily_symptoms/blocs/daily_symptoms_bloc';
import { DailySymptomsScreenArguments, openingEventOf } from '#/daily_symptoms/daily_symptoms_screen_arguments';
import { MemberDataRepository } from '#/daily_symptoms/member_data_repository';
import { usePlatform } from '#/platform/platform_context';
import { MedicineRepository } from '#/repositories/medicine_repository';
import { VariaRepository } from '#/repositories/varia_repository';

import { DailySymptomsRootScreen } from './daily_symptoms_root_screen';

/**
 * The route "/daily_symptoms": a new state holder for this page alone, told first to open today's
 * diary (no arguments) or to show the question that the arguments hand over.
 */
export function DailySymptomsRoute({ args }: { readonly args?: unknown }): ReactElement {
  // The hooks run here, in the component body, because create is a plain callback in which hooks
  // may not be called.
  const userRepository = useRepository(UserRepository);
  const memberDataRepository = useRepository(MemberDataRepository);
  const variaRepository = useRepository(VariaRepository);
  const medicineRepository = useRepository(MedicineRepository);
  const { geolocation } = usePlatform();
  return (
    <BlocProvider
      type={DailySymptomsBloc}
      create={() => {
        const bloc = new DailySymptomsBloc({ userRepository, memberDataRepository, variaRepository, geolocation });
        // Since args is unknown, a value of another class counts as null, just like a route opened
        // without arguments.
        bloc.add(openingEventOf(args instanceof DailySymptomsScreenArguments ? args : null, medicineRepository));
        return bloc;
      }}
    >
      <DailySymptomsRootScreen />
    </BlocProvider>
  );
}
