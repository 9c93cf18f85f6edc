import type { ReactElement } from 'react';
import type { DailySymptomsBloc } from '../blocs/daily_symptoms_bloc';
import type { DailySymptomsStateTodayCheckSuccess } from '../blocs/daily_symptoms_state';

/**
 * The answer control of a study-batch question (category "extra"), chosen by the run's batch code. The
 * batches' questions carry no controls of their own yet, so a batch question shows none; the page's
 * radio list, checkbox list, date button and answer buttons are the controls they are drawn with.
 */
export function batchQuestionControl(_state: DailySymptomsStateTodayCheckSuccess, _bloc: DailySymptomsBloc): ReactElement | null {
  return null;
}
