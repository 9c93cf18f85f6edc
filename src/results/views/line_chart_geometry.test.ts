/*
 * Checks the coordinates, colours and drawing order that `lineChart` and `pointOffset` compute,
 * with nothing rendered. The helpers build a small result map whose order decides the slots, and
 * the tests compare the returned geometry with numbers worked out by hand. The first group follows
 * one series through recorded and missing days; the second covers how several series are picked,
 * ordered and coloured.
 */
import { describe, expect, it } from 'vitest';

import { MemberDataMod, type MemberDataModValues } from '#/models/member_data_mod';
import { ResultDomain } from '#/results/blocs/result_domain';
import type { ResultData } from '#/results/blocs/result_state';

import { lineChart, pointOffset } from './line_chart_geometry';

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
/**
 * `lineChart` takes the slot index from the map's insertion order, so the first argument stands in
 * slot 0; the keys only have to differ.
 */
const days = (...entries: (MemberDataMod | null)[]): ResultData => new Map(entries.map((e, i) => [`2024-10-${10 + i}`, e]));
const { rhinitis, nose, eye, asthma, work, school } = ResultDomain;

// Three slots on 200 px: w = (200 − 32) / 3 = 56; centres at 36, 100, 164. H = 100, so y = 100 − v.
const W = 200;
const H = 100;

describe('one series', () => {
  it.each([
    [
      '20, 30, 40: two lines and three dots',
      [20, 30, 40],
      [
        [36, 80, 100, 70],
        [100, 70, 164, 60],
      ],
      [
        [36, 80],
        [100, 70],
        [164, 60],
      ],
    ],
    [
      '20, none, 40: two dots and no line',
      [20, null, 40],
      [],
      [
        [36, 80],
        [164, 60],
      ],
    ],
    ['none, 0, none: one dot on the bottom line', [null, 0, null], [], [[100, 100]]],
    ['all missing: nothing', [null, null, null], [], []],
  ] as const)('%s', (_name, values, lines, points) => {
    // The test is `=== null` because 0 is a recorded value: it gives y = 100 − 0 = 100, a dot on
    // the bottom line, while null makes a day without an entry.
    const data = days(...values.map((v) => (v === null ? null : mod({ noseSymptoms: v }))));
    const [series] = lineChart(data, W, H, [nose]);
    expect(series.domain).toBe(nose);
    expect(series.color).toBe('#62B75B');
    expect(series.lines.map((l) => [l.from.x, l.from.y, l.to.x, l.to.y])).toEqual(lines);
    expect(series.points.map((p) => [p.x, p.y])).toEqual(points);
  });

  it('a day whose entry lacks the value breaks the line like a day without records', () => {
    // The middle day has a record but no eye value, which resets the previous value to null, so 10
    // and 30 stay unconnected dots.
    const data = days(mod({ eyesSymptoms: 10 }), mod({ noseSymptoms: 50 }), mod({ eyesSymptoms: 30 }));
    const [series] = lineChart(data, W, H, [eye]);
    expect(series.lines).toEqual([]);
    expect(series.points).toHaveLength(2);
  });

  it('puts 100 on the top edge and 0 on the bottom edge', () => {
    // Height 300 makes one unit 3 px (300 − 3 × 100 = 0); at H = 100 the factor is 1 and a lost
    // scale would go unnoticed.
    expect(pointOffset(100, 0, 56, 300)).toEqual({ x: 36, y: 0 });
    expect(pointOffset(0, 2, 56, 300)).toEqual({ x: 164, y: 300 });
  });
});

describe('series', () => {
  // One day with six different values: each series has exactly one point, and a mixed-up reading
  // shows.
  const full = days(
    mod({ rhinitisSymptoms: 1, noseSymptoms: 2, eyesSymptoms: 3, asthmaSymptoms: 4, fitAtWorkSymptoms: 5, fitInClassSymptoms: 6 }),
  );

  it.each([
    ['all six', ResultDomain.values, [rhinitis, nose, eye, asthma, work, school]],
    ['selected in another order', [school, rhinitis, asthma], [rhinitis, asthma, school]],
    ['none', [], []],
  ])('%s are drawn in the fixed order, school last (on top)', (_name, selected, order) => {
    expect(lineChart(full, W, H, selected).map((s) => s.domain)).toEqual(order);
  });

  it('each reads its own value with its own colour', () => {
    const drawn = lineChart(full, W, H, ResultDomain.values);
    // With H = 100, H − y turns the point back into its value: 100 − 97 = 3 for the eyes.
    expect(drawn.map((s) => [s.color, H - s.points[0].y])).toEqual([
      ['#2EB9C7', 1],
      ['#62B75B', 2],
      ['#FDC24A', 3],
      ['#EF7D43', 4],
      ['#95528E', 5],
      ['#184D8C', 6],
    ]);
  });
});
