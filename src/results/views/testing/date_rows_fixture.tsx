import type { ReactElement } from 'react';

import { ResultMode } from '#/results/blocs/result_mode';
import { ResultStateSuccess } from '#/results/blocs/result_state';
import type { ResultCubit } from '#/results/blocs/results_cubit';
import { ResultsDateRow } from '#/results/views/results_date_row';

import { type ChartMap, monthDays, tenDays, yearMonths } from './result_fakes';
import '../results_screen.css';

/** The arrows of a row shown for measuring go nowhere. */
const STILL = { getPrevious: () => undefined, getNext: () => undefined } as unknown as ResultCubit;

/** The periods whose labels are the widest: ten days ending on the 28th of every month of a year, a month of 31 days, a year. */
function periods(year: number): { mode: ResultMode; date: Date; data: ChartMap }[] {
  const tens = Array.from({ length: 12 }, (_, month) => {
    const date = new Date(year, month, 28);
    return { mode: ResultMode.week, date, data: tenDays(date) };
  });
  return [
    ...tens,
    { mode: ResultMode.month, date: new Date(year, 11, 31), data: monthDays(year, 12) },
    { mode: ResultMode.year, date: new Date(year, 11, 31), data: yearMonths() },
  ];
}

/** The date rows of every period of `periods` in one locale, upright or sideways, `width` wide. */
export function DateRowsOfLocale({
  localeName,
  sideways,
  width,
}: {
  readonly localeName: string;
  readonly sideways: boolean;
  readonly width: number;
}): ReactElement {
  return (
    <section data-locale={localeName} data-sideways={sideways} style={{ width }}>
      {periods(2025).map(({ mode, date, data }) => (
        <ResultsDateRow
          key={`${mode.name} ${date.getMonth()}`}
          cubit={STILL}
          state={new ResultStateSuccess({ data, mode, date, selectedDomains: [], lastThreeDaysUncontrolled: false, firstTime: null })}
          sideways={sideways}
          width={width}
          localeName={localeName}
        />
      ))}
    </section>
  );
}
