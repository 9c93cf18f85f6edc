import type { ReactElement } from 'react';

import type { ResultData } from '#/results/blocs/result_state';

import { barChartBands, barChartBars } from './bar_chart_geometry';
import { ResultsColors } from './results_colors';

export interface ResultsBarChartProps {
  readonly data: ResultData;
  readonly width: number;
  readonly height: number;
}

/**
 * The upright chart: the three bands from the top (orange, yellow, green) and over them one black bar
 * per entry for its overall symptoms, a recorded 0 as a dot on the bottom line, nothing for an entry
 * without a value.
 */
export function ResultsBarChart({ data, width, height }: ResultsBarChartProps): ReactElement {
  const bands = barChartBands(height);
  const bars = barChartBars(data, width, height).filter((bar) => bar.height > 0 && bar.width > 0);
  return (
    <svg className="kv-results-svg" width={width} height={height} aria-hidden="true" data-testid="results-bar-chart">
      {bands.map((band) => (
        <rect
          key={band.color}
          data-band={`${band.from}-${band.to}`}
          x={0}
          y={band.y}
          width={width}
          height={band.height}
          fill={band.color}
        />
      ))}
      {bars.map((bar) => (
        <rect
          key={bar.key}
          data-key={bar.key}
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          rx={bar.radius}
          ry={bar.radius}
          fill={ResultsColors.black}
        />
      ))}
    </svg>
  );
}
