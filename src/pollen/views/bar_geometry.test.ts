/*
 * Checks the numbers a forecast bar is drawn from: its fill, frame, height and animation time,
 * including values off the scale and screens too narrow for a bar.
 */
import { describe, expect, it } from 'vitest';

import { BAR_ANIMATION_MS, barGeometry, barHeight, barTransitionMs } from './bar_geometry';
import { TRANSPARENT } from './forecast_scale';

// At W 200 the area is 200 / 2 − 30 = 70 wide, so level 2 of 5 fills 70 / 5 × 2 = 28.
describe('bar geometry', () => {
  it.each([
    // W, h, maximum, value, fill width, fill colour, value text
    [200, 30, 5, 2, 28, '#FDC24A', '2 / 5'],
    [200, 30, 5, 5, 70, '#95528E', '5 / 5'],
    [200, 30, 7, 4, 40, '#E42320', '4 / 7'],
    [200, 30, 7, 7, 70, '#95528E', '7 / 7'],
    [200, 30, 5, 0, 0, TRANSPARENT, '0 / 5'],
    // Above the maximum: filled to the whole width, in the transparent colour.
    [200, 30, 5, 6, 70, TRANSPARENT, '6 / 5'],
    [200, 30, 7, 8, 70, TRANSPARENT, '8 / 7'],
    // No value: frame and label only.
    [200, 30, 5, null, 0, TRANSPARENT, null],
  ])('W %s, h %s, %s / %s: fill %s wide in %s, text %s', (W, h, maximum, value, fill, color, text) => {
    const bar = barGeometry({ height: h, widthBasis: W, maximum, value });
    expect(bar).toMatchObject({ fillColor: color, valueText: text });
    // Compared apart from the rest with a tolerance, because dividing by the maximum can leave a
    // rounding error.
    expect(bar.fillWidth).toBeCloseTo(fill, 9);
  });

  it('frames an area of (W / 2 − 30) × (h − 4) in a border of 2 with round ends', () => {
    // W 180 gives an area of 90 − 30 = 60 and a fill of 60 / 5 × 3 = 36.
    expect(barGeometry({ height: 24, widthBasis: 180, maximum: 5, value: 3 })).toEqual({
      frameWidth: 64,
      frameHeight: 24,
      radius: 12,
      areaWidth: 60,
      areaHeight: 20,
      fillWidth: 36,
      fillColor: '#EF7D43',
      valueText: '3 / 5',
    });
  });

  it('never gives negative widths on a narrow screen', () => {
    // Unclamped, the area would be 20 − 30 = −10 wide and 2 − 4 = −2 high.
    const bar = barGeometry({ height: 2, widthBasis: 40, maximum: 5, value: 3 });
    expect([bar.frameWidth, bar.areaWidth, bar.fillWidth, bar.areaHeight]).toEqual([0, 0, 0, 0]);
  });

  it('seven bars and six gaps of 4 fill the panel half', () => {
    // For 94 each bar is (94 − 24) / 7 = 10 high; a half of 10 cannot even hold the gaps, so the
    // height is 0.
    for (const H of [94, 200, 317.5]) expect(7 * barHeight(H) + 6 * 4).toBeCloseTo(H, 9);
    expect(barHeight(10)).toBe(0);
  });

  it('moves the fill in 300 ms, but not when the bar is first shown', () => {
    expect([barTransitionMs(true), barTransitionMs(false)]).toEqual([0, 300]);
    expect(BAR_ANIMATION_MS).toBe(300);
  });
});
