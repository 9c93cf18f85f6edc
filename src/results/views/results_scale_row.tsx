import { Fragment, type ReactElement } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import type { ResultStateSuccess } from '#/results/blocs/result_state';
import type { ResultCubit } from '#/results/blocs/results_cubit';
import { Buttons } from '#/widgets';

import { scaleButtons } from './results_texts';

/**
 * The three scale buttons, the shown scale underlined. A tap loads its scale at the current date with
 * the series kept and the caution worked out anew (so a tap on the shown scale goes back to today).
 */
export function ResultsScaleRow({ cubit, state }: { readonly cubit: ResultCubit; readonly state: ResultStateSuccess }): ReactElement {
  const loc = useMyLoc();
  return (
    <div className="kv-results-scale-row">
      {scaleButtons(loc, state.mode).map(({ mode, label, selected }) => (
        <Fragment key={mode.name}>
          {Buttons.textButton(() => cubit.startData(new Date(), mode, { selectedDomains: state.selectedDomains }), label, {
            decoration: selected ? 'underline' : 'none',
            selected,
          })}
        </Fragment>
      ))}
    </div>
  );
}
