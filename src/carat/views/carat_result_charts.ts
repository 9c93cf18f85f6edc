import type { Carat } from '#/models/carat';
import { type ScoreChart, scoreCharts, type ScoreChartSpec } from '#/questionnaires';

/** The three panels of the CARAT result page, top to bottom; the scales are the scores' ranges. */
export const CARAT_RESULT_CHARTS: readonly ScoreChartSpec<Carat>[] = Object.freeze([
  { colour: 0xff8ebe49, max: 40, min: 10, higherIsBetter: true, titleKey: 'caratResultsTotal', valueOf: (c: Carat) => c.getTotalScore() },
  { colour: 0xff50b9c8, max: 16, min: 4, higherIsBetter: true, titleKey: 'caratResultsUpper', valueOf: (c: Carat) => c.getUpperScore() },
  { colour: 0xff7182b0, max: 24, min: 6, higherIsBetter: true, titleKey: 'caratResultsLower', valueOf: (c: Carat) => c.getLowerScore() },
]);

/** The panels for the records of `getResults` (oldest first); a record lacking a summed answer is a gap. */
export const caratResultCharts = (results: readonly Carat[]): ScoreChart[] => scoreCharts(CARAT_RESULT_CHARTS, results);
