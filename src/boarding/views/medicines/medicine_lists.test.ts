/*
 * Checks the pure list functions behind the medicine selection: searching, grouping by category,
 * ticking and comparing choices. Most cases are table rows that give the input and the expected
 * list. The grouping cases use the shared test catalogue, while the search has a small list of its
 * own.
 */
import { describe, expect, it } from 'vitest';

import { catalogue, medicine } from '#/boarding/views/medicines/testing/medicines_test_kit';
import { MedicineCat } from '#/models/medicine_cat';
import { english } from '#/widgets/testing/widget_test_kit';

import {
  chosenOfCategory,
  getCategoryTranslation,
  medicinesOfCategory,
  quickSearch,
  visibleCategories,
  withTicked,
} from './medicine_lists';
import { medicinesChanged } from './medicines_changed';

/**
 * Reduces a list to brand names, so that a comparison covers both content and order.
 */
const brands = (list: readonly { brand: string }[]) => list.map((m) => m.brand);

describe('quickSearch', () => {
  const list = [
    medicine(10, 'nose', 'Nasofresh', 'mometasone furoate'),
    medicine(11, 'nose', 'AZELA Spray', 'azelastine'),
    medicine(12, 'nose', 'Rhinoclear', 'fluticasone propionate'),
    medicine(13, 'nose', 'İnhal', 'beclometasone'),
  ];

  // The text "as" finds all four rows, but not in the same field: Nasofresh by its brand, the
  // others by azelastine, fluticasone and beclometasone. "nasofresh " with a trailing space finds
  // nothing, because brand and substances are searched separately and never joined by a space.
  it.each([
    ['the empty text keeps every row, in order', '', ['Nasofresh', 'AZELA Spray', 'Rhinoclear', 'İnhal']],
    ['capitals find lower-case substances', 'MOMETASONE', ['Nasofresh']],
    ['lower case finds capital brands', 'azela spray', ['AZELA Spray']],
    ['a match in the substances only still lists the row', 'propionate', ['Rhinoclear']],
    ['anywhere inside brand or substances', 'as', ['Nasofresh', 'AZELA Spray', 'Rhinoclear', 'İnhal']],
    ['a leading space counts (nothing is trimmed)', ' furoate', ['Nasofresh']],
    ['a trailing space counts', 'nasofresh ', []],
    ['no match', 'cetirizine', []],
    // Locale-independent lower-casing: the dotted capital I becomes "i" with a combining dot.
    ['dotted capital I lowers to i + U+0307', 'i̇nhal', ['İnhal']],
    ['plain "inhal" does not match the dotted capital', 'inhal', []],
  ])('%s', (_case, text, expected) => {
    expect(brands(quickSearch(list, text))).toEqual(expected);
  });
});

describe('visibleCategories', () => {
  // Without a filter only a capital "Y" brings the asthma card; "y", "UNKNOWN" and null all leave
  // it out. With a filter the answer has no effect.
  it.each([
    [null, 'Y', ['asthma', 'oral', 'eye', 'nose', 'injection']],
    [null, 'N', ['oral', 'eye', 'nose', 'injection']],
    [null, 'UNKNOWN', ['oral', 'eye', 'nose', 'injection']],
    [null, 'y', ['oral', 'eye', 'nose', 'injection']],
    [null, null, ['oral', 'eye', 'nose', 'injection']],
    [MedicineCat.asthma, 'N', ['asthma']],
    [MedicineCat.asthma, null, ['asthma']],
    [MedicineCat.rhinitis, 'Y', ['oral', 'eye', 'nose', 'injection']],
  ])('filter %s, asthma %s', (filter, asthma, expected) => {
    expect(visibleCategories(filter, asthma)).toEqual(expected);
  });
});

describe('category grouping', () => {
  it('gives each category its medicines in catalogue order; an unknown category reaches no card', () => {
    expect(brands(medicinesOfCategory(catalogue, 'asthma'))).toEqual(['Breathwell', 'Airlyn']);
    expect(brands(medicinesOfCategory(catalogue, 'oral'))).toEqual(['Clarix']);
    // Dermix is in the catalogue, yet none of the five shown categories holds it, even with the
    // asthma card visible.
    expect(visibleCategories(null, 'Y').flatMap((c) => brands(medicinesOfCategory(catalogue, c)))).not.toContain('Dermix');
  });

  it('lists chosen medicines in id order, skips unknown ids and other categories, and looks up the first entry of an id', () => {
    // Adds a second entry with id 3 under another category, to show which of the two an id stands
    // for.
    const twice = [...catalogue, medicine(3, 'asthma', 'Clarix again', '')];
    // Id 2 gives Airlyn, 99 is not in the catalogue, 3 resolves to the oral Clarix and not to the
    // asthma entry added at the end, and 1 gives Breathwell. Id 5 adds nothing to either list.
    expect(brands(chosenOfCategory(twice, [2, 99, 3, 1, 5], 'asthma'))).toEqual(['Airlyn', 'Breathwell']);
    expect(brands(chosenOfCategory(twice, [2, 99, 3, 1, 5], 'oral'))).toEqual(['Clarix']);
  });

  it.each([
    ['asthma', 'Asthma meds'],
    ['oral', 'Oral'],
    ['eye', 'Eye drops'],
    ['nose', 'Nasal'],
    ['injection', 'Injection'],
  ])('titles %s as %s; another code has no title', (code, text) => {
    expect(getCategoryTranslation(english, code, 'female')).toBe(text);
    expect(getCategoryTranslation(english, 'patch', 'female')).toBeNull();
  });
});

describe('withTicked', () => {
  it.each([
    ['ticking appends at the end', [3, 1], 5, true, [3, 1, 5]],
    ['unticking removes the first occurrence only', [3, 1, 3], 3, false, [1, 3]],
    ['unticking an absent id leaves the list', [3, 1], 9, false, [3, 1]],
  ])('%s', (_case, ids, id, ticked, expected) => {
    // Freezing the input makes any attempt to change it in place throw.
    const before = Object.freeze([...ids]);
    const after = withTicked(before, id, ticked);
    expect(after).toEqual(expected);
    // Even when nothing is removed, the result must be a new array.
    expect(after).not.toBe(before);
  });
});

describe('medicinesChanged', () => {
  // Order does not count, but repeats do: [1, 1] and [1, 2] have equal lengths and each id of the
  // first occurs in the second, yet they differ.
  it.each([
    [[1, 2], [1, 2], false],
    [[1, 2], [2, 1], false],
    [[], [], false],
    [[1, 2], [1, 2, 3], true],
    [[1, 2], [1], true],
    [[1, 2], [1, 3], true],
    [[1, 1], [1, 2], true],
  ])('%j to %j: %s', (before, after, changed) => {
    expect(medicinesChanged(before, after)).toBe(changed);
  });
});
