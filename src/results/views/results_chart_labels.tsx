import type { ReactElement } from 'react';

import type { ResultMode } from '#/results/blocs/result_mode';

import { chartDateLabel } from './result_dates';

/** The date in the chart's top right corner, on white at opacity 0.6. */
export function ChartDateLabel({ mode, date }: { readonly mode: ResultMode; readonly date: Date }): ReactElement {
  return (
    <span className="kv-results-chart-label kv-results-date-label" data-testid="results-date-label">
      {chartDateLabel(mode, date)}
    </span>
  );
}

/** A caption at the top or bottom left of the sideways chart, on white at opacity 0.6. */
export function ChartCaption({ text, at }: { readonly text: string; readonly at: 'top' | 'bottom' }): ReactElement {
  return <span className={`kv-results-chart-label kv-results-caption-${at}`}>{text}</span>;
}
