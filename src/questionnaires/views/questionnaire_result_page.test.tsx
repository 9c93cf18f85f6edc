// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyException } from '#/my_exception';
import { chartArea, shownCharts } from '#/questionnaires/testing/questionnaire_pages';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { deferred, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { QuestionnaireResultPage } from './questionnaire_result_page';
import type { ScoreChart } from './score_chart';

let layout: FakeLayout;
// The page draws panels only after it has measured its body, and jsdom does no layout of its own,
// so a size is faked before each test.
beforeEach(() => {
  layout = fakeLayout(chartArea(340, 316));
});
// Pages are unmounted first, while the fake layout they measured is still in place.
afterEach(() => {
  cleanup();
  layout.restore();
});

/**
 * Records are bare numbers here, and a negative one stands for a gap. Only the middle panel has
 * higherIsBetter false, so its marks must come out reversed.
 */
const charts = (records: readonly number[]): ScoreChart[] =>
  (['caratResultsTotal', 'caratResultsUpper', 'caratResultsLower'] as const).map((titleKey, i) => ({
    colour: 0xff50b9c8,
    max: 40,
    min: 10,
    higherIsBetter: i !== 1,
    titleKey,
    values: records.map((r) => (r < 0 ? null : r)),
  }));

describe('QuestionnaireResultPage', () => {
  it('shows the progress until the records are read, then the panels stacked over the height, 8 apart', async () => {
    // A promise settled by hand keeps the read pending, so the spinner can be observed before any
    // record arrives.
    const read = deferred<readonly number[]>();
    renderPage(<QuestionnaireResultPage title="Scores" load={() => read.promise} charts={charts} />, { as: 'pushed' });
    expect(topPage().querySelector('ion-spinner')).not.toBeNull();
    expect(topPage().querySelector('ion-title')?.textContent).toBe('Scores');
    // The −1 becomes null, shown as "-" in the values. It separates 20 from 30, which leaves two
    // dots and no line in each panel.
    read.resolve([20, -1, 30]);
    await settle();
    expect(topPage().querySelector('ion-spinner')).toBeNull();
    // (316 − 16) / 3 = 100 high each; the drawing areas are 20 smaller each way.
    expect(shownCharts()).toEqual([
      { title: 'Total Score', marks: '+-', size: '320x80', values: '20 - 30', dots: 2, lines: 0 },
      { title: 'Score of the upper airway', marks: '-+', size: '320x80', values: '20 - 30', dots: 2, lines: 0 },
      { title: 'Score of the lower airway', marks: '+-', size: '320x80', values: '20 - 30', dots: 2, lines: 0 },
    ]);
  });

  it('reads the records once', async () => {
    let reads = 0;
    // The counter doubles as the record, so a second read would raise it to 2. Its value 1 is
    // below the scale's min of 10, which the chart accepts without clamping.
    renderPage(<QuestionnaireResultPage title="Scores" load={async () => [++reads]} charts={charts} />, { as: 'pushed' });
    await settle();
    expect(reads).toBe(1);
  });

  // Only a MyException's own text reaches the user; the plain error's "box" must not appear.
  it.each([
    ['a MyException shows its message', new MyException('Not found'), 'Not found'],
    ['any other failure is "Unknown error"', new Error('box'), 'Unknown error'],
  ])('a failed read: %s', async (_name, failure, message) => {
    renderPage(<QuestionnaireResultPage title="Scores" load={() => Promise.reject(failure)} charts={charts} />, { as: 'pushed' });
    await settle();
    expect(topPage().querySelector('[role="alert"]')?.textContent).toBe(message);
    // The failure notice takes the place of the panels, so none may be left beside it.
    expect(shownCharts()).toEqual([]);
  });
});
