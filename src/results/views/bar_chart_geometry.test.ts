/*
 * Checks the bar chart's bands and bars against pixel positions worked out by hand, with y counted
 * down from the top. Small builders turn a few symptom values into a chart map, and the geometry
 * functions run on it with the sizes passed in, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';

import { MemberDataMod, type MemberDataModValues } from '#/models/member_data_mod';
import type { ResultData } from '#/results/blocs/result_state';

import { barChartBands, barChartBars } from './bar_chart_geometry';

/**
 * Fields left out stay null, meaning not recorded, which the chart keeps apart from a recorded 0.
 */
const mod = (values: Partial<MemberDataModValues>) =>
  new MemberDataMod({
    eyesSymptoms: null,
    noseSymptoms: null,
    asthmaSymptoms: null,
    rhinitisSymptoms: null,
    fitAtWorkSymptoms: null,
    fitInClassSymptoms: null,
    rhinitisTreatmentSatisfaction: null,
    asthmaTreatmentSatisfaction: null,
    ...values,
  });
const chart = (...entries: (MemberDataMod | null)[]): ResultData => new Map(entries.map((e, i) => [String(i + 1), e]));

describe('bands', () => {
  it('stack orange, yellow and green from the top at 50, 30 and 20 %', () => {
    expect(barChartBands(400)).toEqual([
      { y: 0, height: 200, color: '#EF7D43', from: 50, to: 100 },
      { y: 200, height: 120, color: '#FDC24A', from: 20, to: 50 },
      { y: 320, height: 80, color: '#62B75B', from: 0, to: 20 },
    ]);
  });
});

describe('bars', () => {
  // Twelve slots on 308 px: w = (308 − 13 × 8) / 12 = 17, so a bar is 8.5 wide.
  const W = 308;
  const H = 400;

  // The height is v × 400 / 100, so 35 gives 140. The radius is the smaller of half the width and
  // half the height, so a value of 1 gives min(4.25, 2) = 2.
  it.each([
    ['a value', mod({ rhinitisSymptoms: 35 }), 140, 4.25],
    ['100, which reaches the top', mod({ rhinitisSymptoms: 100 }), 400, 4.25],
    ['50, which ends on the orange band', mod({ rhinitisSymptoms: 50 }), 200, 4.25],
    ['a recorded 0, a dot half a slot across', mod({ rhinitisSymptoms: 0 }), 8.5, 4.25],
    ['1, a bar lower than it is wide', mod({ rhinitisSymptoms: 1 }), 4, 2],
    ['an entry without an overall value', mod({ noseSymptoms: 80 }), 0, 0],
    ['a day without records', null, 0, 0],
  ])('%s', (_name, entry, height, radius) => {
    // Eleven empty entries pad the chart to twelve, because the slot width, and with it the dot's
    // size, depends on the entry count.
    const [bar] = barChartBars(chart(entry, ...Array<null>(11).fill(null)), W, H);
    expect(bar.width).toBe(8.5);
    expect(bar.height).toBeCloseTo(height, 10);
    expect(bar.y).toBeCloseTo(H - height, 10);
    expect(bar.radius).toBeCloseTo(radius, 10);
    expect(bar.x + bar.width / 2).toBe(bar.centreX);
  });

  it('centres each bar in its slot, in the order of the entries', () => {
    const bars = barChartBars(chart(...Array.from({ length: 12 }, (_, i) => mod({ rhinitisSymptoms: i }))), W, H);
    expect(bars.map((b) => b.key)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(bars.map((b) => b.centreX)).toEqual(Array.from({ length: 12 }, (_, i) => 8 + i * 25 + 8.5));
  });

  it('keeps every length at 0 or more on a screen too narrow for the gaps', () => {
    // Two slots need 24 px for their gaps alone, so (10 − 24) / 2 = −7 is cut to 0, as is the
    // height of −5.
    const bars = barChartBars(chart(mod({ rhinitisSymptoms: 0 }), mod({ rhinitisSymptoms: 70 })), 10, -5);
    for (const bar of bars) {
      for (const length of [bar.width, bar.height, bar.radius]) expect(length).toBeGreaterThanOrEqual(0);
    }
  });
});
