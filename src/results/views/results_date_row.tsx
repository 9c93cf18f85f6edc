import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useOwnTexts } from '#/l10n/own_texts';
import type { ResultStateSuccess } from '#/results/blocs/result_state';
import type { ResultCubit } from '#/results/blocs/results_cubit';

import { dateRowCells } from './date_row_geometry';
import { ResultsDateLabel } from './results_date_label';

export interface ResultsDateRowProps {
  readonly cubit: ResultCubit;
  readonly state: ResultStateSuccess;
  readonly sideways: boolean;
  /** The chart's width: the cells share its slots. */
  readonly width: number;
  /** The locale of the labels; the device's by default. */
  readonly localeName?: string;
}

/**
 * The row under the chart on black: white labels of the days or months between two white arrows that
 * move one period back or on (the scale stays).
 */
export function ResultsDateRow({ cubit, state, sideways, width, localeName }: ResultsDateRowProps): ReactElement {
  const own = useOwnTexts();
  const cells = dateRowCells({ data: state.data, mode: state.mode, date: state.date, sideways, width, localeName });
  const { date, lastThreeDaysUncontrolled, mode, selectedDomains } = state;
  const arrow = (which: 'previous' | 'next', label: string, icon: string, move: () => void) => (
    <IonButton className="kv-results-arrow" fill="clear" aria-label={label} onClick={move} data-testid={`results-${which}`}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
  return (
    <div className="kv-results-dates" data-testid="results-dates">
      {cells.map((cell) => (
        // The arrows keep their elements when the scale changes; only the labels come and go.
        <div
          key={cell.kind === 'label' ? cell.index : cell.kind}
          className="kv-results-date-cell"
          style={{ left: cell.x, width: cell.width }}
          data-index={cell.index}
        >
          {cell.kind === 'previous' ? (
            arrow('previous', own.previousPeriod, arrowBack, () =>
              cubit.getPrevious(date, lastThreeDaysUncontrolled, mode, selectedDomains),
            )
          ) : cell.kind === 'next' ? (
            arrow('next', own.nextPeriod, arrowForward, () => cubit.getNext(date, lastThreeDaysUncontrolled, mode, selectedDomains))
          ) : (
            <ResultsDateLabel text={cell.text} width={cell.width} />
          )}
        </div>
      ))}
    </div>
  );
}
