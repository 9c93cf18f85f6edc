import type { ReactElement } from 'react';

import type { ResultDomain } from '#/results/blocs/result_domain';
import type { ResultData } from '#/results/blocs/result_state';

import { LINE_WIDTH, lineChart, POINT_DIAMETER } from './line_chart_geometry';

export interface ResultsLineChartProps {
  readonly data: ResultData;
  readonly selectedDomains: readonly ResultDomain[];
  readonly width: number;
  readonly height: number;
}

/**
 * The sideways chart's drawing area: the selected series in their fixed order, each with its lines
 * (round ends) under its dots, so a later series lies over an earlier one. Drawn anew on every build.
 */
export function ResultsLineChart({ data, selectedDomains, width, height }: ResultsLineChartProps): ReactElement {
  const series = lineChart(data, width, height, selectedDomains);
  return (
    <svg className="kv-results-svg" width={width} height={height} aria-hidden="true" data-testid="results-line-chart">
      {series.map(({ domain, color, lines, points }) => (
        <g key={domain.name} data-series={domain.name}>
          {lines.map((line, i) => (
            <line
              key={`l${i}`}
              x1={line.from.x}
              y1={line.from.y}
              x2={line.to.x}
              y2={line.to.y}
              stroke={color}
              strokeWidth={LINE_WIDTH}
              strokeLinecap="round"
            />
          ))}
          {points.map((point, i) => (
            <circle key={`p${i}`} cx={point.x} cy={point.y} r={POINT_DIAMETER / 2} fill={color} />
          ))}
        </g>
      ))}
    </svg>
  );
}
