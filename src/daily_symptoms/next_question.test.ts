import { afterEach, describe, expect, it, vi } from 'vitest';

import { CatsConfig, MorvelConfig, QuorraConfig } from '#/daily_symptoms/extra/extra_config';
import {
  batchFixtures,
  catalogueOf,
  extraItem,
  LEGACY_STUDY,
  member,
  OTHER_STUDY,
  record,
  row,
} from '#/daily_symptoms/testing/diary_fixtures';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData, MemberDataInit } from '#/models/member_data';
import type { Study } from '#/models/study';
import { MyException } from '#/my_exception';

import { DailySymptomsConfigItem, type ItemCondition } from './daily_symptoms_config_item';
import { _items, _oldItems } from './daily_symptoms_items';
import { _getItemsWithExtraBatchFromList, _withOldItems, getItemsWithExtraBatch, getNextQuestion } from './next_question';
import { NextQuestionData } from './next_question_data';

vi.mock('#/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/settings')>();
  return { ...actual, settings: { ...actual.settings, legacyStudies: ['KST-ASTHMA-2019-'] } };
});

afterEach(() => {
  vi.restoreAllMocks();
});

const MAIN = _items().map((i) => i.key);
const OLD = _oldItems().map((i) => i.key);
const upTo = (key: string) => MAIN.slice(0, MAIN.indexOf(key) + 1);
const after = (key: string) => MAIN.slice(MAIN.indexOf(key) + 1);
const keys = (items: readonly DailySymptomsConfigItem[]) => items.map((i) => i.key);

/** Gives the three batches groups shaped like their real ones. */
function withBatchGroups(): void {
  const groups = batchFixtures();
  vi.spyOn(MorvelConfig, 'items', 'get').mockReturnValue(groups.morvel);
  vi.spyOn(QuorraConfig, 'items', 'get').mockReturnValue(groups.quorra);
  vi.spyOn(CatsConfig, 'items', 'get').mockReturnValue(groups.cats);
}

describe('question list of a pass', () => {
  it.each<[string, string | null, Study | null, readonly string[]]>([
    ['no batch', null, null, MAIN],
    ['no batch, a study that is no earlier one', null, OTHER_STUDY, MAIN],
    ['an unknown code', 'xyz', null, MAIN],
    ['the empty code', '', null, MAIN],
    ['a known code in other letter case', 'Cats', null, MAIN],
    ['morvel, its own group', 'morvel', null, ['rhinitis_symptoms', 'where', 'windows', 'room', ...after('rhinitis_symptoms')]],
    [
      'quorra, its own group',
      'quorra',
      null,
      [...upTo('asthma_symptoms'), 'location', 'covid', 'doctors_diagnosis', 'date', ...after('asthma_symptoms')],
    ],
    ['cats, its own group', 'cats', null, [...upTo('asthma_symptoms'), 'contact', 'location', ...after('asthma_symptoms')]],
    ['an earlier study', null, LEGACY_STUDY, [...upTo('asthma_symptoms'), ...OLD, ...after('asthma_symptoms')]],
    ['an earlier study and an unknown code', 'xyz', LEGACY_STUDY, [...upTo('asthma_symptoms'), ...OLD, ...after('asthma_symptoms')]],
    [
      'an earlier study and cats',
      'cats',
      LEGACY_STUDY,
      [...upTo('asthma_symptoms'), ...OLD, 'contact', 'location', ...after('asthma_symptoms')],
    ],
  ])('%s', async (_name, batch, study, expected) => {
    const list = await getItemsWithExtraBatch(batch, study);
    expect(keys(list)).toEqual(expected);
    expect(list).toHaveLength(expected.length);
  });

  it.each<[string, Study | null, readonly string[]]>([
    ['morvel', null, ['rhinitis_symptoms', 'where', 'windows', 'room', ...after('rhinitis_symptoms')]],
    ['quorra', null, [...upTo('asthma_symptoms'), 'location', 'covid', 'doctors_diagnosis', 'date', ...after('asthma_symptoms')]],
    ['cats', null, [...upTo('asthma_symptoms'), 'contact', 'location', ...after('asthma_symptoms')]],
    [
      'morvel',
      LEGACY_STUDY,
      [
        'rhinitis_symptoms',
        'where',
        'windows',
        'room',
        'nose_symptoms',
        'eyes_symptoms',
        'asthma_symptoms',
        ...OLD,
        ...after('asthma_symptoms'),
      ],
    ],
    [
      'quorra',
      LEGACY_STUDY,
      [...upTo('asthma_symptoms'), ...OLD, 'location', 'covid', 'doctors_diagnosis', 'date', ...after('asthma_symptoms')],
    ],
    ['cats', LEGACY_STUDY, [...upTo('asthma_symptoms'), ...OLD, 'contact', 'location', ...after('asthma_symptoms')]],
  ])('%s with its group (earlier study: %s)', async (batch, study, expected) => {
    withBatchGroups();
    expect(keys(await getItemsWithExtraBatch(batch, study))).toEqual(expected);
  });

  it('hands out a new list every time, never the table itself', async () => {
    const first = await getItemsWithExtraBatch(null, null);
    const second = await getItemsWithExtraBatch(null, null);
    expect(first).not.toBe(_items());
    expect(first).not.toBe(second);
    first.splice(0, 3);
    expect(_items()).toHaveLength(14);
    expect(second).toHaveLength(14);
    expect(second[0]).toBe(_items()[0]);
  });

  it('gives two passes of an earlier study each the legacy questions once', async () => {
    const first = await getItemsWithExtraBatch(null, LEGACY_STUDY);
    const second = await getItemsWithExtraBatch(null, LEGACY_STUDY);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(20);
    expect(new Set(keys(second)).size).toBe(20);
    expect(_items()).toHaveLength(14);
    expect(_oldItems()).toHaveLength(6);
  });

  describe('splice', () => {
    const a1 = extraItem('a1', { insertAfter: 'nose_symptoms' });
    const a2 = extraItem('a2');
    const b1 = extraItem('b1', { insertAfter: 'medication' });
    const early = extraItem('early', { insertAfter: 'rhinitis_symptoms' });
    it.each<[string, readonly DailySymptomsConfigItem[], readonly string[]]>([
      ['an empty group', [], MAIN],
      ['two groups in order', [a1, a2, b1], [...upTo('nose_symptoms'), 'a1', 'a2', ...MAIN.slice(2, 9), 'b1', ...after('medication')]],
      ['a first item without an anchor', [a2, a1], MAIN],
      [
        'an anchor that came before the previous group',
        [a1, a2, early, b1],
        [...upTo('nose_symptoms'), 'a1', 'a2', ...after('nose_symptoms')],
      ],
      ['an anchor that is no main question', [extraItem('x', { insertAfter: 'where' }), a2], MAIN],
    ])('%s', (_name, group, expected) => {
      const frozen = Object.freeze([...group]);
      expect(keys(_getItemsWithExtraBatchFromList(frozen))).toEqual(expected);
      expect(frozen).toEqual(group);
    });

    it('leaves a list without the asthma question as it is', () => {
      const list = [_items()[0]];
      expect(_withOldItems(list)).toBe(list);
      expect(list).toHaveLength(1);
    });
  });
});

describe('next question', () => {
  const user = member();

  async function next(
    from: string,
    answers: Partial<MemberDataInit>,
    {
      study = null,
      batch = null,
      extras = [],
      catalogue = catalogueOf(),
    }: {
      study?: Study | null;
      batch?: string | null;
      extras?: readonly ExtraMemberData[];
      catalogue?: ReturnType<typeof catalogueOf>;
    } = {},
  ): Promise<NextQuestionData | null> {
    const items = await getItemsWithExtraBatch(batch, study);
    const current = items.find((i) => i.key === from);
    return getNextQuestion(items, catalogue, user, {
      currentConfigItem: current,
      memberData: record(answers),
      extraMemberDataList: extras,
      study,
      extraBatch: batch,
    });
  }

  it('starts with the first question, with what was given', async () => {
    const items = await getItemsWithExtraBatch(null, null);
    const bare = await getNextQuestion(items, catalogueOf(), user);
    expect(bare).toEqual(new NextQuestionData(items[0], null, null));
    expect(bare?.configItem).toBe(items[0]);
    const given = record({ noseSymptoms: 3 });
    const withRecord = await getNextQuestion(items, catalogueOf(), user, { memberData: given, extraMemberDataList: [] });
    expect(withRecord?.memberData).toBe(given);
    expect(await getNextQuestion([], catalogueOf(), user)).toBeNull();
  });

  it.each([['tip'], ['not_in_the_list']])('after %s there is none: the diary is complete', async (from) => {
    const items = await getItemsWithExtraBatch(null, null);
    const current = items.find((i) => i.key === from) ?? extraItem(from);
    expect(
      await getNextQuestion(items, catalogueOf(), user, { currentConfigItem: current, memberData: record(), extraMemberDataList: [] }),
    ).toBeNull();
  });

  it.each<[string, string, Partial<MemberDataInit>, Study | null, string, Partial<MemberDataInit>]>([
    [
      'low symptoms skip eyes and asthma, clearing them',
      'nose_symptoms',
      { rhinitisSymptoms: 0, noseSymptoms: 2, eyesSymptoms: 40, asthmaSymptoms: 50 },
      null,
      'do_you_work_today',
      { eyesSymptoms: null, asthmaSymptoms: null },
    ],
    ['nose 3 asks the eyes', 'nose_symptoms', { rhinitisSymptoms: 0, noseSymptoms: 3 }, null, 'eyes_symptoms', {}],
    ['an earlier study asks the eyes', 'nose_symptoms', { rhinitisSymptoms: 0, noseSymptoms: 0 }, LEGACY_STUDY, 'eyes_symptoms', {}],
    [
      'work "N" skips and clears the work slider',
      'do_you_work_today',
      { doYouWorkToday: 'N', fitAtWorkSymptoms: 30 },
      null,
      'do_you_attend_classes',
      { fitAtWorkSymptoms: null },
    ],
    ['work "Y" asks the work slider', 'do_you_work_today', { doYouWorkToday: 'Y' }, null, 'fit_at_work_symptoms', {}],
    [
      'after the work slider the classes go, cleared',
      'fit_at_work_symptoms',
      { doYouWorkToday: 'Y', doYouAttendClasses: 'Y', fitInClassSymptoms: 20 },
      null,
      'medication',
      { doYouAttendClasses: null, fitInClassSymptoms: null },
    ],
    [
      'an earlier study working asks the classes',
      'fit_at_work_symptoms',
      { doYouWorkToday: 'Y' },
      LEGACY_STUDY,
      'do_you_attend_classes',
      {},
    ],
    [
      'an earlier study attending classes asks the class slider',
      'do_you_attend_classes',
      { doYouWorkToday: 'Y', doYouAttendClasses: 'Y' },
      LEGACY_STUDY,
      'fit_in_class_symptoms',
      {},
    ],
    [
      'classes "N" skips the class slider',
      'do_you_attend_classes',
      { doYouWorkToday: 'N', doYouAttendClasses: 'N', fitInClassSymptoms: 5 },
      null,
      'medication',
      { fitInClassSymptoms: null },
    ],
    [
      'no medicine skips both satisfactions, cleared',
      'medication',
      { medicinIds: [], rhinitisTreatmentSatisfaction: 10, asthmaTreatmentSatisfaction: 20 },
      null,
      'eq5d',
      { rhinitisTreatmentSatisfaction: null, asthmaTreatmentSatisfaction: null },
    ],
    ['a medicine outside the catalogue skips both', 'medication', { medicinIds: [99] }, null, 'eq5d', {}],
    ['a rhinitis medicine asks its satisfaction', 'medication', { medicinIds: [3] }, null, 'rhinitis_treatment_satisfaction', {}],
    [
      'an asthma medicine skips the rhinitis one',
      'medication',
      { medicinIds: [2], rhinitisTreatmentSatisfaction: 10 },
      null,
      'asthma_treatment_satisfaction',
      { rhinitisTreatmentSatisfaction: null },
    ],
    [
      '"UNKNOWN" short of breath skips its slider, cleared',
      'asthma_short_of_breath',
      { asthmaShortOfBreath: 'UNKNOWN', asthmaVasShortOfBreathSymptoms: 60 },
      LEGACY_STUDY,
      'sleep_symptoms',
      { asthmaVasShortOfBreathSymptoms: null },
    ],
    [
      '"Y" short of breath asks its slider',
      'asthma_short_of_breath',
      { asthmaShortOfBreath: 'Y' },
      LEGACY_STUDY,
      'asthma_vas_short_of_breath_symptoms',
      {},
    ],
    [
      'sleep 19 skips its follow-up, cleared',
      'sleep_symptoms',
      { sleepSymptoms: 19, sleepDisturbedByAllergies: 'Y' },
      LEGACY_STUDY,
      'sleepy_during_day_symptoms',
      { sleepDisturbedByAllergies: null },
    ],
    ['sleep 20 asks its follow-up', 'sleep_symptoms', { sleepSymptoms: 20 }, LEGACY_STUDY, 'sleep_disturbed_by_allergies', {}],
    ['sleep unanswered skips its follow-up', 'sleep_symptoms', {}, LEGACY_STUDY, 'sleepy_during_day_symptoms', {}],
    [
      'sleepiness 19 skips its follow-up, cleared',
      'sleepy_during_day_symptoms',
      { sleepyDuringDaySymptoms: 19, sleepinessByAllergies: 'N' },
      LEGACY_STUDY,
      'do_you_work_today',
      { sleepinessByAllergies: null },
    ],
    [
      'sleepiness 20 asks its follow-up',
      'sleepy_during_day_symptoms',
      { sleepyDuringDaySymptoms: 20 },
      LEGACY_STUDY,
      'sleepiness_by_allergies',
      {},
    ],
  ])('%s', async (_name, from, answers, study, expectedKey, cleared) => {
    const result = await next(from, answers, { study });
    expect(result?.configItem.key).toBe(expectedKey);
    expect(result?.memberData?.equals(record({ ...answers, ...cleared }))).toBe(true);
  });

  it('goes from the low-symptom nose question to the cats group', async () => {
    withBatchGroups();
    const result = await next('nose_symptoms', { rhinitisSymptoms: 0, noseSymptoms: 2 }, { batch: 'cats' });
    expect(result?.configItem.key).toBe('contact');
  });

  it('awaits each condition once, in list order, on the record as cleaned so far', async () => {
    const seen: string[] = [];
    const skip =
      (name: string): ItemCondition =>
      async (_u, day: MemberData) => {
        seen.push(`${name}: eyes ${String(day.eyesSymptoms)}, asthma ${String(day.asthmaSymptoms)}`);
        await new Promise((resolve) => setTimeout(resolve, 1));
        return false;
      };
    const item = (key: string, condition: ItemCondition | null = null) =>
      new DailySymptomsConfigItem({ key, type: 'vas', category: 'eye', required: true, condition });
    const items = [item('nose_symptoms'), item('eyes_symptoms', skip('eyes')), item('asthma_symptoms', skip('asthma')), item('tip')];
    const given = record({ eyesSymptoms: 40, asthmaSymptoms: 50 });
    const result = await getNextQuestion(items, catalogueOf(), user, {
      currentConfigItem: items[0],
      memberData: given,
      extraMemberDataList: [],
    });
    expect(seen).toEqual(['eyes: eyes 40, asthma 50', 'asthma: eyes null, asthma 50']);
    expect(result?.configItem).toBe(items[3]);
    expect(result?.memberData?.equals(record())).toBe(true);
    expect(given.eyesSymptoms).toBe(40);
  });

  it('fails the whole search when a condition fails', async () => {
    const failing = { getMedicines: () => Promise.reject(new MyException('Connection error')) };
    const items = await getItemsWithExtraBatch(null, null);
    const current = items.find((i) => i.key === 'medication');
    await expect(
      getNextQuestion(items, failing, user, {
        currentConfigItem: current,
        memberData: record({ medicinIds: [1] }),
        extraMemberDataList: [],
      }),
    ).rejects.toThrow('Connection error');
  });

  it('needs the record and the extra answers with a current question', async () => {
    const items = await getItemsWithExtraBatch(null, null);
    await expect(getNextQuestion(items, catalogueOf(), user, { currentConfigItem: items[0] })).rejects.toThrow(TypeError);
  });

  describe('skipped batch questions lose their rows', () => {
    it('morvel "outdoor" skips windows and room', async () => {
      withBatchGroups();
      const extras = [row('where', 'outdoor'), row('windows', 'closed'), row('other'), row('room', 'climatized')];
      const result = await next('where', {}, { batch: 'morvel', extras });
      expect(result?.configItem.key).toBe('nose_symptoms');
      expect(result?.extraMemberDataList).toEqual([row('where', 'outdoor'), row('other')]);
      expect(extras).toHaveLength(4);
    });

    it('quorra "N" skips the diagnosis with its options, then the date', async () => {
      withBatchGroups();
      const extras = [
        row('covid', 'N', 'quorra'),
        row('doctors_diagnosis', 'Y', 'quorra'),
        row('blood_test', 'N', 'quorra'),
        row('saliva_test', 'Y', 'quorra'),
        row('nasal_swab', 'N', 'quorra'),
        row('date', '2024-03-05', 'quorra'),
      ];
      const result = await next('covid', {}, { batch: 'quorra', extras });
      expect(result?.configItem.key).toBe('do_you_work_today');
      expect(result?.extraMemberDataList).toEqual([row('covid', 'N', 'quorra')]);
    });

    it('a skipped question with sub-questions takes their rows along; only rows can leave an empty list', async () => {
      const location = extraItem('location', { subItems: [extraItem('geo_name'), extraItem('geo_lat')], condition: async () => false });
      const items = [extraItem('start'), location, extraItem('end')];
      const extras = [row('geo_lat', '48.1'), row('location', 'other'), row('geo_name', 'Berre')];
      const result = await getNextQuestion(items, catalogueOf(), user, {
        currentConfigItem: items[0],
        memberData: record(),
        extraMemberDataList: extras,
      });
      expect(result?.configItem.key).toBe('end');
      expect(result?.extraMemberDataList).toEqual([]);
      expect(result?.memberData?.equals(record())).toBe(true);
    });
  });
});
