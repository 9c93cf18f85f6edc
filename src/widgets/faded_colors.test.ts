/*
 * Pins the exact colours computed for a faded button and checks that its label stays readable,
 * then checks the contrast formula itself on known pairs.
 */
import { describe, expect, it } from 'vitest';

import { AppColors } from '#/styles';

import { contrastRatio, fadedColors, PAGE_BACKGROUND } from './faded_colors';

describe('faded buttons', () => {
  it.each([
    ['orange', AppColors.orange, '#F2B9A6', '#742A11'],
    ['blue', AppColors.blue, '#95D7F3', '#004F71'],
  ])('%s: the fill as at 40 %% over the page, a dark label readable on it', (_name, fill, faded, label) => {
    // Blue has no red, so that byte of its faded fill comes from the page alone: 248 * 0.6 =
    // 148.8, rounded to 149, hex 95.
    expect(fadedColors(fill)).toEqual({ fill: faded, label });
    expect(contrastRatio(label, faded)).toBeGreaterThanOrEqual(4.5);
    // What the 40 % opacity gave: a white label at 1.7:1.
    expect(contrastRatio(AppColors.white, faded)).toBeLessThan(2);
  });

  it('works out contrast as WCAG does', () => {
    // The extremes have luminance 1 and 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio(AppColors.white, AppColors.blue)).toBeCloseTo(3.0, 1);
    expect(contrastRatio(AppColors.orange, PAGE_BACKGROUND)).toBeGreaterThan(3.5);
  });
});
