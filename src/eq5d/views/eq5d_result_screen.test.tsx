// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { Eq5d } from '#/models/eq5d';
import { chartArea, shownCharts } from '#/questionnaires/testing/questionnaire_pages';
import { memberWithId, QuestionnaireWorld } from '#/questionnaires/testing/questionnaire_world';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { renderPage, settle, topPage } from '#/testing/page_test_kit';

import { Eq5dResultScreen } from './eq5d_result_screen';

let world: QuestionnaireWorld;
let layout: FakeLayout;

beforeEach(async () => {
  // `Date` counts months from 0, so 9 is October: the world starts on 26 October 2025 at 10:00
  // local time, one hour after the newest record of the first test.
  world = await QuestionnaireWorld.create(new Date(2025, 9, 26, 10, 0));
  // (640 − 40) / 6 = 100 high each.
  layout = fakeLayout(chartArea(300, 640));
});
// The page is unmounted first, while the fake layout and the repository it reads from still exist.
afterEach(async () => {
  cleanup();
  layout.restore();
  await world.close();
});

it('draws the health scale and the five dimensions as 6 minus the level; a missing value is a gap', async () => {
  const member = memberWithId(7);
  // The three records lie on different days because `getResults` gives only the newest of each
  // day; two on one day would leave fewer values to draw.
  await world.eq5d.syncItem(
    new Eq5d({ creationStamp: '2025-10-24 09:00:00', mobility: 1, selfcare: 2, activities: 3, pain: 4, anxiety: 5, vas: 100 }),
    member,
  );
  // Without a health value, and one dimension missing (as records from the server may come).
  await world.eq5d.saveFromJson({
    questionnaire_eq5d: [{ creation_stamp: '2025-10-25 09:00:00', mobility: '5', selfcare: '5', activities: '5', pain: '5' }],
  });
  // A health value of 0 is an answer and has to appear as 0, unlike the gap of the day before.
  await world.eq5d.syncItem(
    new Eq5d({ creationStamp: '2025-10-26 09:00:00', mobility: 2, selfcare: 2, activities: 2, pain: 2, anxiety: 2, vas: 0 }),
    member,
  );
  renderPage(<Eq5dResultScreen repository={world.eq5d} />, { as: 'pushed' });
  await settle();
  expect(topPage().querySelector('ion-title')?.textContent).toBe('Impact of allergy on activities 1');
  // Values run from the oldest day to the newest, with "-" for a gap. Mobility levels 1, 5, 2
  // become 5, 1, 4, joined by two lines. Health has its gap in the middle, so no two neighbouring
  // values remain to be joined.
  expect(shownCharts().map(({ title, marks, size, values, lines }) => `${title} ${marks} ${size}: ${values} (${lines} lines)`)).toEqual([
    'Health +- 280x80: 100 - 0 (0 lines)',
    'Mobility +- 280x80: 5 1 4 (2 lines)',
    'Self-care +- 280x80: 4 1 4 (2 lines)',
    'Usual activities +- 280x80: 3 1 4 (2 lines)',
    'Pain / discomfort +- 280x80: 2 1 4 (2 lines)',
    'Anxiety / depression +- 280x80: 1 - 4 (0 lines)',
  ]);
});

it('without records draws six empty panels with their titles and marks', async () => {
  renderPage(<Eq5dResultScreen repository={world.eq5d} />, { as: 'pushed' });
  await settle();
  // Comparing the whole array also pins the number of panels at six.
  expect(shownCharts().map((c) => `${c.marks} ${c.dots}`)).toEqual(Array(6).fill('+- 0'));
});
