import type { Wpai } from '#/models/wpai';
import { type ScoreChart, scoreCharts, type ScoreChartSpec } from '#/questionnaires';

const ACTIVITIES = 0xff8ebe49;
const WORK = 0xff50b9c8;
const CLASSES = 0xff7182b0;

const percent = { max: 100, min: 0, higherIsBetter: false } as const;

/**
 * The seven panels of the WPAI result page, top to bottom: activities, three work scores, three
 * class scores; 0 to 100 with "-" at the top. A score of a member not employed (not a student), or
 * one whose hours are 0 or whose answers are unset, is a gap.
 */
export const WPAI_RESULT_CHARTS: readonly ScoreChartSpec<Wpai>[] = Object.freeze([
  { colour: ACTIVITIES, ...percent, titleKey: 'wpaiAsResultsActivityImpairment', valueOf: (r: Wpai) => r.getScoreActivityImpairment() },
  { colour: WORK, ...percent, titleKey: 'wpaiAsResultsWorkTimeMissed', valueOf: (r: Wpai) => r.getScoreWorkTimeMissed() },
  { colour: WORK, ...percent, titleKey: 'wpaiAsResultsImpairmentWhileWorking', valueOf: (r: Wpai) => r.getScoreImpairmentWhileWorking() },
  { colour: WORK, ...percent, titleKey: 'wpaiAsResultsOverallWorkImpairment', valueOf: (r: Wpai) => r.getScoreOverallWorkImpairment() },
  { colour: CLASSES, ...percent, titleKey: 'wpaiAsResultsClassTimeMissed', valueOf: (r: Wpai) => r.getScoreClassTimeMissed() },
  { colour: CLASSES, ...percent, titleKey: 'wpaiAsResultsImpairmentInClassroom', valueOf: (r: Wpai) => r.getScoreImpairmentInClass() },
  {
    colour: CLASSES,
    ...percent,
    titleKey: 'wpaiAsResultsOverallClassroomImpairment',
    valueOf: (r: Wpai) => r.getScoreOverallClassImpairment(),
  },
]);

/** The panels for the records of `getResults` (oldest first). */
export const wpaiResultCharts = (results: readonly Wpai[]): ScoreChart[] => scoreCharts(WPAI_RESULT_CHARTS, results);
