/*
 * Checks the item table against the record, the message catalogue, the skip rule and the hour
 * limits, so a changed id, key, order or test function shows up here. The English catalogue is
 * loaded once and shared by the text tests. Skipping is tested by walking `wpaiNextStep` from the
 * first item to the upload with a fixed record, and by single steps from chosen items.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { Wpai } from '#/models/wpai';

import { WpaiConfig, WpaiConfigItem } from './wpai_config';
import { wpaiNextStep } from './wpai_next_item';

const load = (tag: string) => appLocalizationsDelegate.load(parseLocale(tag));
/**
 * Set in `beforeAll`, so it can be read inside test bodies but not in an `it.each` table, which is
 * evaluated earlier, while the tests are being collected.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await load('en');
});

const items = WpaiConfig.items;

describe('WpaiConfig.items', () => {
  it('lists the nine items with their types, sub-texts and slider labels', () => {
    // The last two columns only tell whether a skip test or validator is present; which function
    // it is shows in the behaviour tests further down.
    expect(items.map((i) => [i.id, i.type, i.subtitle, i.vasGood, i.vasBad, i.skipIf !== null, i.validator !== null])).toEqual([
      ['q01_currently_employed', 'yes_no', null, null, null, false, false],
      ['q02_hours_usually_work', 'int', null, null, null, true, false],
      ['q03_hours_missed_due_to_allergy', 'int', 'wpaiAsQuestion03Sub', null, null, true, true],
      [
        'q04_degree_allergy_affected_productivity_while_working',
        'vas',
        null,
        'wpaiAsAnswerBestQuestion04',
        'wpaiAsAnswerWorstQuestion04',
        true,
        false,
      ],
      ['q05_currently_student', 'yes_no', 'wpaiAsQuestion05Sub', null, null, false, false],
      ['q06_hours_usually_attend_class', 'int', null, null, null, true, false],
      ['q07_hours_class_time_missed_due_to_allergy', 'int', 'wpaiAsQuestion07Sub', null, null, true, true],
      [
        'q08_degree_allergy_affected_productivity_while_working',
        'vas',
        null,
        'wpaiAsAnswerBestQuestion08',
        'wpaiAsAnswerWorstQuestion08',
        true,
        false,
      ],
      [
        'q09_degree_allergy_affected_regular_activities',
        'vas',
        null,
        'wpaiAsAnswerBestQuestion09',
        'wpaiAsAnswerWorstQuestion09',
        false,
        false,
      ],
    ]);
    // The same array object is expected on a second read, since the getter builds the table once.
    expect(WpaiConfig.items).toBe(items);
  });

  it('names a record answer with every id', () => {
    for (const item of items) {
      const value = item.type === 'yes_no' ? 'Y' : 5;
      // A round trip through the record: an id that the record does not map to one field for both
      // writing and reading would lose the value. Slider items are read as "int", like the hours.
      expect(new Wpai().copyAnswer(value, item.id).getAnswerFromTitle(item.id, item.type === 'yes_no' ? 'text' : 'int')).toBe(value);
    }
  });

  it('has no two equal items; equality compares the tests by identity', () => {
    // `indexOf` returns the first equal entry, so if two items were equal the later one would
    // report the earlier position and its own would be absent from the set.
    expect(new Set(items.map((i) => WpaiConfig.indexOf(i)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
    const copy = new WpaiConfigItem({
      id: items[2].id,
      type: 'int',
      subtitle: items[2].subtitle,
      skipIf: items[2].skipIf,
      validator: items[2].validator,
    });
    // The labels left out here default to null, as they do in item 3, so every compared property
    // matches.
    expect(copy.equals(items[2])).toBe(true);
    // The wrapper gives the same results but is a new function, which is enough to make the items
    // unequal.
    expect(new WpaiConfigItem({ ...copy, validator: (w, n) => items[2].validator!(w, n) }).equals(items[2])).toBe(false);
  });
});

describe('WPAI item texts', () => {
  it('gives the question, sub-text and slider labels of the catalogue in the neutral form', () => {
    // Expected texts are taken from the catalogue, not written out, so rewording a message does
    // not break this test; a wrong key does.
    expect(items[2].getTitleTranslation(en)).toBe(en.wpaiAsQuestion03(''));
    expect(items[2].getSubtitleTranslation(en)).toBe(en.wpaiAsQuestion03Sub(''));
    expect(items[3].getVasGoodTranslation(en)).toBe(en.wpaiAsAnswerBestQuestion04(''));
    expect(items[8].getVasBadTranslation(en)).toBe(en.wpaiAsAnswerWorstQuestion09(''));
    expect(items[0].getSubtitleTranslation(en)).toBeNull();
  });

  it('shows an unknown id or key as itself', () => {
    const odd = new WpaiConfigItem({ id: 'q10_unknown', type: 'vas', subtitle: 'noSuchSub', vasGood: 'good', vasBad: 'bad' });
    expect([
      odd.getTitleTranslation(en),
      odd.getSubtitleTranslation(en),
      odd.getVasGoodTranslation(en),
      odd.getVasBadTranslation(en),
    ]).toEqual(['q10_unknown', 'noSuchSub', 'good', 'bad']);
  });

  it('keeps the empty line under question 3 in Brazilian Portuguese', async () => {
    expect(items[2].getSubtitleTranslation(await load('pt_BR'))).toBe('');
  });
});

/** The items a member is asked, following the skip rule from the first. */
function visited(wpai: Wpai): number[] {
  // Item numbers are one-based, as in the test names. The first item is asked without consulting
  // any skip test.
  const seen = [1];
  let item = WpaiConfig.first;
  // Ends only at the upload step: a skip rule that led back to an earlier item would keep this
  // synchronous loop running, and a test timeout could not interrupt it.
  for (;;) {
    const step = wpaiNextStep(item, wpai);
    if (step.kind === 'upload') return seen;
    item = step.item;
    seen.push(WpaiConfig.indexOf(item) + 1);
  }
}

describe('WPAI skip rule', () => {
  // Employment governs items 2 to 4 and study items 6 to 8, so "N" to both leaves 1, 5 and 9. The
  // skip tests compare with "N", so unset answers leave every item in.
  it.each<[string | null, string | null, number[]]>([
    ['N', 'Y', [1, 5, 6, 7, 8, 9]],
    ['Y', 'N', [1, 2, 3, 4, 5, 9]],
    ['N', 'N', [1, 5, 9]],
    ['Y', 'Y', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [null, null, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('employed %s, student %s: items %j', (q01, q05, expected) => {
    expect(visited(new Wpai({ q01CurrentlyEmployed: q01, q05CurrentlyStudent: q05 }))).toEqual(expected);
  });

  // The number is a zero-based index: 4 is item 5, from which q05 "N" jumps over items 6, 7 and 8
  // to item 9.
  it.each([
    [
      'from item 4 to item 5, whatever q05 holds',
      3,
      new Wpai({ q01CurrentlyEmployed: 'Y', q05CurrentlyStudent: 'N' }),
      'q05_currently_student',
    ],
    ['from item 8 to item 9', 7, new Wpai({ q05CurrentlyStudent: 'Y' }), 'q09_degree_allergy_affected_regular_activities'],
    ['from item 5 with q05 "N" to item 9', 4, new Wpai({ q05CurrentlyStudent: 'N' }), 'q09_degree_allergy_affected_regular_activities'],
  ])('%s', (_name, index, wpai, next) => {
    expect(wpaiNextStep(items[index], wpai)).toEqual({ kind: 'item', item: WpaiConfig.items.find((i) => i.id === next) });
  });

  it('after item 9 comes the upload; an item outside the table leads to item 1', () => {
    expect(wpaiNextStep(WpaiConfig.last, new Wpai())).toEqual({ kind: 'upload' });
    // `indexOf` gives −1 for this item; the expected result is a restart at item 1, not an error
    // or an upload.
    expect(wpaiNextStep(new WpaiConfigItem({ id: 'x', type: 'int' }), new Wpai())).toEqual({ kind: 'item', item: WpaiConfig.first });
  });
});

describe('WPAI validators of items 3 and 7', () => {
  // Indexes 2 and 6 are items 3 and 7. A stored 0 is a real limit that accepts 0 hours, whereas an
  // unset one refuses even 0. In the last row the working hours do not stand in for the unset
  // class hours.
  it.each<[number, Wpai, number, boolean]>([
    [2, new Wpai({ q02HoursUsuallyWork: 40 }), 40, true],
    [2, new Wpai({ q02HoursUsuallyWork: 40 }), 41, false],
    [2, new Wpai({ q02HoursUsuallyWork: 0 }), 0, true],
    [2, new Wpai({ q02HoursUsuallyWork: 0 }), 1, false],
    [2, new Wpai(), 0, false],
    [6, new Wpai({ q06HoursUsuallyAttendClass: 12 }), 12, true],
    [6, new Wpai({ q06HoursUsuallyAttendClass: 12 }), 13, false],
    [6, new Wpai({ q02HoursUsuallyWork: 40 }), 3, false],
  ])('item %i: record %s, %i hours acceptable: %s', (index, wpai, hours, ok) => {
    expect(items[index].validator!(wpai, hours)).toBe(ok);
  });
});
