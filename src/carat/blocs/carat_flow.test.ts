/*
 * Checks the pure decisions behind the CARAT pages: where Next leads, when a wizard page goes on
 * by itself, which row is marked and when the intro offers the results. No page or state holder is
 * built here; states are constructed directly and handed to the functions. The cases that read
 * answers share one sparse record, so what they expect depends on which items it leaves
 * unanswered.
 */
import { describe, expect, it } from 'vitest';

import { Carat } from '#/models/carat';

import { CaratConfig } from './carat_config';
import { caratAdvancesByItself, caratIntroShowsResultsButton, caratNextStep, caratRowSelected, withoutLineBreaks } from './carat_flow';
import { CaratStateCheckForResultsSuccess, CaratStateCompleteSuccess, CaratStateInitial, CaratStatePageSuccess } from './carat_state';

const items = CaratConfig.items;
/**
 * Just the second item (3) and the last one (1) are answered; the cases below pick items by index
 * and rely on the others giving null.
 */
const carat = new Carat({ creationStamp: '2025-03-30 10:15:00', q02Sneezing: 3, q10IncreasedMedicines: 1 });

describe('caratNextStep', () => {
  it.each([
    ['menu, first item', items[0], null, { kind: 'question', item: items[0], progress: null }],
    ['menu, last item: the page that uploads', items[12], null, { kind: 'question', item: items[12], progress: null }],
    ['wizard step 3, first item', items[0], 3, { kind: 'question', item: items[0], progress: 4 }],
    ['wizard step 14, twelfth item', items[11], 14, { kind: 'question', item: items[11], progress: 15 }],
    [
      'wizard step 15, last item: the medicine selection at 16',
      items[12],
      15,
      { kind: 'medicines', pendingQuestionnaire: carat, progress: 16 },
    ],
  ])('%s', (_name, item, progress, expected) => {
    // The match is partial: a question step also carries `carat`, which the expected objects leave
    // out.
    expect(caratNextStep({ carat, item, progress })).toMatchObject(expected);
  });
});

describe('caratAdvancesByItself', () => {
  // The first-item case adds an answer of 2, so its false comes from the first-item rule and not
  // from a missing answer.
  it.each([
    ['wizard, answered second item', new CaratStatePageSuccess(carat, items[1]), 4, true],
    ['wizard, answered last item', new CaratStatePageSuccess(carat, items[12]), 15, true],
    ['wizard, answered first item: Next is needed', new CaratStatePageSuccess(carat.copyAnswer(2, items[0].id), items[0]), 3, false],
    ['wizard, unanswered item', new CaratStatePageSuccess(carat, items[2]), 5, false],
    ['menu mode never', new CaratStatePageSuccess(carat, items[1]), null, false],
    ['wizard, progress state', new CaratStateInitial(), 16, false],
    ['wizard, completion', new CaratStateCompleteSuccess(carat), 16, false],
  ])('%s: %s', (_name, state, progress, expected) => {
    expect(caratAdvancesByItself(state, progress)).toBe(expected);
  });
});

describe('caratRowSelected', () => {
  it('selects the row whose position plus one is the stored answer, whatever the set', () => {
    // The stored 3 matches row 2 (2 + 1) and the stored 1 matches row 0; an unanswered item gives
    // null, which equals none of 1 to 4.
    expect([0, 1, 2, 3].map((row) => caratRowSelected(carat, items[1], row))).toEqual([false, false, true, false]);
    expect([0, 1, 2, 3].map((row) => caratRowSelected(carat, items[12], row))).toEqual([true, false, false, false]);
    expect([0, 1, 2, 3].map((row) => caratRowSelected(carat, items[0], row))).toEqual([false, false, false, false]);
  });
});

describe('withoutLineBreaks', () => {
  it('joins the Japanese title on one line for the app bars', () => {
    expect(withoutLineBreaks('喘息および\nアレルギー性鼻炎の\nコントロールテスト')).toBe('喘息およびアレルギー性鼻炎のコントロールテスト');
  });
});

describe('caratIntroShowsResultsButton', () => {
  it.each([
    ['menu, results stored', new CaratStateCheckForResultsSuccess(true), null, true],
    ['menu, none stored', new CaratStateCheckForResultsSuccess(false), null, false],
    ['menu, check not finished', new CaratStateInitial(), null, false],
    ['wizard, results stored', new CaratStateCheckForResultsSuccess(true), 3, false],
  ])('%s: %s', (_name, state, progress, shown) => {
    expect(caratIntroShowsResultsButton(state, progress)).toBe(shown);
  });
});
