// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  answerButtons,
  createDiaryWorld,
  diaryLayout,
  type DiaryWorld,
  openDiary,
  shownQuestion,
  slide,
} from '#/daily_symptoms/views/testing/diary_page_kit';
import { replyOf } from '#/repositories/testing/recording_http';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { button, isDisabled, press, settle, topPage } from '#/testing/page_test_kit';

const NOW = new Date(2025, 2, 15, 10, 0, 0);

/**
 * Both are made anew in beforeEach, so no answer or faked size carries over from one test to the
 * next.
 */
let diary: DiaryWorld;
let layout: FakeLayout;

beforeEach(async () => {
  // The layout has to stand before a page is drawn, because jsdom measures nothing itself and the
  // sliders turn a press position into a share of their width.
  layout = fakeLayout(diaryLayout());
  // Just these timer functions and Date are faked; promises still resolve on their own. The clock
  // starts at 10:00 local time on 15 March 2025, as month 2 is March.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date', 'setInterval', 'clearInterval'] });
  diary = await createDiaryWorld({ medicinIds: [1, 2], asthma: 'Y' });
});

// The page is unmounted first, so nothing drawn still uses the layout or the diary when they go.
// Real timers return last, after the diary has closed under the fake ones.
afterEach(async () => {
  cleanup();
  layout.restore();
  await diary.close();
  vi.useRealTimers();
});

async function openAs(batch: string) {
  // The batch is saved before the diary opens, so the run started by openDiary already finds it.
  await diary.world.variaRepository.saveExtraBatchFromJson(replyOf({ extra_batch: batch }));
  const page = openDiary(diary);
  await settle(40);
  return page;
}

async function forward(label = 'Next'): Promise<void> {
  press(label);
  await settle(40);
}

/** Answers main questions with a middle slider value or the first button until `key` is on top. */
async function goTo(key: string): Promise<void> {
  // The bound of 30 steps ends the walk when the key never appears; the check after the loop then
  // fails and names the question that was reached.
  for (let step = 0; step < 30 && shownQuestion() !== key; step += 1) {
    // A page with neither a slider nor answer buttons is left by Next without an answer.
    if (topPage().querySelector('.kv-diary-slider')) slide(0.5);
    else if (topPage().querySelector('.kv-diary-answer-row')) press(answerButtons()[0][0]);
    await forward();
  }
  expect(shownQuestion()).toBe(key);
}

const next = () => button('Next');
const radios = () => [...topPage().querySelectorAll<HTMLInputElement>('input[type="radio"]')].map((input) => [input.value, input.checked]);
const boxes = () => [...topPage().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
const tapRadio = (value: string) =>
  act(() => fireEvent.click(topPage().querySelector<HTMLInputElement>(`input[type="radio"][value="${value}"]`) as HTMLInputElement));
const placeList = () => topPage().querySelector<HTMLSelectElement>('.kv-diary-place-row select');
describe('Morvel questions', () => {
  it('show answer buttons after the first question, start at the run’s answer on Back, and skip the room outdoors', async () => {
    const page = await openAs('morvel');
    await goTo('where');
    expect(answerButtons().map(([label]) => label)).toHaveLength(2);
    expect(isDisabled(next())).toBe(true);
    // The first button leads to the windows question. After Back the second one is chosen instead,
    // and the same Next then lands on nose_symptoms, so the follow-up depends on the latest answer
    // and not on the earlier one.
    press(answerButtons()[0][0]);
    expect(isDisabled(next())).toBe(false);
    await forward();
    expect(shownQuestion()).toBe('windows');
    await page.pressBack();
    await settle();
    expect(answerButtons().map(([, selected]) => selected)).toEqual([true, false]);
    press(answerButtons()[1][0]);
    await forward();
    expect(shownQuestion()).toBe('nose_symptoms');
  });
});

describe('cats questions', () => {
  it('draw the location as a radio list', async () => {
    await openAs('cats');
    // Walks as goTo does, but stops at the first page with radio inputs instead of at a known key.
    for (let step = 0; step < 30 && !topPage().querySelector('input[type="radio"]'); step += 1) {
      if (topPage().querySelector('.kv-diary-slider')) slide(0.5);
      else if (topPage().querySelector('.kv-diary-answer-row')) press(answerButtons()[0][0]);
      await forward();
    }
    expect(radios()).toEqual([
      ['home', false],
      ['trip_with_cat', false],
      ['trip_without_cat', false],
    ]);
    tapRadio('trip_with_cat');
    expect(radios()[1]).toEqual(['trip_with_cat', true]);
    expect(isDisabled(next())).toBe(false);
  });
});

describe('Quorra questions', () => {
  it('the location offers the current position only once it is known (permission granted)', async () => {
    // Set before the diary opens, as the position is asked for during the run.
    diary.geolocation.permission = 'whileInUse';
    await openAs('quorra');
    await goTo('location');
    await settle(10);
    expect(radios().map(([code]) => code)).toEqual(['current', 'berre', 'marseille', 'aix_en_provence', 'other']);
    tapRadio('current');
    expect(isDisabled(next())).toBe(false);
  });

  it('with the permission refused: an area needs a place before Next; covid, the diagnosis boxes and the date follow', async () => {
    diary.geolocation.answer = 'denied';
    await openAs('quorra');
    await goTo('location');
    await settle(10);
    expect(radios().map(([code]) => code)).toEqual(['berre', 'marseille', 'aix_en_provence', 'other']);
    tapRadio('berre');
    // Choosing an area draws the place list with an empty value. Next stays disabled and the arrow
    // white until a place is picked.
    expect(placeList()?.value).toBe('');
    expect(topPage().querySelector('.kv-diary-place-row')?.getAttribute('data-arrow')).toBe('white');
    expect(isDisabled(next())).toBe(true);
    act(() => fireEvent.change(placeList() as HTMLSelectElement, { target: { value: 'Istres' } }));
    expect(topPage().querySelector('.kv-diary-place-row')?.getAttribute('data-arrow')).toBe('orange');
    expect(isDisabled(next())).toBe(false);
    await forward();
    expect(shownQuestion()).toBe('covid');
    press('Yes');
    await forward();
    expect(shownQuestion()).toBe('doctors_diagnosis');
    expect(boxes()).toHaveLength(4);
    // A tick alone does not turn the page: after settling, the same question is still shown with
    // the second box ticked, and Next is needed to go on.
    act(() => fireEvent.click(boxes()[1]));
    await settle();
    expect(shownQuestion()).toBe('doctors_diagnosis');
    expect(boxes().map((box) => box.checked)).toEqual([false, true, false, false]);
    await forward();
    expect(shownQuestion()).toBe('date');
    expect(button('?')).toBeTruthy();
  });
});
