import type { ReactElement } from 'react';

import { argb } from '#/styles';

import { CHART_CORNER_RADIUS, CHART_DOT_WIDTH, CHART_LINE_WIDTH, chartPanelLayout, linePainterShapes } from './my_chart_geometry';
import './questionnaires.css';

export interface LinePainterProps {
  /** The series, oldest first; null leaves a gap. */
  readonly values: readonly (number | null)[];
  /** The value on the bottom edge. */
  readonly min: number;
  /** The value on the top edge. */
  readonly max: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The drawing area of a score panel: white lines of width 2 between neighbouring present values,
 * then a white dot 4 across on every point, so that the dots lie on top of the lines.
 */
export function LinePainter({ values, min, max, width, height }: LinePainterProps): ReactElement {
  const shapes = linePainterShapes({ values, min, max, width, height });
  return (
    <svg
      className="kv-chart-area"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-hidden="true"
      data-values={values.map((v) => (v === null ? '-' : String(v))).join(' ')}
    >
      {shapes.map((shape, i) =>
        shape.kind === 'line' ? (
          <line
            key={i}
            data-shape="line"
            x1={shape.from.x}
            y1={shape.from.y}
            x2={shape.to.x}
            y2={shape.to.y}
            stroke="#ffffff"
            strokeWidth={CHART_LINE_WIDTH}
            strokeLinecap="round"
          />
        ) : (
          <circle key={i} data-shape="dot" cx={shape.at.x} cy={shape.at.y} r={CHART_DOT_WIDTH / 2} fill="#ffffff" />
        ),
      )}
    </svg>
  );
}

export interface LineChartOptions {
  /** The panel's background, 0xAARRGGBB. */
  readonly colour: number;
  readonly max: number;
  readonly min: number;
  /** "+" on top and "-" at the bottom when set, the other way round otherwise. */
  readonly higherIsBetter: boolean;
  readonly title: string;
  readonly values: readonly (number | null)[];
  readonly height: number;
  readonly width: number;
}

/** One coloured score panel: the title strip, the marks column and the line chart. */
export function ScorePanel({ colour, max, min, higherIsBetter, title, values, height, width }: LineChartOptions): ReactElement {
  const layout = chartPanelLayout({ height, width, higherIsBetter });
  return (
    <section
      className="kv-chart-panel"
      aria-label={title}
      style={{ height: layout.height, background: argb(colour), borderRadius: CHART_CORNER_RADIUS }}
    >
      <div className="kv-chart-title" style={{ height: layout.title.height, paddingInlineStart: layout.title.x }}>
        {title}
      </div>
      <div className="kv-chart-row" style={{ height: layout.drawingArea.height }}>
        <div className="kv-chart-marks" style={{ width: layout.marks.width }}>
          <span data-mark="top">{layout.topMark}</span>
          <span data-mark="bottom">{layout.bottomMark}</span>
        </div>
        <LinePainter values={values} min={min} max={max} width={layout.drawingArea.width} height={layout.drawingArea.height} />
      </div>
    </section>
  );
}

/** The score panel that every questionnaire result page draws. */
export const MyChart = {
  getLineChart(options: LineChartOptions): ReactElement {
    return <ScorePanel {...options} />;
  },
} as const;
