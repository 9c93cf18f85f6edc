/*
 * Pins down the pure geometry behind the score panels: where points, lines and dots fall, how a
 * panel is divided, and how high stacked panels become. The shape tests turn the painter's output
 * into short texts, so one list comparison covers coordinates and drawing order together. Most of
 * them share one drawing area whose inner size is a round 200 by 100, which lets expected
 * positions be worked out by hand. The layout and stacking tests compare plain numbers, including
 * sizes too small to hold the fixed parts.
 */
import { describe, expect, it } from 'vitest';

import { chartPanelLayout, type ChartShape, linePainterShapes, stackedChartHeight } from './my_chart_geometry';

/** Shapes as short texts: "line 4,54>104,4" and "dot 4,54". */
function sketch(shapes: readonly ChartShape[]): string[] {
  // Six decimals hide floating-point noise, and the unary plus drops trailing zeros, so 54.000000
  // reads as 54 while 70.666667 keeps its digits.
  const p = (point: { x: number; y: number }) => `${+point.x.toFixed(6)},${+point.y.toFixed(6)}`;
  return shapes.map((s) => (s.kind === 'line' ? `line ${p(s.from)}>${p(s.to)}` : `dot ${p(s.at)}`));
}

// A drawing area of 208 by 108 leaves 200 by 100 between the margins of 4.
const area = { width: 208, height: 108 };

describe('linePainterShapes', () => {
  // With 10 to 40 over 100 units, one step of value is 3.333 high: 20 lies at 104 − 10 × 3.333 =
  // 70.667, and 50 at 104 − 40 × 3.333 = −29.333, above the area. Five values are 50 apart, at x =
  // 4, 54, 104, 154 and 204; the null at 104 also stops a line from 54 to 154.
  it.each<[string, readonly (number | null)[], number, number, string[]]>([
    ['an empty series draws nothing', [], 10, 40, []],
    ['one value is one dot at the left edge', [25], 10, 40, ['dot 4,54']],
    ['10 to 40 in 108 high: 25 lies at y = 54', [25, 25], 10, 40, ['line 4,54>204,54', 'dot 4,54', 'dot 204,54']],
    ['max on the top margin, min on the bottom one', [40, 10], 10, 40, ['line 4,4>204,104', 'dot 4,4', 'dot 204,104']],
    ['three values, the middle one absent: two dots, no line', [20, null, 30], 10, 40, ['dot 4,70.666667', 'dot 204,37.333333']],
    [
      'five values, the third absent: lines 1-2 and 4-5 only, dots after all lines',
      [10, 40, null, 40, 10],
      10,
      40,
      ['line 4,104>54,4', 'line 154,4>204,104', 'dot 4,104', 'dot 54,4', 'dot 154,4', 'dot 204,104'],
    ],
    ['a value beyond max is not clamped', [50], 10, 40, ['dot 4,-29.333333']],
    ['a WPAI score of 0 on a 0 to 100 scale sits on the bottom margin', [0, 100], 0, 100, ['line 4,104>204,4', 'dot 4,104', 'dot 204,4']],
    ['EQ-5D-5L levels 5 to 1 in a 1 to 5 scale', [5, 1], 1, 5, ['line 4,4>204,104', 'dot 4,4', 'dot 204,104']],
  ])('%s', (_name, values, min, max, expected) => {
    expect(sketch(linePainterShapes({ values, min, max, ...area }))).toEqual(expected);
  });

  it('keeps the place of a missing value on the horizontal axis', () => {
    // The four leading nulls still count in the series length, so the step is 200 / 4 = 50 and
    // index 4 lands at 4 + 4 × 50 = 204. Dropping nulls beforehand would put the lone value at x =
    // 4.
    const shapes = linePainterShapes({ values: [null, null, null, null, 25], min: 10, max: 40, ...area });
    expect(sketch(shapes)).toEqual(['dot 204,54']);
  });

  it('draws a too small area without negative sizes', () => {
    // Both 3 − 8 and 2 − 8 are cut to 0, so step and scale are 0 and each point falls on the
    // margin corner 4,4; the line between them has no length.
    const shapes = linePainterShapes({ values: [10, 40], min: 10, max: 40, width: 3, height: 2 });
    expect(sketch(shapes)).toEqual(['line 4,4>4,4', 'dot 4,4', 'dot 4,4']);
  });

  it('refuses a scale whose max is not above its min', () => {
    // Equal ends would divide by zero in the vertical scale, hence the throw before any shape is
    // made.
    expect(() => linePainterShapes({ values: [1], min: 5, max: 5, ...area })).toThrow(RangeError);
  });
});

describe('chartPanelLayout', () => {
  it.each([
    [true, '+', '-'],
    [false, '-', '+'],
  ] as const)('higherIsBetter %s puts "%s" on top and "%s" at the bottom', (higherIsBetter, top, bottom) => {
    const layout = chartPanelLayout({ height: 128, width: 228, higherIsBetter });
    expect(layout).toMatchObject({ topMark: top, bottomMark: bottom });
  });

  it('places the title strip, the marks column and the drawing area', () => {
    // The drawing area is 228 − 20 by 128 − 20, the same 208 by 108 used for the shapes above. The
    // title's width is left out, which toMatchObject tolerates.
    expect(chartPanelLayout({ height: 128, width: 228, higherIsBetter: true })).toMatchObject({
      width: 228,
      height: 128,
      title: { x: 6, y: 0, height: 20 },
      marks: { x: 0, y: 20, width: 20, height: 108 },
      drawingArea: { x: 20, y: 20, width: 208, height: 108 },
    });
  });

  it('never gives negative sizes on a narrow or short screen', () => {
    // Width 15 is less than the marks column's 20, so the column shrinks to 15 and nothing remains
    // for drawing; the title keeps 15 − 6 = 9.
    const layout = chartPanelLayout({ height: 12, width: 15, higherIsBetter: false });
    expect(layout.drawingArea).toMatchObject({ width: 0, height: 0 });
    expect(layout.marks.width).toBe(15);
    expect(layout.title.width).toBe(9);
  });
});

describe('stackedChartHeight', () => {
  it.each([
    ['CARAT: three panels, (H − 16) / 3', 316, 3, 100],
    ['EQ-5D-5L: six panels, (H − 40) / 6', 640, 6, 100],
    ['WPAI: seven panels, (H − 48) / 7', 748, 7, 100],
    ['a screen too short for the gaps', 30, 7, 0],
  ])('%s', (_name, available, count, height) => {
    // No gap is passed, so the default of 8 applies: (316 − 2 × 8) / 3 = 100. For seven panels in
    // 30, 30 − 48 is negative and the result is 0.
    expect(stackedChartHeight({ available, count })).toBe(height);
  });
});
