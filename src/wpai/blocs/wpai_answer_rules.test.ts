/*
 * Exercises the rules behind the answer controls as plain function calls: what a typed text turns
 * into, when Next accepts it, and how a stored answer is drawn. Records are built per case, while
 * the items come from the real `WpaiConfig` table, so the number cases run the real limits of
 * items 3 and 7. Filtering, parsing and validation are checked separately because they treat one
 * text differently: "1e3" leaves the answer alone as a change, but is filtered to "13".
 */
import { describe, expect, it } from 'vitest';

import { Wpai } from '#/models/wpai';

import {
  parseHours,
  validateHours,
  WPAI_VALIDATION_ERROR,
  wpaiHoursChange,
  wpaiHoursDigits,
  wpaiHoursText,
  wpaiNextEnabled,
  wpaiSliderAnswer,
  wpaiSliderStart,
  wpaiYesNoOpacity,
} from './wpai_answer_rules';
import { WpaiConfig } from './wpai_config';

/**
 * Bound by position: the hole passes over item 5, so the last two names are items 6 and 7.
 * Reordering the table would silently bind them to other items.
 */
const [employed, usualWork, missedWork, workEffect, , usualClass, missedClass] = WpaiConfig.items;
/** The text that says the limit. */
const OVER = 'at most 168';

describe("parseHours and the number field's change handler", () => {
  // A null parse has two outcomes: the empty text clears the answer, any other refused text leaves
  // it as it was. The twenty nines are all digits but exceed the exact integers, so they parse to
  // null too.
  it.each<[string, number | null, ReturnType<typeof wpaiHoursChange>]>([
    ['0', 0, { kind: 'answer', value: 0 }],
    ['007', 7, { kind: 'answer', value: 7 }],
    ['168', 168, { kind: 'answer', value: 168 }],
    ['', null, { kind: 'answer', value: null }],
    ['12a', null, { kind: 'keep' }],
    ['-3', null, { kind: 'keep' }],
    ['+3', null, { kind: 'keep' }],
    [' 5', null, { kind: 'keep' }],
    ['1.5', null, { kind: 'keep' }],
    ['1e3', null, { kind: 'keep' }],
    ['٣', null, { kind: 'keep' }],
    ['99999999999999999999', null, { kind: 'keep' }],
  ])('"%s"', (text, parsed, change) => {
    expect(parseHours(text)).toBe(parsed);
    expect(wpaiHoursChange(text)).toEqual(change);
  });
});

describe('wpaiHoursDigits (what the number field keeps of a typed text)', () => {
  // Full-width digits are converted before everything outside 0-9 is dropped, hence "０７" gives
  // "07". The Arabic-Indic digit has no such conversion and disappears.
  it.each([
    ['abc', ''],
    ['-5', '5'],
    ['4O', '4'],
    ['1e3', '13'],
    [' 1.5 ', '15'],
    ['０７', '07'],
    ['٣', ''],
    ['007', '007'],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(wpaiHoursDigits(typed)).toBe(kept);
  });
});

describe('validateHours (Next on a number item)', () => {
  const worked40 = new Wpai({ q01CurrentlyEmployed: 'Y', q02HoursUsuallyWork: 40 });
  const worked0 = new Wpai({ q01CurrentlyEmployed: 'Y', q02HoursUsuallyWork: 0 });
  // The rows fix the order of the checks: digits, then the week's limit, then the item's own test.
  // 169 of 40 breaks both limits and reports the week's; 41 of 40 passes the week's limit and
  // fails only the item's.
  it.each<[string, Wpai, typeof usualWork, string, string | null]>([
    ['item 2: 0 hours', new Wpai(), usualWork, '0', null],
    ['item 2: a whole week', new Wpai(), usualWork, '168', null],
    ['item 2: more than a week', new Wpai(), usualWork, '169', OVER],
    ['item 2: far more than a week', new Wpai(), usualWork, '99999999999999999999', OVER],
    ['item 6: more than a week', new Wpai(), usualClass, '169', OVER],
    ['item 6: a whole week', new Wpai(), usualClass, '168', null],
    ['item 3: more than a week, of 40', worked40, missedWork, '169', OVER],
    ['item 2: not digits', new Wpai(), usualWork, '4O', WPAI_VALIDATION_ERROR],
    ['item 3: 40 of 40', worked40, missedWork, '40', null],
    ['item 3: 41 of 40', worked40, missedWork, '41', WPAI_VALIDATION_ERROR],
    ['item 3: "040" of 40', worked40, missedWork, '040', null],
    ['item 3 after 0 hours of work: 0', worked0, missedWork, '0', null],
    ['item 3 after 0 hours of work: 1', worked0, missedWork, '1', WPAI_VALIDATION_ERROR],
    ['item 6: 20', new Wpai(), usualClass, '20', null],
    ['item 7: 21 of 20', new Wpai({ q06HoursUsuallyAttendClass: 20 }), missedClass, '21', WPAI_VALIDATION_ERROR],
    ['item 7: empty text', new Wpai({ q06HoursUsuallyAttendClass: 20 }), missedClass, '', WPAI_VALIDATION_ERROR],
  ])('%s', (_name, wpai, item, text, message) => {
    expect(validateHours(wpai, item, text, OVER)).toBe(message);
  });
});

describe('answer controls', () => {
  // Only null counts as unanswered. A truthiness test would wrongly fail the two rows that store
  // 0.
  it.each<[string, Wpai, typeof employed, boolean]>([
    ['unanswered yes/no', new Wpai(), employed, false],
    ['"N" enables Next', new Wpai({ q01CurrentlyEmployed: 'N' }), employed, true],
    ['0 hours enable Next', new Wpai({ q02HoursUsuallyWork: 0 }), usualWork, true],
    ['a slider answered 0', new Wpai({ q04DegreeAllergyAffectedProductivityWhileWorking: 0 }), workEffect, true],
    ['an untouched slider', new Wpai(), workEffect, false],
  ])('%s: Next enabled %s', (_name, wpai, item, enabled) => {
    expect(wpaiNextEnabled(wpai, item)).toBe(enabled);
  });

  it('draws the chosen yes/no button opaque, the other (and both while unanswered) at 0.4', () => {
    expect([wpaiYesNoOpacity(new Wpai(), employed, 'Y'), wpaiYesNoOpacity(new Wpai(), employed, 'N')]).toEqual([0.4, 0.4]);
    const no = new Wpai({ q01CurrentlyEmployed: 'N' });
    expect([wpaiYesNoOpacity(no, employed, 'Y'), wpaiYesNoOpacity(no, employed, 'N')]).toEqual([0.4, 1]);
  });

  // An untouched slider and one answered 0 start at the same place; only the Next rule tells them
  // apart.
  it('starts the number field with the stored digits and the slider at the stored answer or 0', () => {
    expect(wpaiHoursText(new Wpai({ q02HoursUsuallyWork: 7 }), usualWork)).toBe('7');
    expect(wpaiHoursText(new Wpai(), usualWork)).toBe('');
    expect(wpaiSliderStart(new Wpai({ q04DegreeAllergyAffectedProductivityWhileWorking: 35 }), workEffect)).toBe(35);
    expect(wpaiSliderStart(new Wpai(), workEffect)).toBe(0);
  });

  // Truncated, not rounded, then clamped: 42.9 gives 42. -0.2 truncates to -0, which the clamp
  // turns into 0; `toBe` would tell the two zeros apart.
  it.each([
    [0, 0],
    [42.9, 42],
    [100, 100],
    [100.4, 100],
    [-0.2, 0],
  ])('a slider released at %d reports %d', (shown, answer) => {
    expect(wpaiSliderAnswer(shown)).toBe(answer);
  });
});
