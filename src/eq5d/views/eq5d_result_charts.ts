import type { Eq5d } from '#/models/eq5d';
import { type ScoreChart, scoreCharts, type ScoreChartSpec } from '#/questionnaires';

/** A dimension plotted as 6 minus its level, so that level 1 (no problems) is at the top; no level is a gap. */
const inverted = (level: number | null): number | null => (level === null ? null : 6 - level);

/** The six panels of the EQ-5D-5L result page, top to bottom; every one has "+" at its top. */
export const EQ5D_RESULT_CHARTS: readonly ScoreChartSpec<Eq5d>[] = Object.freeze([
  { colour: 0xff62b75b, max: 100, min: 0, higherIsBetter: true, titleKey: 'eq5d5lVasTitleShort', valueOf: (r: Eq5d) => r.vas },
  {
    colour: 0xff8ebe49,
    max: 5,
    min: 1,
    higherIsBetter: true,
    titleKey: 'eq5d5lMobilityTitleShort',
    valueOf: (r: Eq5d) => inverted(r.mobility),
  },
  {
    colour: 0xff50b9c8,
    max: 5,
    min: 1,
    higherIsBetter: true,
    titleKey: 'eq5d5lSelfcareTitleShort',
    valueOf: (r: Eq5d) => inverted(r.selfcare),
  },
  {
    colour: 0xff7182b0,
    max: 5,
    min: 1,
    higherIsBetter: true,
    titleKey: 'eq5d5lActivitiesTitleShort',
    valueOf: (r: Eq5d) => inverted(r.activities),
  },
  { colour: 0xff7f689d, max: 5, min: 1, higherIsBetter: true, titleKey: 'eq5d5lPainTitleShort', valueOf: (r: Eq5d) => inverted(r.pain) },
  {
    colour: 0xffaa3853,
    max: 5,
    min: 1,
    higherIsBetter: true,
    titleKey: 'eq5d5lAnxietyTitleShort',
    valueOf: (r: Eq5d) => inverted(r.anxiety),
  },
]);

/** The panels for the records of `getResults` (oldest first). */
export const eq5dResultCharts = (results: readonly Eq5d[]): ScoreChart[] => scoreCharts(EQ5D_RESULT_CHARTS, results);
