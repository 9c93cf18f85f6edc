import type { ReactElement } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import type { ResultStateSuccess } from '#/results/blocs/result_state';
import type { ResultCubit } from '#/results/blocs/results_cubit';
import { useElementSize } from '#/widgets';

import { LabelWithDot } from './label_with_dot';
import { ChartCaption, ChartDateLabel } from './results_chart_labels';
import { ResultsDateRow } from './results_date_row';
import { ResultsLineChart } from './results_line_chart';
import { ResultsScaleRow } from './results_scale_row';
import { scaleCaptions, seriesLegend } from './results_texts';

/**
 * The sideways body: the scale row, the line chart of the selected series between two grey rules with
 * the ends of its scale and the date, the date row, and the series legend whose entries switch their
 * series on and off. It never shows the caution.
 */
export function ResultsLandscape({ cubit, state }: { readonly cubit: ResultCubit; readonly state: ResultStateSuccess }): ReactElement {
  const loc = useMyLoc();
  const [chartRef, chart] = useElementSize<HTMLDivElement>();
  const captions = scaleCaptions(loc);
  const { date, lastThreeDaysUncontrolled, mode, selectedDomains } = state;
  return (
    <div className="kv-results-column" data-testid="results-landscape">
      <ResultsScaleRow cubit={cubit} state={state} />
      <div className="kv-results-rule kv-results-rule-grey" />
      <div ref={chartRef} className="kv-results-chart kv-results-line-area" data-measure="results-chart">
        {chart !== null && (
          <ResultsLineChart data={state.data} selectedDomains={selectedDomains} width={chart.width} height={chart.height} />
        )}
        <ChartCaption text={captions.top} at="top" />
        <ChartCaption text={captions.bottom} at="bottom" />
        <ChartDateLabel mode={mode} date={date} />
      </div>
      <div className="kv-results-rule kv-results-rule-grey" />
      <ResultsDateRow cubit={cubit} state={state} sideways width={chart?.width ?? 0} />
      <div className="kv-results-series-legend">
        {seriesLegend(loc, selectedDomains).map((entry) => (
          <LabelWithDot
            key={entry.domain.name}
            label={entry.label}
            color={entry.color}
            opacity={entry.opacity}
            pressed={entry.shown}
            clickHandler={() => cubit.toggleDomain(date, entry.domain, lastThreeDaysUncontrolled, mode, selectedDomains)}
          />
        ))}
      </div>
    </div>
  );
}
