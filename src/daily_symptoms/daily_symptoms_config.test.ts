import { describe, expect, it, vi } from 'vitest';

import { deepEquals } from '#/bloc/deep_equals';
import {
  CATALOGUE,
  catalogueOf,
  LEGACY_STUDY,
  LEGACY_STUDY_NAME,
  member,
  OTHER_STUDY,
  record,
  studyNamed,
} from '#/daily_symptoms/testing/diary_fixtures';
import type { Study } from '#/models/study';
import { MyException } from '#/my_exception';

import { hasMedicineOfType, hasOldStudy, skipAfterNoSymptoms } from './daily_symptoms_conditions';
import { DailySymptomsConfigItem } from './daily_symptoms_config_item';
import { _items, _oldItems } from './daily_symptoms_items';

vi.mock('#/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/settings')>();
  return { ...actual, settings: { ...actual.settings, legacyStudies: ['KST-ASTHMA-2019-'] } };
});

describe('question tables', () => {
  it('lists the fourteen main questions in asking order', () => {
    const rows = _items().map((i) => [i.key, i.type, i.category, i.lowLabel, i.highLabel, i.required, i.condition !== null]);
    expect(rows).toEqual([
      ['rhinitis_symptoms', 'vas', 'rhinitis', 'symptoms_not_bothersome', 'symptoms_bothersome', true, false],
      ['nose_symptoms', 'vas', 'nose', 'symptoms_not_bothersome', 'symptoms_bothersome', true, false],
      ['eyes_symptoms', 'vas', 'eye', 'symptoms_not_bothersome', 'symptoms_bothersome', true, true],
      ['asthma_symptoms', 'vas', 'asthma', 'symptoms_not_bothersome', 'symptoms_bothersome', true, true],
      ['do_you_work_today', 'yes_no', 'work', null, null, true, false],
      ['fit_at_work_symptoms', 'vas', 'work', 'symptoms_work_not_bothersome', 'symptoms_no_work_possible', true, true],
      ['do_you_attend_classes', 'yes_no', 'school', null, null, true, true],
      ['fit_in_class_symptoms', 'vas', 'school', 'symptoms_work_not_bothersome', 'symptoms_no_study_possible', true, true],
      ['medication', 'medication', 'medication', null, null, true, false],
      ['rhinitis_treatment_satisfaction', 'vas', 'medication', 'totally', 'not_at_all', true, true],
      ['asthma_treatment_satisfaction', 'vas', 'medication', 'totally', 'not_at_all', true, true],
      ['eq5d', 'eq5d', 'medication', null, null, true, false],
      ['did_you_know', 'did_you_know', 'medication', null, null, false, false],
      ['tip', 'tip', 'medication', null, null, false, false],
    ]);
  });

  it('lists the six questions of the earlier studies', () => {
    const rows = _oldItems().map((i) => [i.key, i.type, i.category, i.lowLabel, i.highLabel, i.required, i.condition !== null]);
    expect(rows).toEqual([
      ['asthma_short_of_breath', 'yes_no_dontknow', 'asthma', null, null, true, false],
      ['asthma_vas_short_of_breath_symptoms', 'vas', 'asthma', 'results_not_at_all', 'results_extremely', true, true],
      ['sleep_symptoms', 'vas', 'sleep', 'symptoms_sleep_good', 'symptoms_sleep_bad', true, false],
      ['sleep_disturbed_by_allergies', 'yes_no_dontknow', 'sleep', null, null, true, true],
      ['sleepy_during_day_symptoms', 'vas', 'sleep', 'no', 'excessively', true, false],
      ['sleepiness_by_allergies', 'yes_no_dontknow', 'sleep', null, null, true, true],
    ]);
  });

  it('builds each table once and never lets it change', () => {
    expect(_items()).toBe(_items());
    expect(_oldItems()).toBe(_oldItems());
    expect(Object.isFrozen(_items())).toBe(true);
    expect(Object.isFrozen(_items()[0])).toBe(true);
    expect(() => (_items() as unknown[]).push(null)).toThrow(TypeError);
  });

  it('compares questions by identity, never by value', () => {
    const a = new DailySymptomsConfigItem({ key: 'tip', type: 'tip', category: 'medication', required: false });
    const b = new DailySymptomsConfigItem({ key: 'tip', type: 'tip', category: 'medication', required: false });
    expect(deepEquals(a, a)).toBe(true);
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals([a], [b])).toBe(false);
  });
});

describe('hasOldStudy', () => {
  it.each<[string, Study | null, boolean]>([
    ['no study', null, false],
    ['a listed name', LEGACY_STUDY, true],
    ['another study', OTHER_STUDY, false],
    ['a name that begins with a listed one', studyNamed(`${LEGACY_STUDY_NAME}01`), false],
    ['the listed name without its hyphen', studyNamed('KST-ASTHMA-2019'), false],
    ['the listed name in other letter case', studyNamed(LEGACY_STUDY_NAME.toLowerCase()), false],
    ['the listed name with a blank', studyNamed(` ${LEGACY_STUDY_NAME}`), false],
  ])('%s: %s', (_name, study, expected) => {
    expect(hasOldStudy(study)).toBe(expected);
  });
});

describe('skipAfterNoSymptoms', () => {
  it.each<[number | null, number | null, Study | null, boolean]>([
    [1, 2, null, true],
    [0, 0, OTHER_STUDY, true],
    [0, 3, null, false],
    [2, 0, null, false],
    [0, null, null, false],
    [null, 0, null, false],
    [1, 2, LEGACY_STUDY, false],
    [1, 2, studyNamed(`${LEGACY_STUDY_NAME}01`), true],
  ])('rhinitis %j, nose %j, study %s: %j', (rhinitisSymptoms, noseSymptoms, study, expected) => {
    expect(skipAfterNoSymptoms(record({ rhinitisSymptoms, noseSymptoms }), study)).toBe(expected);
  });
});

describe('hasMedicineOfType', () => {
  it.each<[readonly number[], boolean, boolean]>([
    [[], false, false],
    [[1], true, false],
    [[2], false, true],
    [[9], false, false],
    [[9, 3, 2], true, true],
  ])('medicines %j: rhinitis %j, asthma %j', async (medicinIds, rhinitis, asthma) => {
    const catalogue = catalogueOf();
    const day = record({ medicinIds });
    expect(await hasMedicineOfType('rhinitis', catalogue, day, member())).toBe(rhinitis);
    expect(await hasMedicineOfType('asthma', catalogue, day, member())).toBe(asthma);
    expect(catalogue.calls).toEqual(['FR', 'FR']);
  });

  it("reads the member's country catalogue only", async () => {
    expect(await hasMedicineOfType('rhinitis', catalogueOf(CATALOGUE), record({ medicinIds: [1] }), member({ country: 'DE' }))).toBe(false);
  });

  it('passes a failing catalogue download on', async () => {
    const failing = { getMedicines: () => Promise.reject(new MyException('Connection error')) };
    await expect(hasMedicineOfType('asthma', failing, record({ medicinIds: [2] }), member())).rejects.toThrow('Connection error');
  });
});
