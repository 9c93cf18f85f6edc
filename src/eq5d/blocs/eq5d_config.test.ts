/*
 * Checks the page table, the page rules and the choice of the shown page as plain functions,
 * without drawing a page or running a state holder. The table tests compare ids, catalogue keys
 * and option counts, then build the items from the English catalogue. The rule tests pass
 * hand-made records and states straight to the functions, so one answered dimension is enough to
 * tell an enabled page from a disabled one.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { Eq5d } from '#/models/eq5d';

import { EQ5D_LAST_PAGE, EQ5D_PAGES, Eq5dConfig } from './eq5d_config';
import { eq5dNextEnabled, eq5dPageKind, eq5dRowSelected, eq5dSaveEnabled, eq5dShownPage } from './eq5d_page_rules';
import { Eq5dStateCompleteSuccess, Eq5dStateFailure, Eq5dStateInitial, Eq5dStatePageSuccess } from './eq5d_state';

/**
 * Loaded once for the file, because loading is asynchronous and the tests only read it.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await appLocalizationsDelegate.load(parseLocale('en'));
});

describe('EQ-5D-5L page table', () => {
  it('has the five dimensions, the health-scale introduction and the health scale', () => {
    expect(EQ5D_PAGES.map((p) => `${p.id}:${p.titleKey}:${p.optionKeys.length}`)).toEqual([
      'mobility:eq5d5lMobilityTitle:5',
      'selfcare:eq5d5lSelfcareTitle:5',
      'activities:eq5d5lActivitiesTitle:5',
      'pain:eq5d5lPainTitle:5',
      'anxiety:eq5d5lAnxietyTitle:5',
      'vas_intro:eq5d5lVasInstruction1:0',
      'vas:eq5d5lVasTap:0',
    ]);
    // `EQ5D_LAST_PAGE` is a literal, not computed from the table, so adding or moving a page
    // without changing it fails here.
    expect(EQ5D_PAGES[EQ5D_LAST_PAGE].id).toBe('vas');
    expect(EQ5D_PAGES[2].optionKeys).toEqual([1, 2, 3, 4, 5].map((n) => `eq5d5lActivitiesQuestion${n}`));
  });

  it('names a record field with every dimension id', () => {
    // The ids are plain strings that the record uses to find its fields; writing level 4 and
    // reading it back proves each one is known.
    for (const page of EQ5D_PAGES.slice(0, 5)) expect(new Eq5d().copyCategoryFromString(4, page.id).getValueFromString(page.id)).toBe(4);
  });

  it('builds the items with the texts of the catalogue', () => {
    const items = Eq5dConfig.getItems(en);
    expect(items[0]).toMatchObject({ id: 'mobility', title: 'Your mobility TODAY' });
    // A set drops duplicates, so five entries mean five different statements for the pain page.
    expect(new Set(items[3].options).size).toBe(5);
    expect(items[6]).toMatchObject({ id: 'vas', options: [] });
    expect(Eq5dConfig.getItems(en)).not.toBe(items);
    // The option arrays are new as well, so equality has to compare their contents, not their
    // references.
    expect(Eq5dConfig.getItems(en)[0].equals(items[0])).toBe(true);
  });
});

describe('EQ-5D-5L page rules', () => {
  const record = new Eq5d({ creationStamp: '2025-10-26 02:30:00', selfcare: 2 });
  it.each([
    ['mobility', 'dimension', false],
    ['selfcare', 'dimension', true],
    ['vas_intro', 'vasIntro', true],
    ['vas', 'vas', false],
  ])('%s: a %s page, Next enabled %s', (id, kind, enabled) => {
    expect(eq5dPageKind(id)).toBe(kind);
    expect(eq5dNextEnabled(record, id)).toBe(enabled);
  });

  it('selects the row of the stored level and enables saving once the scale has a value', () => {
    // Level 2 belongs to row 1, as rows count from 0 and levels from 1.
    expect([0, 1, 2, 3, 4].map((row) => eq5dRowSelected(record, 'selfcare', row))).toEqual([false, true, false, false, false]);
    expect(eq5dSaveEnabled(record)).toBe(false);
    // Zero is a real scale value: the rule tests for null, not for a falsy number.
    expect(eq5dSaveEnabled(record.copyWith({ vas: 0 }))).toBe(true);
  });
});

describe('eq5dShownPage', () => {
  const record = new Eq5d({ creationStamp: '2025-10-26 02:30:00', vas: 64 });
  it.each([
    ['a page', new Eq5dStatePageSuccess(record, 3), { eq5d: record, page: 3 }],
    [
      'the health scale again after a failed upload, its value kept',
      new Eq5dStateFailure('Connection error', record, 6),
      { eq5d: record, page: 6 },
    ],
    ['the progress view after a failed read', new Eq5dStateFailure('Unknown error', null, null), null],
    ['the progress view while uploading', new Eq5dStateInitial(), null],
    ['the progress view at completion', new Eq5dStateCompleteSuccess(record), null],
  ])('%s', (_name, state, shown) => {
    expect(eq5dShownPage(state)).toEqual(shown);
  });
});
