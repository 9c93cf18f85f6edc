/*
 * Lays out the upright results page from one loaded state. The state and the cubit go down to the
 * scale row and the date row, while the bar chart and the date label get plain values. The
 * measured size of the chart's box links the chart with the date row, which takes the same width
 * so that its cells follow the chart's slots. The foot takes nothing from the state.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useMyLoc } from '#/l10n/my_loc';
import type { ResultStateSuccess } from '#/results/blocs/result_state';
import type { ResultCubit } from '#/results/blocs/results_cubit';
import { useElementSize } from '#/widgets';

import { LabelWithDot } from './label_with_dot';
import { ResultsBarChart } from './results_bar_chart';
import { ChartDateLabel } from './results_chart_labels';
import { ResultsColors } from './results_colors';
import { ResultsDateRow } from './results_date_row';
import { ResultsScaleRow } from './results_scale_row';
import { bandLegend, cautionText, detailedOverviewHint } from './results_texts';

/**
 * The upright body: the caution while it holds, the scale row, the bar chart between an orange and a
 * green rule, the date row, the band legend and the hint to turn the device.
 */
export function ResultsPortrait({ cubit, state }: { readonly cubit: ResultCubit; readonly state: ResultStateSuccess }): ReactElement {
  // Read on every render although just the caution uses it: hooks have to run in the same order
  // each time, so this call can't move into the condition.
  const loc = useMyLoc();
  // The size is null until the box is measured. The box itself is therefore rendered without
  // waiting for it, or there would be nothing to measure; meanwhile the chart is left out and the
  // date row gets width 0.
  const [chartRef, chart] = useElementSize<HTMLDivElement>();
  return (
    <div className="kv-results-column" data-testid="results-portrait">
      {state.lastThreeDaysUncontrolled && (
        <div className="kv-results-caution" role="alert">
          <IonIcon icon={alertCircle} className="kv-results-caution-icon" aria-hidden="true" />
          <span className="kv-results-caution-text">{cautionText(loc)}</span>
        </div>
      )}
      <ResultsScaleRow cubit={cubit} state={state} />
      <div className="kv-results-rule" style={{ background: ResultsColors.orange }} />
      <div ref={chartRef} className="kv-results-chart" data-measure="results-chart">
        {chart !== null && <ResultsBarChart data={state.data} width={chart.width} height={chart.height} />}
        <ChartDateLabel mode={state.mode} date={state.date} />
      </div>
      <div className="kv-results-rule" style={{ background: ResultsColors.green }} />
      <ResultsDateRow cubit={cubit} state={state} sideways={false} width={chart?.width ?? 0} />
      <PortraitFoot />
    </div>
  );
}

/** The band legend and the hint to turn the device: the same for every state, so drawn once. */
const PortraitFoot = memo(function PortraitFoot(): ReactElement {
  // The texts come from the hook here and not from a prop: without props the memo comparison finds
  // no change, so a new state redraws the body but skips this part. Passing in the state would
  // undo that.
  const loc = useMyLoc();
  const legend = bandLegend(loc);
  const hint = detailedOverviewHint(loc);
  // The picture has an empty `alt` because the two texts beside it carry the hint, so screen
  // readers pass over it.
  return (
    <>
      <div className="kv-results-band-legend">
        <div className="kv-results-band-legend-row">
          <LabelWithDot {...legend.uncontrolled} />
          <LabelWithDot {...legend.partlyControlled} />
        </div>
        <div className="kv-results-band-legend-centre">
          <LabelWithDot {...legend.wellControlled} />
        </div>
      </div>
      <div className="kv-results-hint">
        <div className="kv-results-hint-texts">
          <div className="kv-results-hint-title">{hint.title}</div>
          <div className="kv-results-hint-how">{hint.how}</div>
        </div>
        <img className="kv-results-hint-picture" src={assetImage('assets/horizontal_view.png')} alt="" />
      </div>
    </>
  );
});
