/*
 * Pins down the slot arithmetic that the bars rely on, including widths and heights that would
 * otherwise turn negative or NaN.
 */
import { describe, expect, it } from 'vitest';

import { nonNegative, slotCentre, slotWidth, valueHeight } from './chart_slots';

describe('slot geometry', () => {
  // Ten slots have eleven gaps, so 360 px leaves (360 − 88) / 10 = 27.2 each, and at 88 px nothing
  // is left.
  it.each([
    ['ten days on a 360 px phone', 10, 360, 27.2],
    ['a 31-day month on 360 px', 31, 360, (360 - 32 * 8) / 31],
    ['twelve months on 740 px', 12, 740, 53],
    ['exactly the width of the gaps', 10, 88, 0],
    ['a screen too narrow for the gaps', 31, 200, 0],
    ['a width that layout gave as negative', 10, -50, 0],
    ['no entries', 0, 360, 0],
  ])('%s: w = %d', (_name, count, width, expected) => {
    expect(slotWidth(count, width)).toBeCloseTo(expected, 10);
  });

  it('puts the centres 8 px apart from the edges and from each other', () => {
    const w = slotWidth(10, 360);
    const centres = Array.from({ length: 10 }, (_, i) => slotCentre(i, w));
    expect(centres[0] - w / 2).toBeCloseTo(8, 10);
    // The last centre is 9 × 27.2 + 13.6 + 80 = 338.4, so its slot ends at 352, one gap before the
    // edge.
    expect(360 - (centres[9] + w / 2)).toBeCloseTo(8, 10);
    for (let i = 1; i < 10; i++) expect(centres[i] - centres[i - 1] - w).toBeCloseTo(8, 10);
  });

  it('stands a value v at v × H / 100, and a negative or unset height at 0', () => {
    expect(valueHeight(50, 300)).toBe(150);
    expect(valueHeight(100, 300)).toBe(300);
    expect(valueHeight(50, -10)).toBe(0);
    expect(nonNegative(Number.NaN)).toBe(0);
  });
});
