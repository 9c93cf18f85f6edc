// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { Wpai } from '#/models/wpai';
import { chartArea, shownCharts } from '#/questionnaires/testing/questionnaire_pages';
import { memberWithId, QuestionnaireWorld } from '#/questionnaires/testing/questionnaire_world';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { renderPage, settle, topPage } from '#/testing/page_test_kit';

import { WpaiResultScreen } from './wpai_result_screen';

let world: QuestionnaireWorld;
let layout: FakeLayout;

beforeEach(async () => {
  // Months count from 0, so 9 is October: the records below, of 22 to 24 October, lie a few days
  // before this date.
  world = await QuestionnaireWorld.create(new Date(2025, 9, 26, 10, 0));
  // (748 − 48) / 7 = 100 high each.
  layout = fakeLayout(chartArea(300, 748));
});
// The page is unmounted first, while the layout and the world it uses still exist.
afterEach(async () => {
  cleanup();
  layout.restore();
  await world.close();
});

// The first record's overall work score is 25 + 75 × 0.5 = 62.5, cut to 62. Its class scores have
// 0 hours missed and 29 in class, which gives 28 overall because 0.29 × 100 falls just below 29 in
// doubles. The third record reaches 28 the other way, through 29 of 100 hours missed.
it('draws activities, work and class scores with "-" on top; a member with 0 hours or not employed leaves gaps', async () => {
  const member = memberWithId(7);
  const days = [
    // Employed 40 hours, 10 missed, 50 while working; a student of 20 hours, 0 missed, 29.
    new Wpai({
      creationStamp: '2025-10-22 09:00:00',
      q01CurrentlyEmployed: 'Y',
      q02HoursUsuallyWork: 40,
      q03HoursMissedDueToAllergy: 10,
      q04DegreeAllergyAffectedProductivityWhileWorking: 50,
      q05CurrentlyStudent: 'Y',
      q06HoursUsuallyAttendClass: 20,
      q07HoursClassTimeMissedDueToAllergy: 0,
      q08DegreeAllergyAffectedProductivityWhileWorking: 29,
      q09DegreeAllergyAffectedRegularActivities: 30,
    }),
    // Employed with 0 usual hours: the time-missed and overall work scores divide 0 by 0.
    new Wpai({
      creationStamp: '2025-10-23 09:00:00',
      q01CurrentlyEmployed: 'Y',
      q02HoursUsuallyWork: 0,
      q03HoursMissedDueToAllergy: 0,
      q04DegreeAllergyAffectedProductivityWhileWorking: 20,
      q05CurrentlyStudent: 'N',
      q09DegreeAllergyAffectedRegularActivities: 40,
    }),
    // Not employed, a student: work gaps.
    new Wpai({
      creationStamp: '2025-10-24 09:00:00',
      q01CurrentlyEmployed: 'N',
      q05CurrentlyStudent: 'Y',
      q06HoursUsuallyAttendClass: 100,
      q07HoursClassTimeMissedDueToAllergy: 29,
      q08DegreeAllergyAffectedProductivityWhileWorking: 0,
      q09DegreeAllergyAffectedRegularActivities: 0,
    }),
  ];
  // Each record is awaited before the next, so they are stored in date order, which is also the
  // order of the values expected below.
  for (const record of days) await world.wpai.syncItem(record, member);
  renderPage(<WpaiResultScreen repository={world.wpai} />, { as: 'pushed' });
  // The page loads its records asynchronously, so the charts can be read only after this wait.
  await settle();
  expect(topPage().querySelector('ion-title')?.textContent).toBe('Impact of allergy on activities 2');
  // In the values "-" is a gap and 0 a real score: the second record keeps its 20 while working
  // although its other two work scores are gaps.
  expect(shownCharts().map(({ title, marks, size, values }) => `${title} ${marks} ${size}: ${values}`)).toEqual([
    'Activity impairment -+ 280x80: 30 40 0',
    'Work time missed -+ 280x80: 25 - -',
    'Impairment while working -+ 280x80: 50 20 -',
    'Overall work impairment -+ 280x80: 62 - -',
    'Class time missed -+ 280x80: 0 - 28',
    'Impairment in the classroom -+ 280x80: 29 - 0',
    'Overall classroom impairment -+ 280x80: 28 - 28',
  ]);
});
