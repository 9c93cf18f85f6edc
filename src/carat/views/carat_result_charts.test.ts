/*
 * Checks how CARAT answers become chart values, from `Carat` records through `caratResultCharts`
 * to the total, upper and lower panels. `record` builds full questionnaires for the score table
 * and the panel test, while the gap test makes a partial one by hand. The expected numbers follow
 * from each scored answer counting as 5 minus its value, so an answer of 1 gives 4 points and an
 * answer of 4 gives 1.
 */
import { describe, expect, it } from 'vitest';

import { CaratConfig } from '#/carat/blocs/carat_config';
import { Carat } from '#/models/carat';

import { caratResultCharts } from './carat_result_charts';

const scored = ['q01', 'q02', 'q03', 'q04', 'q05', 'q06', 'q07', 'q08', 'q09', 'q10'];
/** A record with the ten scored answers given in order and every eye and smell item at `eyes`. */
function record(answers: readonly number[], eyes = 1): Carat {
  return CaratConfig.items.reduce(
    (carat, item) => {
      // An id outside `scored` gives -1 and takes `eyes`; otherwise the index picks the answer, so
      // `answers` must hold ten numbers in the order of `scored`.
      const n = scored.indexOf(item.id.slice(0, 3));
      return carat.copyAnswer(n < 0 ? eyes : answers[n], item.id);
    },
    new Carat({ creationStamp: '2025-03-30 10:15:00' }),
  );
}

describe('CARAT scores and their charts', () => {
  // In the third row q01 to q04 give 4 + 3 + 2 + 1 = 10, the six answers of 2 give 6 × 3 = 18, and
  // the total is 28.
  it.each<[string, Carat, [number | null, number | null, number | null]]>([
    ['every answer 1', record(Array(10).fill(1)), [40, 16, 24]],
    ['every answer 4', record(Array(10).fill(4)), [10, 4, 6]],
    ['1, 2, 3, 4 to q01 to q04 and 2 to the others', record([1, 2, 3, 4, 2, 2, 2, 2, 2, 2]), [28, 10, 18]],
    ['the eye and smell items enter no score', record([1, 2, 3, 4, 2, 2, 2, 2, 2, 2], 4), [28, 10, 18]],
  ])('%s: total, upper, lower', (_name, carat, [total, upper, lower]) => {
    const [t, u, l] = caratResultCharts([carat]).map((chart) => chart.values[0]);
    expect([t, u, l]).toEqual([total, upper, lower]);
  });

  it('gives a record lacking a summed answer a gap', () => {
    const partial = new Carat({
      creationStamp: '2025-03-30 10:15:00',
      q01BlockedNose: 1,
      q02Sneezing: 1,
      q03ItchyNose: 1,
      q04RunnyNose: 1,
    });
    // The four answers complete the upper score, 4 × 4 = 16; total and lower also need unanswered
    // items, so they are null and not a partial sum.
    expect(caratResultCharts([partial]).map((chart) => chart.values)).toEqual([[null], [16], [null]]);
  });

  it('draws the three panels in order with their colours and ranges', () => {
    const charts = caratResultCharts([record(Array(10).fill(1)), record(Array(10).fill(4))]);
    expect(charts).toEqual([
      { colour: 0xff8ebe49, max: 40, min: 10, higherIsBetter: true, titleKey: 'caratResultsTotal', values: [40, 10] },
      { colour: 0xff50b9c8, max: 16, min: 4, higherIsBetter: true, titleKey: 'caratResultsUpper', values: [16, 4] },
      { colour: 0xff7182b0, max: 24, min: 6, higherIsBetter: true, titleKey: 'caratResultsLower', values: [24, 6] },
    ]);
  });
});
