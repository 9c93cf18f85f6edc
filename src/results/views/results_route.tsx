import { useCallback, type ReactElement } from 'react';
import { BlocProvider, useRepository } from '../../bloc';
import { MemberDataRepository } from '../../daily_symptoms';
import { VariaRepository } from '../../repositories/varia_repository';
import { ResultCubit, startResultCubit } from '../blocs/results_cubit';
import { ResultsScreen } from './results_screen';

/**
 * The route "/results": a new `ResultCubit` of its own above the page, made when the page first looks it
 * up and then loading the ten days up to that moment (not awaited); closed when the route goes.
 */
export function ResultsRoutePage(): ReactElement {
  const memberDataRepository = useRepository(MemberDataRepository);
  const variaRepository = useRepository(VariaRepository);
  const create = useCallback(
    () => startResultCubit({ memberDataRepository, variaRepository }, new Date()),
    [memberDataRepository, variaRepository],
  );
  return (
    <BlocProvider type={ResultCubit} create={create}>
      <ResultsScreen />
    </BlocProvider>
  );
}
