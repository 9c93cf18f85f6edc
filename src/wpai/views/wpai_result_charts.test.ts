/*
 * Checks how WPAI records turn into the numbers that the seven result charts draw. Each row of the
 * table builds one record, passes it through `wpaiResultCharts` and compares the single value of
 * each chart with a tuple in panel order. Two further tests cover the panels' fixed settings, and
 * the values for several records and for none. A score that cannot be computed is expected as
 * null, which is distinct from a score of 0.
 */
import { describe, expect, it } from 'vitest';

import { Wpai } from '#/models/wpai';

import { wpaiResultCharts } from './wpai_result_charts';

/**
 * The order is that of the panels from top to bottom, so a place in the tuple is an index into the
 * charts.
 */
type Scores = [
  activity: number | null,
  workMissed: number | null,
  whileWorking: number | null,
  overallWork: number | null,
  classMissed: number | null,
  inClass: number | null,
  overallClass: number | null,
];

const scores = (wpai: Wpai): Scores => wpaiResultCharts([wpai]).map((chart) => chart.values[0]) as Scores;

/**
 * The answer 'N' for student makes the last three scores null, and the fixed 20 is the first score
 * of every row built here.
 */
const work = (q02: number | null, q03: number | null, q04: number | null) =>
  new Wpai({
    q01CurrentlyEmployed: 'Y',
    q02HoursUsuallyWork: q02,
    q03HoursMissedDueToAllergy: q03,
    q04DegreeAllergyAffectedProductivityWhileWorking: q04,
    q05CurrentlyStudent: 'N',
    q09DegreeAllergyAffectedRegularActivities: 20,
  });

describe('WPAI scores as the result charts draw them', () => {
  // In the first row 5 of 20 hours is 25, and 40 percent of the remaining 75 adds 30, giving 55.
  // With 10 of 40 hours missed and 50 while working, 25 + 37.5 = 62.5 becomes 62, as fractions are
  // cut off.
  it.each<[string, Wpai, Scores]>([
    [
      'not employed, a student: gaps in the three work charts',
      new Wpai({
        q01CurrentlyEmployed: 'N',
        q05CurrentlyStudent: 'Y',
        q06HoursUsuallyAttendClass: 20,
        q07HoursClassTimeMissedDueToAllergy: 5,
        q08DegreeAllergyAffectedProductivityWhileWorking: 40,
        q09DegreeAllergyAffectedRegularActivities: 70,
      }),
      [70, null, null, null, 25, 40, 55],
    ],
    ['40 hours, 10 missed, 50 while working', work(40, 10, 50), [20, 25, 50, 62, null, null, null]],
    ['100 hours, 29 missed: 28 in doubles, truncated', work(100, 29, 0), [20, 28, 0, 28, null, null, null]],
    ['40 hours, none missed, 29 while working: 28', work(40, 0, 29), [20, 0, 29, 28, null, null, null]],
    ['all hours missed: 100 whatever q04 holds', work(40, 40, 3), [20, 100, 3, 100, null, null, null]],
    ['employed with 0 usual hours: gaps, not a division by 0', work(0, 0, 30), [20, null, 30, null, null, null, null]],
    ['hours unset (a record from the server): gaps', work(null, null, null), [20, null, null, null, null, null, null]],
    [
      'a student with 0 class hours: gaps in the time-based class charts',
      new Wpai({
        q01CurrentlyEmployed: 'N',
        q05CurrentlyStudent: 'Y',
        q06HoursUsuallyAttendClass: 0,
        q07HoursClassTimeMissedDueToAllergy: 0,
        q08DegreeAllergyAffectedProductivityWhileWorking: 15,
        q09DegreeAllergyAffectedRegularActivities: 0,
      }),
      [0, null, null, null, null, 15, null],
    ],
  ])('%s', (_name, wpai, expected) => {
    expect(scores(wpai)).toEqual(expected);
  });

  it('draws seven 0 to 100 panels with "-" on top, grouped by colour', () => {
    const charts = wpaiResultCharts([work(40, 10, 50), work(100, 29, 0)]);
    expect(charts.map((c) => [c.titleKey, c.colour.toString(16), c.max, c.min, c.higherIsBetter])).toEqual([
      ['wpaiAsResultsActivityImpairment', 'ff8ebe49', 100, 0, false],
      ['wpaiAsResultsWorkTimeMissed', 'ff50b9c8', 100, 0, false],
      ['wpaiAsResultsImpairmentWhileWorking', 'ff50b9c8', 100, 0, false],
      ['wpaiAsResultsOverallWorkImpairment', 'ff50b9c8', 100, 0, false],
      ['wpaiAsResultsClassTimeMissed', 'ff7182b0', 100, 0, false],
      ['wpaiAsResultsImpairmentInClassroom', 'ff7182b0', 100, 0, false],
      ['wpaiAsResultsOverallClassroomImpairment', 'ff7182b0', 100, 0, false],
    ]);
    // One value per record, in the order given: 10 of 40 hours, then 29 of 100.
    expect(charts[1].values).toEqual([25, 28]);
  });

  it('has seven empty panels without records', () => {
    expect(wpaiResultCharts([]).map((c) => c.values)).toEqual([[], [], [], [], [], [], []]);
  });
});
