// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { CaratConfig } from '#/carat/blocs/carat_config';
import { Carat } from '#/models/carat';
import { chartArea, shownCharts } from '#/questionnaires/testing/questionnaire_pages';
import { memberWithId, QuestionnaireWorld } from '#/questionnaires/testing/questionnaire_world';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { renderPage, settle, topPage } from '#/testing/page_test_kit';

import { CaratResultScreen } from './carat_result_screen';

let world: QuestionnaireWorld;
let layout: FakeLayout;

beforeEach(async () => {
  // Month indexes start at 0, so this is 30 March 2025, one day after the newest record in these
  // tests.
  world = await QuestionnaireWorld.create(new Date(2025, 2, 30, 10, 0));
  // jsdom computes no layout, so the chart area's size has to be faked before a page is rendered.
  layout = fakeLayout(chartArea(340, 316));
});
afterEach(async () => {
  // Unmounting comes first, while the faked layout and the repository that the page uses are still
  // there.
  cleanup();
  layout.restore();
  await world.close();
});

/** A record of `day` in March 2025 with every scored answer `answer`. */
const record = (day: number, answer: number, time = '09:00:00') =>
  CaratConfig.items.reduce(
    (c, item) => c.copyAnswer(answer, item.id),
    new Carat({ creationStamp: `2025-03-${String(day).padStart(2, '0')} ${time}` }),
  );

it('draws the three scores of the five latest days, a later record of a day replacing the earlier', async () => {
  // Days 20 and 24 fall outside the five latest, and on day 28 the 18:00 answers of 4 win over the
  // 09:00 answers of 1, so its total is 10 and not 40.
  for (const r of [record(20, 4), record(24, 1), record(25, 2), record(26, 3), record(27, 4), record(28, 1), record(28, 4, '18:00:00')]) {
    await world.carat.syncItem(r, memberWithId(7));
  }
  // A record from outside the flow that lacks a summed answer leaves gaps in the scores it enters.
  await world.carat.saveFromJson({ questionnaire_carat: [{ creation_stamp: '2025-03-29 08:00:00', q01_blocked_nose: '1' }] });
  renderPage(<CaratResultScreen repository={world.carat} />, { as: 'pushed' });
  await settle();
  expect(topPage().querySelector('ion-title')?.textContent).toBe('Asthma and allergic rhinitis control test');
  // The values run from day 25 to day 29: answers of 2, 3, 4 and 4 give totals of 30, 20, 10 and
  // 10, and day 29, with only q01 answered, is a gap in all three panels. Four neighbouring dots
  // are joined by three lines.
  expect(shownCharts()).toEqual([
    { title: 'Total Score', marks: '+-', size: '320x80', values: '30 20 10 10 -', dots: 4, lines: 3 },
    { title: 'Score of the upper airway', marks: '+-', size: '320x80', values: '12 8 4 4 -', dots: 4, lines: 3 },
    { title: 'Score of the lower airway', marks: '+-', size: '320x80', values: '18 12 6 6 -', dots: 4, lines: 3 },
  ]);
});

it('with one record draws one dot at the left edge of each panel', async () => {
  await world.carat.syncItem(record(29, 1), memberWithId(7));
  renderPage(<CaratResultScreen repository={world.carat} />, { as: 'pushed' });
  await settle();
  // Attributes are read as text, and three entries in the result mean one dot for each panel.
  const dots = [...topPage().querySelectorAll('[data-shape="dot"]')].map((d) => d.getAttribute('cx'));
  expect(dots).toEqual(['4', '4', '4']);
});
