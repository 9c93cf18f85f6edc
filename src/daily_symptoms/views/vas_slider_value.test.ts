/*
 * Checks how the slider's position and the stored answer convert into each other, and that the
 * Next button rule agrees on what counts as answered.
 */
import { describe, expect, it } from 'vitest';

import { _items } from '#/daily_symptoms/daily_symptoms_items';
import { record } from '#/daily_symptoms/testing/diary_fixtures';

import { enableNextButton } from './next_button_rule';
import { initialVasPosition, vasAnswerOf } from './vas_slider_value';

describe('slider value', () => {
  // Positions are cut, not rounded, so even 99.999 reports 99.
  it.each<[number, number]>([
    [0, 0],
    [0.4, 0],
    [57.9, 57],
    [99.7, 99],
    [99.999, 99],
    [100, 100],
  ])('a position of %j reports %j', (position, answer) => {
    expect(vasAnswerOf(position)).toBe(answer);
  });

  it('stands at 0, unanswered, until the first touch; a touch at 0 is an answer', () => {
    // The first item has to be the rhinitis question, since the touched record is read back
    // through rhinitisSymptoms below.
    const item = _items()[0];
    const empty = record();
    expect(initialVasPosition(empty, item.key)).toEqual({ position: 0, answered: false });
    expect(enableNextButton([], empty, item)).toBe(false);
    // Stores the 0 as the page would after a touch at the left end; the rule tells it apart from
    // null.
    const touched = empty.copyWithFromString(item.key, vasAnswerOf(0));
    expect(touched.rhinitisSymptoms).toBe(0);
    expect(enableNextButton([], touched, item)).toBe(true);
  });

  it('starts at the stored answer', () => {
    expect(initialVasPosition(record({ noseSymptoms: 42 }), 'nose_symptoms')).toEqual({ position: 42, answered: true });
    // An answer to another question must not leak in: without a single value under its own key,
    // the slider starts at 0, unanswered.
    expect(initialVasPosition(record({ noseSymptoms: 42 }), 'medication')).toEqual({ position: 0, answered: false });
  });
});
