// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DIARY_SAVE_WAIT_MS } from '#/daily_symptoms/blocs/daily_symptoms_bloc';
import {
  answerButtons,
  categoryRow,
  createDiaryWorld,
  DIARY_CATALOGUE,
  diaryLayout,
  type DiaryWorld,
  dragThermometer,
  openDiary,
  shownQuestion,
  slide,
  sliderValue,
  texts,
  UPLOAD,
} from '#/daily_symptoms/views/testing/diary_page_kit';
import { MyException } from '#/my_exception';
import { replyOf } from '#/repositories/testing/recording_http';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { advance, button, isDisabled, press, settle, topPage } from '#/testing/page_test_kit';

vi.mock('#/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/settings')>();
  return { ...actual, settings: { ...actual.settings, legacyStudies: ['KST-ASTHMA-2019-'] } };
});

const NOW = new Date(2025, 2, 15, 10, 0, 0);

let diary: DiaryWorld;
let layout: FakeLayout;

beforeEach(async () => {
  layout = fakeLayout(diaryLayout());
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date', 'setInterval', 'clearInterval'] });
  diary = await createDiaryWorld({ medicinIds: [1, 2], asthma: 'Y' });
});

afterEach(async () => {
  cleanup();
  layout.restore();
  await diary.close();
  vi.useRealTimers();
});

/** Opens the diary and waits for its first question. */
async function open() {
  const page = openDiary(diary);
  await settle(40);
  return page;
}

const next = () => button('Next');

const RHINITIS = 'page: Overall how much are your allergic symptoms bothering you today?';
const NOSE = 'page: How much are your nose symptoms bothering you today?';
const EYES = 'page: How much are your eye symptoms bothering you today?';

/** Ticks every medicine of the medication question on top (the immunotherapy box aside). */
function tickEveryMedicine(): void {
  const boxes = [...topPage().querySelectorAll<HTMLInputElement>('.kv-diary-medication-list input[type="checkbox"]')].slice(1);
  for (const box of boxes) act(() => fireEvent.click(box));
}

/** Presses Next (or Save) and lets the next question come. */
async function forward(label = 'Next'): Promise<void> {
  press(label);
  await settle(40);
}

/** Answers the question on top with a middle slider value or the first button, and goes on. */
async function answerAndGoOn(): Promise<void> {
  if (topPage().querySelector('.kv-diary-slider')) slide(0.5);
  else if (topPage().querySelector('.kv-diary-answer-row')) press(answerButtons()[0][0]);
  else if (topPage().querySelector('.kv-vas-scale')) dragThermometer(200);
  else if (shownQuestion() === 'medication') {
    await settle();
    tickEveryMedicine();
  }
  await forward(shownQuestion() === 'tip' ? 'Save' : 'Next');
}

describe('the diary question page', () => {
  it('shows a spinner until the first question is ready, then the question with its row of categories', async () => {
    const page = openDiary(diary);
    expect(topPage().querySelector('[data-testid="diary-progress"]')).not.toBeNull();
    await settle(40);
    expect(shownQuestion()).toBe('rhinitis_symptoms');
    expect(texts()).toEqual([
      'Overall how much are your allergic symptoms bothering you today?',
      'Not at all\nbothersome',
      'Extremely\nbothersome',
      'Back',
      'Next',
    ]);
    expect(categoryRow()).toEqual([
      'rhinitis',
      'nose (grey)',
      'eye (grey)',
      'asthma (grey)',
      'work (grey)',
      'school (grey)',
      'medication (grey)',
    ]);
    expect(page.stack()).toEqual(['page: first page', RHINITIS]);
  });

  it('keeps Next disabled until the slider is touched; a touch at the far left counts as 0', async () => {
    await open();
    expect(isDisabled(next())).toBe(true);
    slide(0);
    expect(sliderValue()).toBe(0);
    expect(isDisabled(next())).toBe(false);
  });

  it('opens every question on a route of its own and shows each earlier page as it was left on Back', async () => {
    const page = await open();
    slide(0.8);
    await forward();
    expect(shownQuestion()).toBe('nose_symptoms');
    expect(sliderValue()).toBe(0);
    expect(isDisabled(next())).toBe(true);
    slide(0.3);
    await forward();
    expect(shownQuestion()).toBe('eyes_symptoms');
    expect(page.stack()).toEqual(['page: first page', RHINITIS, NOSE, EYES]);

    await page.pressBack();
    await settle();
    expect(shownQuestion()).toBe('nose_symptoms');
    expect(sliderValue()).toBe(30);
    expect(isDisabled(next())).toBe(false);
    await page.pressBack();
    await settle();
    expect(sliderValue()).toBe(80);
    // Forward again builds the later page anew from this page's record.
    await forward();
    expect(shownQuestion()).toBe('nose_symptoms');
    expect(sliderValue()).toBe(0);
  });

  it('leaves the diary from its first question with Back, storing nothing', async () => {
    const page = await open();
    slide(0.4);
    press('Back');
    await settle();
    expect(page.stack()).toEqual(['page: first page']);
    expect(await diary.stored()).toEqual([]);
  });

  it('draws the work question with the categories up to work in colour', async () => {
    await open();
    while (shownQuestion() !== 'do_you_work_today') await answerAndGoOn();
    expect(categoryRow()).toEqual(['rhinitis', 'nose', 'eye', 'asthma', 'work', 'school (grey)', 'medication (grey)']);
    expect(answerButtons()).toEqual([
      ['Yes', false],
      ['No', false],
    ]);
    expect(isDisabled(next())).toBe(true);
    press('No');
    expect(answerButtons()).toEqual([
      ['Yes', false],
      ['No', true],
    ]);
    expect(isDisabled(next())).toBe(false);
    await forward();
    expect(shownQuestion()).toBe('do_you_attend_classes');
  });

  it('ignores a second tap on Next while the first one is being worked out', async () => {
    const page = await open();
    slide(0.5);
    press('Next');
    // The page still shows the first question: the next one is being worked out.
    expect(isDisabled(next())).toBe(true);
    press('Next');
    await settle(40);
    expect(page.stack()).toEqual(['page: first page', RHINITIS, NOSE]);
  });

  it('walks through the questions the rules select and saves from the tip page, then shows only the first route and the results', async () => {
    const page = await open();
    const seen: string[] = [];
    while (shownQuestion() !== 'tip') {
      seen.push(shownQuestion() ?? '');
      if (shownQuestion() === 'eq5d') expect(isDisabled(next())).toBe(true);
      if (shownQuestion() === 'did_you_know') {
        expect(texts()).toEqual(["That's it, you're done for today!", 'Back', 'Next']);
        expect(isDisabled(next())).toBe(false);
      }
      if (shownQuestion() === 'medication') expect(isDisabled(next())).toBe(false);
      await answerAndGoOn();
    }
    expect(seen).toEqual([
      'rhinitis_symptoms',
      'nose_symptoms',
      'eyes_symptoms',
      'asthma_symptoms',
      'do_you_work_today',
      'fit_at_work_symptoms',
      'medication',
      'rhinitis_treatment_satisfaction',
      'asthma_treatment_satisfaction',
      'eq5d',
      'did_you_know',
    ]);
    expect(texts().slice(-2)).toEqual(['Back', 'Save']);
    expect(isDisabled(button('Save'))).toBe(false);

    press('Save');
    await settle();
    expect(topPage().querySelector('[data-testid="diary-progress"]')).not.toBeNull();
    expect(diary.world.server.to(UPLOAD)).toHaveLength(0);
    await advance(DIARY_SAVE_WAIT_MS);
    await settle(40);
    expect(page.stack()).toEqual(['page: first page', 'page: route /results']);
    const [saved] = await diary.stored();
    expect(saved.synced).toBe(true);
    expect([saved.rhinitisSymptoms, saved.doYouWorkToday, saved.medicinIds, saved.immunotherapy, saved.eq5d, saved.skipped]).toEqual([
      50,
      'Y',
      [1, 2],
      'N',
      49,
      'N',
    ]);
    expect(diary.world.server.to(UPLOAD)).toHaveLength(1);
  });

  it('after a failed save says the answers are kept and leads back to the main menu; the record stays stored unsynced', async () => {
    diary.world.server.on(UPLOAD, () => {
      throw new MyException('Connection error');
    });
    const page = await open();
    while (shownQuestion() !== 'tip') await answerAndGoOn();
    press('Save');
    await advance(DIARY_SAVE_WAIT_MS);
    await settle(40);
    const said = [...topPage().querySelectorAll('[role="alert"] .kv-text')].map((text) => text.textContent);
    expect(said).toEqual(['Connection error', "Today's answers are kept on this phone and will be sent when the connection is back."]);
    expect(texts().at(-1)).toBe('OK');
    expect((await diary.stored()).map((r) => r.synced)).toEqual([false]);
    // The system's back still leaves one page; OK leads to the main menu.
    const depth = page.stack().length;
    await page.pressBack();
    await settle();
    expect(page.stack()).toHaveLength(depth - 1);
    expect(shownQuestion()).toBe('did_you_know');
    await forward('Next');
    press('Save');
    await advance(DIARY_SAVE_WAIT_MS);
    await settle(40);
    press('OK');
    await settle(40);
    expect(page.stack()).toEqual(['page: first page']);
  });

  it('ignores back while the day is being saved, so the day is saved and sent once', async () => {
    const page = await open();
    while (shownQuestion() !== 'tip') await answerAndGoOn();
    const depth = page.stack().length;
    press('Save');
    await settle();
    await page.pressBack();
    await advance(DIARY_SAVE_WAIT_MS / 2);
    await page.pressBack();
    await settle();
    expect(page.stack()).toHaveLength(depth);
    expect(topPage().querySelector('[data-testid="diary-progress"]')).not.toBeNull();
    await advance(DIARY_SAVE_WAIT_MS);
    await settle(40);
    expect(page.stack()).toEqual(['page: first page', 'page: route /results']);
    expect(diary.world.server.to(UPLOAD)).toHaveLength(1);
  });
});

describe('the medication question with a catalogue that must be downloaded', () => {
  const CATALOGUE = 'GET /api/medicins/countries/FR';

  it.each<[string, MyException, string]>([
    ['without a connection', new MyException('Connection error'), 'This action requires an internet connection'],
    ['refused by the server', new MyException('An error occurred'), 'Not available'],
  ])('says so %s and offers a retry, which lists the medicines and goes on', async (_name, error, said) => {
    await diary.close();
    diary = await createDiaryWorld({ medicinIds: [1, 2], asthma: 'Y' }, []);
    diary.world.appValues.isOnline = true;
    let failing = true;
    diary.world.server.on(CATALOGUE, () => {
      if (failing) throw error;
      return { medicins: DIARY_CATALOGUE, medicines_updated_at: '2025-01-01' };
    });
    const page = await open();
    while (shownQuestion() !== 'medication') await answerAndGoOn();
    await settle(40);
    const alerts = () => [...topPage().querySelectorAll('[role="alert"]')].map((alert) => alert.textContent);
    expect(alerts()).toEqual([said]);
    // Next tries again and says the same, never silently.
    await forward('Next');
    expect(shownQuestion()).toBe('medication');
    expect(alerts()).toEqual([said]);
    failing = false;
    press('Try again');
    await settle(40);
    expect(shownQuestion()).toBe('eq5d');
    await page.pressBack();
    await settle(40);
    expect(shownQuestion()).toBe('medication');
    expect(alerts()).toEqual([]);
    const listed = [...topPage().querySelectorAll('.kv-diary-row')].map((row) => row.textContent);
    expect(listed).toEqual(['I receive immunotherapy', 'Brand 1substance 1', 'Brand 2substance 2']);
  });
});

describe('the tip page at the end of the diary', () => {
  it('shows the next tip after Back and Next again, the counter advanced twice', async () => {
    const page = await open();
    while (shownQuestion() !== 'tip') await answerAndGoOn();
    await settle(20);
    const tip = () => topPage().querySelector('[data-testid="diary-tip"]')?.textContent;
    expect(tip()).toBe('Remember to clean the pollen filters of your car!');
    await page.pressBack();
    await settle();
    await forward();
    await settle(20);
    expect(tip()).toBe('Close windows when mowing the lawn');
    expect(await diary.world.variaRepository.getTip()).toBe(3);
  });
});

describe('the diary of a member of an earlier study', () => {
  it('asks the yes/no/don\'t-know questions with a third button "?", which a stored answer selects', async () => {
    await diary.world.userRepository.saveStudyFromJson(
      replyOf({ study: { id: 3, system_name: 'KST-ASTHMA-2019-', name: 'Earlier', description: '', geo_decimal: '4', study_exit: 'N' } }),
    );
    const page = await open();
    while (shownQuestion() !== 'asthma_short_of_breath') await answerAndGoOn();
    expect(answerButtons()).toEqual([
      ['Yes', false],
      ['No', false],
      ['?', false],
    ]);
    press('?');
    await forward();
    // "UNKNOWN" is no "Y": the follow-up slider is skipped.
    expect(shownQuestion()).toBe('sleep_symptoms');
    await page.pressBack();
    await settle();
    expect(answerButtons()).toEqual([
      ['Yes', false],
      ['No', false],
      ['?', true],
    ]);
  });
});
