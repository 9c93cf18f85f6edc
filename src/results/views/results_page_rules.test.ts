/*
 * Pins the two decisions of the results page: which layout a given space gets, and whether a state
 * opens the first-results dialog. Both are plain functions, so the tables pass in sizes or states
 * and compare the returned boolean.
 */
import { describe, expect, it } from 'vitest';

import { ResultDomain } from '#/results/blocs/result_domain';
import { ResultMode } from '#/results/blocs/result_mode';
import { ResultStateInitial, ResultStateSuccess } from '#/results/blocs/result_state';

import { isSidewaysLayout, opensFirstResultsDialog } from './results_page_rules';

const loaded = (mode: ResultMode, firstTime: boolean | null) =>
  new ResultStateSuccess({
    data: new Map(),
    mode,
    date: new Date(2024, 9, 27),
    selectedDomains: ResultDomain.values,
    lastThreeDaysUncontrolled: false,
    firstTime,
  });

describe('results page rules', () => {
  // The square row pins the strict comparison: equal sides stay upright.
  it.each([
    [360, 740, false],
    [740, 360, true],
    [500, 500, false],
  ])('a space %i wide and %i high is sideways: %s', (width, height, sideways) => {
    expect(isSidewaysLayout(width, height)).toBe(sideways);
  });

  // The first two rows differ just in the layout. The month row is refused for its null flag,
  // since the rule compares with `true` and doesn't look at the mode; the initial state fails the
  // `instanceof` check.
  it.each([
    ['the flagged ten-day state, upright', loaded(ResultMode.week, true), false, true],
    ['the flagged ten-day state, sideways', loaded(ResultMode.week, true), true, false],
    ['a ten-day state without the flag', loaded(ResultMode.week, false), false, false],
    ['a month state', loaded(ResultMode.month, null), false, false],
    ['the initial state', new ResultStateInitial(), false, false],
  ])('%s opens the first-results dialog: %s', (_name, state, sideways, opens) => {
    expect(opensFirstResultsDialog(state, sideways)).toBe(opens);
  });
});
