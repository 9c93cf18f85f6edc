/*
 * Pins the order, ids and wording of the CARAT items. The ids tie three things together: the
 * sequence of pages, the answer fields of the Carat record and the question texts, so a renamed id
 * breaks more than one test here. The English texts are loaded once before the tests, and other
 * locales are loaded where they are needed.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { Carat } from '#/models/carat';

import { CaratConfig, CaratConfigItem } from './carat_config';

const load = (tag: string) => appLocalizationsDelegate.load(parseLocale(tag));
let en: AppLocalizations;
beforeAll(async () => {
  en = await load('en');
});

describe('CaratConfig.items', () => {
  it('holds q01 to q09, the eye and smell items, then q10 on the "meds" set', () => {
    expect(CaratConfig.items.map((i) => `${i.id}/${i.answerSet}${i.hasSubtitle ? '/sub' : ''}`)).toEqual([
      'q01_blocked_nose/never',
      'q02_sneezing/never',
      'q03_itchy_nose/never',
      'q04_runny_nose/never',
      'q05_shortness_of_breath/never',
      'q06_wheezing_in_chest/never',
      'q07_chest_tightness/never',
      'q08_tiredness_daily_tasks/never',
      'q09_woke_up/never',
      'itchy_eyes/never',
      'red_watery_eyes/never',
      'impaired_smell/never',
      'q10_increased_medicines/meds/sub',
    ]);
    // toBe compares identity: the getter must hand back the one list it built, not a new copy on
    // each read.
    expect(CaratConfig.items).toBe(CaratConfig.items);
  });

  it('names an answer field of the record with every id', () => {
    // Writes 1 under the item's id and reads it back through the same id, starting from a new
    // record for each item so that one answer cannot stand in for another.
    for (const item of CaratConfig.items) expect(new Carat().copyAnswer(1, item.id).getAnswerFromTitle(item.id)).toBe(1);
  });

  it('compares items by id and answer set only', () => {
    // The first item differs from the last one in hasSubtitle alone and is equal; the second
    // matches it in hasSubtitle but not in the answer set and is not.
    expect(new CaratConfigItem('q10_increased_medicines', 'meds', false).equals(CaratConfig.last)).toBe(true);
    expect(new CaratConfigItem('q10_increased_medicines', 'never', true).equals(CaratConfig.last)).toBe(false);
  });

  it.each([
    [CaratConfig.first, 'q02_sneezing'],
    [CaratConfig.items[11], 'q10_increased_medicines'],
    [new CaratConfigItem('q10_increased_medicines', 'meds'), null],
  ])('the item after %s is %s', (item, next) => {
    // Index 11 leads to index 12, which is q10. The third row passes a separately built item,
    // found by equality at index 12; index 13 is past the end and gives null.
    expect(CaratConfig.itemAfter(item)?.id ?? null).toBe(next);
  });
});

describe('CaratConfigItem texts (English, neutral form)', () => {
  it.each([
    ['never', ['Never', 'Up to 2 days per week', 'More than 2 days per week', 'Almost every day ']],
    ['meds', ["I'm not taking any medicines", 'Never', 'Less than 7 days', '7 or more days']],
  ])('the "%s" set lists its options best first, "Almost every day " with its blank', (set, texts) => {
    // Position decides the stored value: the first text is stored as 1 and the fourth as 4, so a
    // changed order would change the meaning of saved answers.
    expect(new CaratConfigItem('x', set).getAnswers(en)).toEqual(texts);
  });

  it('an unknown answer set has no options', () => {
    expect(new CaratConfigItem('x', 'sometimes').getAnswers(en)).toBeNull();
  });

  it.each([
    ['q01_blocked_nose', 'Blocked nose?', null],
    ['q09_woke_up', 'Waking up in the night?', null],
    ['itchy_eyes', 'Itchy eyes', null],
    ['red_watery_eyes', 'Red eyes / Watery eyes', null],
    ['impaired_smell', 'Impaired smell', null],
    [
      'q10_increased_medicines',
      'Increase the use of your medicines?',
      'Due to your allergic respiratory diseases (asthma, rhinitis, allergies) in the last four weeks, how many times did you:',
    ],
    ['q11_unknown', 'q11_unknown', null],
  ])('%s: "%s", lead-in %s', (id, title, subtitle) => {
    // The answer set plays no part in the title or lead-in, so "never" serves even for the q10
    // row.
    const item = new CaratConfigItem(id, 'never');
    expect(item.getTitleTranslation(en)).toBe(title);
    expect(item.getSubtitleTranslation(en)).toBe(subtitle);
  });

  it.each(['en_CA', 'en_AU'])('%s words the worst answer without the final blank', async (tag) => {
    // Index 3 is the fourth option, stored as 4.
    expect(CaratConfig.first.getAnswers(await load(tag))?.[3]).toBe('Almost every day');
  });
});
