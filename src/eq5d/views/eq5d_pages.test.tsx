// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { diaryLayout, dragThermometer } from '#/daily_symptoms/views/testing/diary_page_kit';
import { Eq5d } from '#/models/eq5d';
import { MyException } from '#/my_exception';
import {
  chooseOption,
  nextEnabled,
  type QuestionnairePages,
  questionnairePages,
  shownFailure,
  shownOptions,
  shownQuestion,
  tap,
} from '#/questionnaires/testing/questionnaire_pages';
import { memberWithId } from '#/questionnaires/testing/questionnaire_world';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { advance, isDisabled, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { Eq5dIntroFromMenu } from './eq5d_intro_screen';
import { Eq5dQuestionsScreen } from './eq5d_questions_screen';
import { Eq5dScope } from './eq5d_scope';

/**
 * Has to agree with `STAMP`, which the expected records and the upload body use.
 */
const NOW = new Date(2025, 9, 26, 8, 30, 0);
const STAMP = '2025-10-26 08:30:00';
const DIMENSIONS = [
  'Your mobility TODAY',
  'Your self-care TODAY',
  'Your usual activities TODAY',
  'Your pain / discomfort TODAY',
  'Your anxiety / depression TODAY',
];

let pages: QuestionnairePages;
let layout: FakeLayout | null = null;

beforeEach(async () => {
  // Only the timeouts and the date are faked. The clock is set before the world is built, so both
  // start from the same moment.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  pages = await questionnairePages(NOW);
});
afterEach(async () => {
  // The pages are unmounted first, while the fake layout and timers they were drawn with are still
  // in place; the world they use is closed last.
  cleanup();
  layout?.restore();
  layout = null;
  vi.useRealTimers();
  await pages.world.close();
});

/**
 * Searches the top page only, since the pages below it stay on the stack. Null means that no save
 * action is drawn, which is different from a disabled one.
 */
const saveButton = () => [...topPage().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === 'Save') ?? null;
const saveEnabled = () => !isDisabled(saveButton()!);

/** Opens the health scale, drawn 390 px high, with a record answered on the five dimensions. */
function openScale(eq5d: Eq5d) {
  // jsdom computes no layout, so the heights the thermometer needs are supplied before the page is
  // drawn. Calling `nextPage` from page 5 then opens page 6 directly.
  layout = fakeLayout(diaryLayout(390));
  return renderPage(
    <Eq5dScope start={(c) => void c.nextPage({ page: 5, eq5d, user: memberWithId(7) })}>
      <Eq5dQuestionsScreen />
    </Eq5dScope>,
    { as: 'pushed', provide: pages.provided, platform: pages.platform() },
  );
}

/**
 * Has no `vas` value, so the scale opens unanswered and its save action starts disabled.
 */
const answered = new Eq5d({ creationStamp: STAMP, mobility: 1, selfcare: 2, activities: 3, pain: 4, anxiety: 5 });

describe('EQ-5D-5L pages', () => {
  it('walks the five dimensions and the scale introduction with Next enabled once a level is chosen', async () => {
    const page = renderPage(<Eq5dIntroFromMenu />, { as: 'dialog', provide: pages.provided, platform: pages.platform() });
    await settle();
    expect(topPage().textContent).toContain('Impact of allergy on activities 1');
    tap('Next');
    await settle();
    for (const [index, dimension] of DIMENSIONS.entries()) {
      expect(shownQuestion()).toBe(dimension);
      expect(shownOptions()).toHaveLength(5);
      expect(nextEnabled()).toBe(false);
      // Picks a different row on each page, level 1 for mobility up to level 5 for anxiety, so a
      // page that showed another dimension's answer would be noticed.
      chooseOption(shownOptions()[index]);
      // The kit puts a star before the text of the chosen row.
      expect(shownOptions()[index].startsWith('*')).toBe(true);
      tap('Next');
    }
    expect(topPage().querySelector('.kv-eq5d-instructions')?.textContent).toContain(
      'We would like to know how good or bad your health is TODAY.',
    );
    tap('Next');
    expect(topPage().querySelector('.kv-vas')).not.toBeNull();
    // The first page, the intro and the seven question pages make nine: each Next pushes a page
    // and replaces none.
    expect(page.stack()).toHaveLength(9);
  });

  it('going back from page 3 to 2 and on again opens page 3 anew from the record of page 2', async () => {
    const page = renderPage(
      <Eq5dScope start={(c) => void c.nextPage({ page: 0, eq5d: new Eq5d({ creationStamp: STAMP, mobility: 2 }), user: memberWithId(7) })}>
        <Eq5dQuestionsScreen />
      </Eq5dScope>,
      { as: 'pushed', provide: pages.provided, platform: pages.platform() },
    );
    // Starting from page 0 opened page 1, self-care. Row 1 stores level 2 there, which lets Next
    // open the activities page.
    chooseOption(shownOptions()[1]);
    tap('Next');
    chooseOption(shownOptions()[4]);
    expect(shownQuestion()).toBe('Your usual activities TODAY');
    // The level 5 just chosen lives only in the cubit of the activities page, so it goes when that
    // page is popped.
    await page.pressBack();
    expect(shownQuestion()).toBe('Your self-care TODAY');
    tap('Next');
    // The page opened again starts from the self-care page's record, which has no level for
    // activities.
    expect(shownOptions().some((o) => o.startsWith('*'))).toBe(false);
    expect(nextEnabled()).toBe(false);
  });

  it("resumes today's record with its levels chosen, Next enabled at once", async () => {
    await pages.world.eq5d.saveFromJson({
      questionnaire_eq5d: [{ creation_stamp: '2025-10-26 07:00:00', id: '9', mobility: '3', vas: '70' }],
    });
    renderPage(<Eq5dIntroFromMenu />, { as: 'dialog', provide: pages.provided, platform: pages.platform() });
    await settle();
    tap('Next');
    await settle();
    // Stored level 3 is row 2, counting from 0.
    expect(shownOptions()[2].startsWith('*')).toBe(true);
    expect(nextEnabled()).toBe(true);
  });

  it('the health scale: save off until the thermometer reports, then progress, upload, 1 s and the results over the first route', async () => {
    pages.world.allowPosition(48.8566134, 2.3522219);
    const page = openScale(answered);
    expect(topPage().querySelector('[data-testid="vas-value"]')?.textContent).toBe('?');
    expect(saveEnabled()).toBe(false);
    // Ending at 200 of 390 px leaves 190 px below, about 48.7 percent of the height, shown as 49.
    dragThermometer(0, 200);
    expect(topPage().querySelector('[data-testid="vas-value"]')?.textContent).toBe('49');
    expect(saveEnabled()).toBe(true);
    tap('Save');
    // The progress view has an app bar without actions, so the button is gone as soon as the
    // upload starts.
    expect(saveButton()).toBeNull();
    expect(topPage().querySelector('ion-spinner')).not.toBeNull();
    await settle();
    // The position is settled before the request, because its coordinates go into the body. Here
    // 48.8566134 is sent as 48856613.
    expect(pages.world.log).toEqual(['checkPermission', 'lastKnownPosition', 'getStudy', 'post /api/questionnaire/eq5d/7']);
    // The upload has to settle first; only then is the one-second wait pending, and advancing the
    // clock ends it.
    await advance(1000);
    await settle();
    expect(page.stack()).toEqual(['page: first page', 'page: route /eq5d/results']);
    expect(pages.world.sent[0].jsonBody).toMatchObject({
      creation_stamp: STAMP,
      vas: '49',
      mobility: '1',
      anxiety: '5',
      latitude: '48856613',
    });
  });

  it('a failed upload shows its message over the scale, which keeps its value, and save sends the same record again', async () => {
    pages.world.uploadFailure = new MyException('Connection error');
    const page = openScale(answered);
    // A drag to the very bottom gives 0, the value that a check for truthiness would mistake for
    // no answer.
    dragThermometer(386, 390);
    tap('Save');
    await settle();
    expect(shownFailure()).toBe('Connection error');
    expect(topPage().querySelector('[data-testid="vas-value"]')?.textContent).toBe('0');
    // Lets the second attempt succeed; nothing is dragged again, so the value sent must be the one
    // kept.
    pages.world.uploadFailure = null;
    tap('Save');
    await settle();
    await advance(1000);
    await settle();
    expect(page.stack()).toEqual(['page: first page', 'page: route /eq5d/results']);
    // No position was allowed in this test, so the stored record differs from `answered` only in
    // its scale value.
    expect(await pages.world.eq5d.getToday()).toEqual(answered.copyWith({ vas: 0 }));
  });
});
