import type { ReactElement } from 'react';

import { MyTexts, useElementSize } from '#/widgets';

import { BAR_GAP, barHeight } from './bar_geometry';
import { getGauge } from './forecast_gauge';
import type { ForecastPanel as Panel } from './forecast_texts';
import { getSubstanceBar } from './substance_bar';
import type { SubstanceBar } from './substance_bars';

/** The space between the panel's title and its row, and between the row's two halves. */
const PANEL_GAP = 16;

export interface DataWidgetProps {
  readonly panel: Panel;
  readonly title: string;
  readonly level: number;
  readonly maximum: number;
  readonly levelText: string;
  readonly bars: readonly SubstanceBar[];
}

/**
 * One panel: its title, then a row whose left half holds the index's gauge (as wide as the half) and whose
 * right half the bars, each (H − 24) / 7 high so that seven bars and their gaps fill the half's height.
 * Where the row is lower than the half is wide (sideways), the gauge is as high as the row, centred in its half.
 */
export function DataWidget({ panel, title, level, maximum, levelText, bars }: DataWidgetProps): ReactElement {
  const [measured, size] = useElementSize<HTMLDivElement>({ box: 'content' });
  const halfWidth = size === null ? 0 : Math.max(0, (size.width - PANEL_GAP) / 2);
  const halfHeight = size === null ? 0 : size.height;
  const height = barHeight(halfHeight);
  return (
    <section className="kv-forecast-panel" data-testid={`forecast-panel-${panel}`}>
      {MyTexts.greyPageTitleText(title, { textAlign: 'start' })}
      <div style={{ height: PANEL_GAP, flex: 'none' }} />
      <div className="kv-forecast-panel-row" ref={measured} style={{ gap: PANEL_GAP }}>
        {size !== null && (
          <>
            <div className="kv-forecast-half kv-forecast-gauge-half" style={{ width: halfWidth }}>
              {getGauge({ level, maximum, levelText, width: Math.min(halfWidth, halfHeight) })}
            </div>
            <div className="kv-forecast-half kv-forecast-bars" style={{ width: halfWidth, gap: BAR_GAP }}>
              {bars.map((bar) =>
                getSubstanceBar(
                  {
                    label: bar.label,
                    maximum: bar.maximum,
                    value: bar.value,
                    info: bar.info,
                    height,
                    widthBasis: halfWidth,
                  },
                  bar.substance,
                ),
              )}
            </div>
          </>
        )}
      </div>
    </section>
  );
}
