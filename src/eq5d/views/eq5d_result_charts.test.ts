/*
 * Checks how EQ-5D-5L records become chart data. Each test passes freshly built records to
 * `eq5dResultCharts` and compares the resulting panels, whose `values` hold one entry per record
 * in the order given. Titles, colours and limits are pinned as well, so reordering the panel list
 * fails here.
 */
import { describe, expect, it } from 'vitest';

import { Eq5d } from '#/models/eq5d';

import { eq5dResultCharts } from './eq5d_result_charts';

/**
 * Records built here share one stamp unless a test overrides it, yet two records still give two
 * values: the charts do no grouping by day.
 */
const record = (init: ConstructorParameters<typeof Eq5d>[0]) => new Eq5d({ creationStamp: '2025-10-26 02:30:00', ...init });

describe('EQ-5D-5L result charts', () => {
  it('draws the health scale, then each dimension as 6 minus its level', () => {
    const charts = eq5dResultCharts([
      record({ vas: 100, mobility: 1, selfcare: 2, activities: 3, pain: 4, anxiety: 5 }),
      record({ vas: 0, mobility: 5, selfcare: 5, activities: 5, pain: 5, anxiety: 5 }),
    ]);
    expect(charts.map((c) => [c.titleKey, c.colour, c.max, c.min, c.higherIsBetter, c.values])).toEqual([
      ['eq5d5lVasTitleShort', 0xff62b75b, 100, 0, true, [100, 0]],
      ['eq5d5lMobilityTitleShort', 0xff8ebe49, 5, 1, true, [5, 1]],
      ['eq5d5lSelfcareTitleShort', 0xff50b9c8, 5, 1, true, [4, 1]],
      ['eq5d5lActivitiesTitleShort', 0xff7182b0, 5, 1, true, [3, 1]],
      ['eq5d5lPainTitleShort', 0xff7f689d, 5, 1, true, [2, 1]],
      ['eq5d5lAnxietyTitleShort', 0xffaa3853, 5, 1, true, [1, 1]],
    ]);
  });

  it('leaves a gap for a missing health value or a missing level (never 6 − nothing)', () => {
    // Level 2 becomes 6 − 2 = 4. In JavaScript `6 - null` is 6, which would lie above the panel's
    // maximum of 5.
    const charts = eq5dResultCharts([record({ mobility: 2 }), record({ vas: 55, mobility: 3, pain: 1 })]);
    expect(charts.map((c) => c.values)).toEqual([
      [null, 55],
      [4, 3],
      [null, null],
      [null, null],
      [null, 5],
      [null, null],
    ]);
  });

  it('has six empty panels without records', () => {
    expect(eq5dResultCharts([]).map((c) => c.values)).toEqual([[], [], [], [], [], []]);
  });
});
