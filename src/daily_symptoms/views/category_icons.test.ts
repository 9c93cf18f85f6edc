/*
 * Checks the category row for the plain question list and for one with a batch merged in: the
 * order of the categories, and where colour gives way to grey.
 */
import { describe, expect, it } from 'vitest';

import { _items } from '#/daily_symptoms/daily_symptoms_items';
import { _getItemsWithExtraBatchFromList } from '#/daily_symptoms/next_question';
import { batchFixtures } from '#/daily_symptoms/testing/diary_fixtures';

import { categoryIcons } from './category_icons';

/**
 * Turns each icon into one word, with " (grey)" added when it is uncoloured, so a single list
 * shows order and colour together.
 */
const shown = (icons: ReturnType<typeof categoryIcons>) => icons.map((i) => `${i.category}${i.coloured ? '' : ' (grey)'}`);

describe('category row', () => {
  it('shows each category once, in colour up to the current question', () => {
    const items = _items();
    const work = items.find((i) => i.key === 'do_you_work_today');
    expect(shown(categoryIcons(items, work!))).toEqual(['rhinitis', 'nose', 'eye', 'asthma', 'work', 'school (grey)', 'medication (grey)']);
    // This item belongs to the last category, so nothing after it is left to be grey.
    expect(shown(categoryIcons(items, items[13]))).toEqual(['rhinitis', 'nose', 'eye', 'asthma', 'work', 'school', 'medication']);
  });

  it('places the batch category at its first question', () => {
    const items = _getItemsWithExtraBatchFromList(batchFixtures().morvel);
    const nose = items.find((i) => i.key === 'nose_symptoms');
    expect(shown(categoryIcons(items, nose!))).toEqual([
      'rhinitis',
      'extra',
      'nose',
      'eye (grey)',
      'asthma (grey)',
      'work (grey)',
      'school (grey)',
      'medication (grey)',
    ]);
  });
});
