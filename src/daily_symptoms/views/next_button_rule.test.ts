/*
 * Checks the Next button rule through one table of cases. Each row pairs a question with record
 * answers and the names of extra answers, and states whether Next should be enabled. Together the
 * rows cover both places an answer can live, the values that look empty but count, and questions
 * that need no answer.
 */
import { describe, expect, it } from 'vitest';

import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import { _items } from '#/daily_symptoms/daily_symptoms_items';
import { extraItem, record, row } from '#/daily_symptoms/testing/diary_fixtures';
import type { MemberDataInit } from '#/models/member_data';

import { enableNextButton } from './next_button_rule';

/**
 * The cast hides a failed search: a mistyped key gives undefined, and the test then breaks where
 * the rule reads the item's required flag.
 */
const main = (key: string) => _items().find((i) => i.key === key) as DailySymptomsConfigItem;

describe('Next button', () => {
  // In the row that puts eq5d in the batch, the record's 50 must not count, because a batch
  // question is looked up in the extra answers alone.
  it.each<[string, DailySymptomsConfigItem, Partial<MemberDataInit>, readonly string[], boolean]>([
    ['a slider without an answer', main('rhinitis_symptoms'), {}, [], false],
    ['a slider touched at 0', main('rhinitis_symptoms'), { rhinitisSymptoms: 0 }, [], true],
    ['yes/no without an answer', main('do_you_work_today'), {}, [], false],
    ['yes/no answered "N"', main('do_you_work_today'), { doYouWorkToday: 'N' }, [], true],
    ['the thermometer without a value', main('eq5d'), {}, [], false],
    ['medication with nothing ticked', main('medication'), { medicinIds: [] }, [], true],
    ['did you know', main('did_you_know'), {}, [], true],
    ['tip', main('tip'), {}, [], true],
    ['a batch question answered in the extra answers', extraItem('contact'), {}, ['contact'], true],
    ['a batch question answered for another question only', extraItem('contact'), {}, ['location'], false],
    ['a batch question whose key is also a record answer', extraItem('eq5d'), { eq5d: 50 }, [], false],
    ['a batch question that is not required', extraItem('doctors_diagnosis', { required: false }), {}, [], true],
  ])('%s: %j', (_name, item, answers, extras, enabled) => {
    expect(
      enableNextButton(
        extras.map((name) => row(name)),
        record(answers),
        item,
      ),
    ).toBe(enabled);
  });
});
