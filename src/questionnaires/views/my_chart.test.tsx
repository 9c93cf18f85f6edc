// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { MyChart } from './my_chart';

afterEach(cleanup);

/** Draws one panel 128 high and 228 wide (a drawing area of 208 by 108) and reads what it drew. */
function draw(values: readonly (number | null)[], { min = 10, max = 40, higherIsBetter = true } = {}) {
  const { container } = render(
    MyChart.getLineChart({ colour: 0xff8ebe49, max, min, higherIsBetter, title: 'Total Score', values, height: 128, width: 228 }),
  );
  const panel = container.querySelector<HTMLElement>('.kv-chart-panel')!;
  // Direct children of the svg come in document order, which is also the painting order, so the
  // expected lists check what lies on top.
  const shapes = [...panel.querySelectorAll('svg > *')].map((shape) =>
    shape.tagName === 'line'
      ? `line ${shape.getAttribute('x1')},${shape.getAttribute('y1')}>${shape.getAttribute('x2')},${shape.getAttribute('y2')}`
      : `dot ${shape.getAttribute('cx')},${shape.getAttribute('cy')}`,
  );
  const marks = [...panel.querySelectorAll('[data-mark]')].map((m) => m.textContent).join(' ');
  const area = panel.querySelector('svg')!;
  return { panel, shapes, marks, area: `${area.getAttribute('width')}x${area.getAttribute('height')}` };
}

describe('MyChart.getLineChart', () => {
  it('draws the panel: colour, rounded corners, title strip, marks and a drawing area 20 smaller each way', () => {
    const { panel, marks, area } = draw([25]);
    // 0xff8ebe49 holds the opacity in its top byte, then red 0x8e = 142, green 0xbe = 190 and blue
    // 0x49 = 73.
    expect(panel.style.background).toBe('rgb(142, 190, 73)');
    expect(panel.style.borderRadius).toBe('8px');
    expect(panel.style.height).toBe('128px');
    expect(panel.querySelector<HTMLElement>('.kv-chart-title')!.style.paddingInlineStart).toBe('6px');
    expect(panel.querySelector('.kv-chart-title')!.textContent).toBe('Total Score');
    expect(marks).toBe('+ -');
    // 228 - 20 = 208 and 128 - 20 = 108.
    expect(area).toBe('208x108');
  });

  // Points keep 4 from each edge, so x runs from 4 to 204 and y from 4 (max) to 104 (min). For 25
  // between 10 and 40, y = 4 + 100 * (40 - 25) / 30 = 54. Five values stand 200 / 4 = 50 apart; an
  // absent one keeps its place, so the fourth is still at x = 154, but no line touches the gap.
  it.each<[string, readonly (number | null)[], string[]]>([
    ['an empty series: nothing in the drawing area', [], []],
    ['one value: one dot at x = 4; 10 to 40 in 108 high puts 25 at y = 54', [25], ['dot 4,54']],
    ['three values, the middle one absent: two dots at both ends, no line', [40, null, 10], ['dot 4,4', 'dot 204,104']],
    [
      'five values, the third absent: lines 1-2 and 4-5 only, the dots after every line',
      [10, 40, null, 40, 10],
      ['line 4,104>54,4', 'line 154,4>204,104', 'dot 4,104', 'dot 54,4', 'dot 154,4', 'dot 204,104'],
    ],
  ])('%s', (_name, values, shapes) => {
    expect(draw(values).shapes).toEqual(shapes);
  });

  it('puts "-" on top when higher is worse, while max is still drawn at the top', () => {
    // The flag swaps just the marks: 100 is still at y = 4 and 0 at y = 104, so the line falls
    // from left to right.
    const { marks, shapes } = draw([100, 0], { min: 0, max: 100, higherIsBetter: false });
    expect(marks).toBe('- +');
    expect(shapes).toEqual(['line 4,4>204,104', 'dot 4,4', 'dot 204,104']);
  });

  it('draws white lines of width 2 and dots 4 across, with round ends', () => {
    const { panel } = draw([10, 40]);
    const line = panel.querySelector('line')!;
    expect([line.getAttribute('stroke'), line.getAttribute('stroke-width'), line.getAttribute('stroke-linecap')]).toEqual([
      '#ffffff',
      '2',
      'round',
    ]);
    // A radius of 2 makes the dot 4 across.
    expect(panel.querySelector('circle')!.getAttribute('r')).toBe('2');
  });
});
