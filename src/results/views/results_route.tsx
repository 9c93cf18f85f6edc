import { type ReactElement, useCallback, useEffect, useRef } from 'react';

import { BlocProvider, useBloc, useRepository } from '#/bloc';
import { MemberDataRepository } from '#/daily_symptoms';
import { VariaRepository } from '#/repositories/varia_repository';
import { ResultMode } from '#/results/blocs/result_mode';
import { ResultCubit } from '#/results/blocs/results_cubit';

import { ResultsScreen } from './results_screen';

/**
 * Starts the ten days up to now (not awaited) as soon as the page is on the screen. The page's listener
 * subscribes while the page is put on the screen; a load started while the page was still being built
 * (which React may interrupt) could end before it, and its first-results flag would be lost.
 */
function FirstLoad(): null {
  const cubit = useBloc(ResultCubit);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.startData(new Date(), ResultMode.week);
  }, [cubit]);
  return null;
}

/**
 * The route "/results": a new `ResultCubit` of its own above the page, made when the page first looks it
 * up, loading the ten days up to the moment the page appears; closed when the route goes.
 */
export function ResultsRoutePage(): ReactElement {
  const memberDataRepository = useRepository(MemberDataRepository);
  const variaRepository = useRepository(VariaRepository);
  const create = useCallback(() => new ResultCubit({ memberDataRepository, variaRepository }), [memberDataRepository, variaRepository]);
  return (
    <BlocProvider type={ResultCubit} create={create}>
      <ResultsScreen />
      <FirstLoad />
    </BlocProvider>
  );
}
