/** Height of the title strip at the top of a score panel. */
export const CHART_TITLE_HEIGHT = 20;
/** Width of the column with the two end marks, left of the drawing area. */
export const CHART_MARK_WIDTH = 20;
/** Corner radius of the panel. */
export const CHART_CORNER_RADIUS = 8;
/** Gap between the panel's left edge and the start of its title. */
export const CHART_TITLE_INSET = 6;
/** Margin inside the drawing area that the points keep from every edge. */
export const CHART_POINT_MARGIN = 4;
/** Stroke width of the lines between neighbouring points (white, round caps). */
export const CHART_LINE_WIDTH = 2;
/** Stroke width of the points, drawn as round dots on top of the lines (white, round caps). */
export const CHART_DOT_WIDTH = 4;

export interface ChartRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the parts of one score panel go, in the panel's own coordinates. */
export interface ChartPanelLayout {
  readonly width: number;
  readonly height: number;
  readonly title: ChartRect;
  /** The column of the end marks; `topMark` sits at its top, `bottomMark` at its bottom. */
  readonly marks: ChartRect;
  readonly topMark: '+' | '-';
  readonly bottomMark: '+' | '-';
  readonly drawingArea: ChartRect;
}

const nonNegative = (x: number): number => (x > 0 ? x : 0);

/**
 * The panel of `MyChart.getLineChart`: a title strip 20 high, below it the marks column 20 wide and
 * the drawing area of (width − 20) by (height − 20). "+" marks the better end. No size goes
 * below 0 on a narrow or short screen.
 */
export function chartPanelLayout({
  height,
  width,
  higherIsBetter,
}: {
  readonly height: number;
  readonly width: number;
  readonly higherIsBetter: boolean;
}): ChartPanelLayout {
  const panelWidth = nonNegative(width);
  const panelHeight = nonNegative(height);
  const bodyHeight = nonNegative(panelHeight - CHART_TITLE_HEIGHT);
  return {
    width: panelWidth,
    height: panelHeight,
    title: {
      x: CHART_TITLE_INSET,
      y: 0,
      width: nonNegative(panelWidth - CHART_TITLE_INSET),
      height: Math.min(CHART_TITLE_HEIGHT, panelHeight),
    },
    marks: { x: 0, y: CHART_TITLE_HEIGHT, width: Math.min(CHART_MARK_WIDTH, panelWidth), height: bodyHeight },
    topMark: higherIsBetter ? '+' : '-',
    bottomMark: higherIsBetter ? '-' : '+',
    drawingArea: {
      x: CHART_MARK_WIDTH,
      y: CHART_TITLE_HEIGHT,
      width: nonNegative(panelWidth - CHART_MARK_WIDTH),
      height: bodyHeight,
    },
  };
}

/** One point of the series in the drawing area's coordinates. */
export interface ChartPoint {
  readonly index: number;
  readonly value: number;
  readonly x: number;
  readonly y: number;
}

/** What the painter draws, in the order it draws it. */
export type ChartShape =
  { readonly kind: 'line'; readonly from: ChartPoint; readonly to: ChartPoint } | { readonly kind: 'dot'; readonly at: ChartPoint };

/**
 * The shapes `LinePainter` draws for a series (oldest first) in a drawing area of `width` by
 * `height`: a present value v at index i lies at x = 4 + i × (W − 8) / (n − 1) (divisor 1 when n is
 * 1) and y = 4 + (H − 8) − (v − min) × (H − 8) / (max − min). A line joins each point to the point
 * of index i − 1 when that value is present too; an absent value (null) draws nothing and breaks the
 * line but keeps its place. All lines come first, then one dot per point, so the dots lie on top.
 * Values outside min to max are not clamped. `max` must be greater than `min`.
 */
export function linePainterShapes({
  values,
  min,
  max,
  width,
  height,
}: {
  readonly values: readonly (number | null | undefined)[];
  readonly min: number;
  readonly max: number;
  readonly width: number;
  readonly height: number;
}): ChartShape[] {
  if (!(max > min)) throw new RangeError(`A score chart needs max > min, got ${max} and ${min}`);
  const innerWidth = nonNegative(width - 2 * CHART_POINT_MARGIN);
  const innerHeight = nonNegative(height - 2 * CHART_POINT_MARGIN);
  const n = values.length;
  const step = innerWidth / (n === 1 ? 1 : n - 1);
  const scale = innerHeight / (max - min);
  const lines: ChartShape[] = [];
  const points: ChartPoint[] = [];
  let previous: ChartPoint | null = null;
  values.forEach((value, index) => {
    if (value == null) {
      previous = null;
      return;
    }
    const point: ChartPoint = {
      index,
      value,
      x: CHART_POINT_MARGIN + index * step,
      y: CHART_POINT_MARGIN + innerHeight - (value - min) * scale,
    };
    if (previous !== null) lines.push({ kind: 'line', from: previous, to: point });
    points.push(point);
    previous = point;
  });
  return [...lines, ...points.map((at): ChartShape => ({ kind: 'dot', at }))];
}

/**
 * The height of each of `count` panels stacked in `available` pixels with `gap` between two
 * neighbours: (available − gap × (count − 1)) / count, never below 0.
 */
export function stackedChartHeight({
  available,
  count,
  gap = 8,
}: {
  readonly available: number;
  readonly count: number;
  readonly gap?: number;
}): number {
  if (count <= 0) return 0;
  return nonNegative((available - gap * (count - 1)) / count);
}
