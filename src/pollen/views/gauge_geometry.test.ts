/*
 * Tests the colours, angles, texts and SVG path of the round gauge as plain numbers and strings,
 * with nothing rendered. Level and maximum give a sweep, the sweep gives a path, and the arc tests
 * read the path back into points and compare these with points computed separately on the same
 * circle. Angles run clockwise from the positive x-axis because y grows downwards.
 */
import { describe, expect, it } from 'vitest';

import { AIR_QUALITY_MAXIMUM as AQ, levelColor, POLLEN_MAXIMUM as POLLEN, TRANSPARENT } from './forecast_scale';
import {
  GAUGE_ANIMATION_MS,
  GAUGE_LINE_CAP,
  GAUGE_START_DEGREES,
  GAUGE_STROKE_WIDTH,
  gaugeArcPath,
  gaugeLayout,
  gaugeLevelText,
  gaugeRestarts,
  gaugeSweep,
  gaugeSweepAt,
} from './gauge_geometry';

describe('level colours', () => {
  // 2.5 and the levels beyond a scale's end are no keys of its colour map, so they come out
  // transparent, as null and undefined do.
  it.each<[number | null | undefined, string, string]>([
    // level, pollen scale, air-quality scale
    [1, '#62B75B', '#56C2E8'],
    [2, '#FDC24A', '#62B75B'],
    [3, '#EF7D43', '#FDC24A'],
    [4, '#E42320', '#E42320'],
    [5, '#95528E', '#95528E'],
    [6, TRANSPARENT, '#95528E'],
    [7, TRANSPARENT, '#95528E'],
    [8, TRANSPARENT, TRANSPARENT],
    [0, TRANSPARENT, TRANSPARENT],
    [-1, TRANSPARENT, TRANSPARENT],
    [2.5, TRANSPARENT, TRANSPARENT],
    [null, TRANSPARENT, TRANSPARENT],
    [undefined, TRANSPARENT, TRANSPARENT],
  ])('level %s: %s on the pollen scale, %s on the air-quality scale', (level, pollen, airQuality) => {
    expect(levelColor(level, POLLEN)).toBe(pollen);
    expect(levelColor(level, AQ)).toBe(airQuality);
  });

  it.each([1, 3, 5, 6, 7])('a scale of another maximum colours level %s transparent', (level) => {
    expect(levelColor(level, 6)).toBe(TRANSPARENT);
  });
});

describe('sweep and level text', () => {
  // One level is 260 / 5 = 52° on the pollen scale and 260 / 7 ≈ 37.143° on the other. Levels
  // above the maximum are not capped: 6 of 5 gives 6 × 52 = 312°.
  it.each([
    // level, maximum, sweep in degrees, text
    [0, POLLEN, 0, '0 / 5'],
    [1, POLLEN, 52, '1 / 5'],
    [3, POLLEN, 156, '3 / 5'],
    [5, POLLEN, 260, '5 / 5'],
    [6, POLLEN, 312, '6 / 5'],
    [0, AQ, 0, '0 / 7'],
    [5, AQ, 185.714, '5 / 7'],
    [6, AQ, 222.857, '6 / 7'],
    [7, AQ, 260, '7 / 7'],
    [8, AQ, 297.143, '8 / 7'],
  ])('%s on a scale of %s sweeps %s° and reads "%s"', (level, maximum, sweep, text) => {
    expect(gaugeSweep(level, maximum)).toBeCloseTo(sweep, 3);
    expect(gaugeLevelText(level, maximum)).toBe(text);
  });

  it('computes 260 / maximum × level in that order', () => {
    // (260 / 7) * 7 and 260 * 7 / 7 are both 260, but (260 / 7) * 3 differs from 260 * 3 / 7 in the last bit.
    expect(gaugeSweep(3, AQ)).toBe((260 / 7) * 3);
  });
});

/** The points of an arc path: the start and each piece's end. */
function points(d: string): Array<[number, number]> {
  const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const result: Array<[number, number]> = [[numbers[0], numbers[1]]];
  // After the two numbers of M, each A command has seven: two radii, the rotation, two flags and
  // the end point. With i = 2 the end is therefore at indices 7 and 8.
  for (let i = 2; i < numbers.length; i += 7) result.push([numbers[i + 5], numbers[i + 6]]);
  return result;
}

const onCircle = (degrees: number, width = 100): [number, number] => {
  const r = (width - 10) / 2;
  const a = (degrees * Math.PI) / 180;
  return [width / 2 + r * Math.cos(a), width / 2 + r * Math.sin(a)];
};

describe('arc', () => {
  it('is stroked 10 wide with flat ends, from 140°', () => {
    expect([GAUGE_START_DEGREES, GAUGE_STROKE_WIDTH, GAUGE_LINE_CAP]).toEqual([140, 10, 'butt']);
  });

  // The end is 140 plus the sweep, less a full turn where it passes 360: 140 + 260 = 400, which is
  // 40°.
  it.each([
    // sweep, where it ends (degrees clockwise from the x-axis, y down)
    [260, 40],
    [156, 296],
    [52, 192],
    [312, 92],
  ])('a sweep of %s° runs clockwise from 140° to %s°', (sweep, endDegrees) => {
    const path = points(gaugeArcPath(100, sweep));
    expect(path[0][0]).toBeCloseTo(onCircle(140)[0], 3);
    expect(path[0][1]).toBeCloseTo(onCircle(140)[1], 3);
    const [x, y] = path[path.length - 1];
    expect(x).toBeCloseTo(onCircle(endDegrees)[0], 3);
    expect(y).toBeCloseTo(onCircle(endDegrees)[1], 3);
    // Every piece is a small clockwise arc of radius (w − 10) / 2 = 45.
    for (const piece of gaugeArcPath(100, sweep).split(' A ').slice(1)) {
      expect(piece.split(' ').slice(0, 5)).toEqual(['45', '45', '0', '0', '1']);
    }
  });

  it('leaves the 100° gap centred on the bottom for a full level', () => {
    const [start] = points(gaugeArcPath(200, 260));
    const end = points(gaugeArcPath(200, 260)).at(-1)!;
    expect(start[1]).toBeCloseTo(end[1], 6);
    expect(start[0] + end[0]).toBeCloseTo(200, 6);
    expect(start[1]).toBeGreaterThan(100);
  });

  // NaN is neither above nor below 0, so it would get past a guard written as `sweep <= 0`; the
  // path must be empty for it too.
  it.each([0, -10, NaN])('draws nothing for a sweep of %s', (sweep) => {
    expect(gaugeArcPath(100, sweep)).toBe('');
  });

  it('draws a sweep of a full turn or more as one valid path', () => {
    // 520° is split into ceil(520 / 120) = 5 pieces of 104°, which makes six points with the
    // start.
    const path = points(gaugeArcPath(100, 520));
    expect(path.length).toBeGreaterThan(4);
    expect(path.at(-1)![0]).toBeCloseTo(onCircle(140 + 520)[0], 3);
  });

  it('lays the ring out from the inner disc to the rim of the background disc', () => {
    const layout = gaugeLayout(120);
    expect(layout.background).toEqual({ diameter: 120, color: '#EDEDED', opacity: 0.4 });
    expect(layout.inner).toEqual({ diameter: 100, color: '#FAFAFA' });
    // With width 120 the arc's radius is 55, and 5 to either side reach 50 and 60, the radii of
    // the two discs, so no gap is left between ring and discs.
    expect(layout.arcRadius - GAUGE_STROKE_WIDTH / 2).toBe(layout.inner.diameter / 2);
    expect(layout.arcRadius + GAUGE_STROKE_WIDTH / 2).toBe(layout.background.diameter / 2);
    expect(layout.band).toEqual({ width: 120, height: 40, color: '#FAFAFA', inset: 6, boxColor: '#EDEDED' });
  });
});

describe('arc animation', () => {
  // Null differs from 0, so a gauge first shown at level 0 restarts too. Levels 5 and 6 share a
  // colour, and their sweeps, about 186° and 223°, set them apart.
  it.each<[string, number | null, number, boolean]>([
    ['first shown', null, 156, true],
    ['first shown at level 0', null, 0, true],
    ['another level', 156, 208, true],
    ['back to level 0', 156, 0, true],
    ['the same level again', 156, 156, false],
    ['level 5 and 6 of the air-quality scale: another sweep in the same colour', gaugeSweep(5, AQ), gaugeSweep(6, AQ), true],
  ])('%s: restarts %s → %s is %s', (_name, previous, next, restarts) => {
    expect(gaugeRestarts(previous, next)).toBe(restarts);
  });

  it('grows linearly over 600 ms from nothing to the sweep', () => {
    expect(GAUGE_ANIMATION_MS).toBe(600);
    // Progress is clamped to 1, so a frame that arrives after 600 ms draws 260° and not 390°.
    expect([0, 0.25, 0.5, 1, 1.5].map((t) => gaugeSweepAt(260, t))).toEqual([0, 65, 130, 260, 260]);
  });
});
