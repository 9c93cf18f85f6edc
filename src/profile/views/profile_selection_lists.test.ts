/*
 * Checks the lists that the profile overview opens and the calls their results lead to. The list
 * tests build a list from a member and compare its title, header, codes, labels and preset answer,
 * partly in real English texts and partly in a key catalogue whose texts show which key and gender
 * argument were asked for. The applying tests feed closing results to a recording target in place
 * of the cubit and compare the calls it logged. The two halves meet in the codes: what a list
 * offers as a key is what the matching change operation receives.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { AppLocalizations } from '#/l10n/app_localizations';
import { MedicineCat } from '#/models/medicine_cat';
import { catalogueOf, keyCatalogue } from '#/profile/testing/key_catalogue';
import { member } from '#/profile/testing/profile_world';

import {
  applyProfileSelection,
  birthYearItems,
  countryItems,
  profileSelectionList,
  type ProfileSelectionTarget,
} from './profile_selection_lists';
import { isMedicinesTap, isSelectionTap, medicineGroupOf, PROFILE_SELECTION_TAPS, type ProfileSelectionTap } from './profile_taps';

/**
 * Filled before the first test runs, but after the it.each tables are evaluated, so a table row
 * must not read it.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await catalogueOf('en');
});

/**
 * Month 5 is June, since Date counts months from 0. The date is built and read in local time, so
 * getFullYear gives 2025 in every time zone.
 */
const JUNE_2025 = new Date(2025, 5, 15, 12);
/**
 * Takes anything with an items array, so a bare array such as that of countryItems has to be
 * wrapped in an object first.
 */
const codes = (list: { items: readonly { key: string }[] }) => list.items.map((item) => item.key);
const labels = (list: { items: readonly { label: string }[] }) => list.items.map((item) => item.label);

describe('profile selection lists', () => {
  // 2025 - 18 = 2007 is the first entry, and the hundredth is 2007 - 99 = 1908.
  it('offers 100 birth years from this year minus 18 down, each its own label', () => {
    const items = birthYearItems(JUNE_2025);
    expect(items).toHaveLength(100);
    expect([items[0], items[99]]).toEqual([
      { key: '2007', label: '2007' },
      { key: '1908', label: '1908' },
    ]);
    // The fixed date is passed on because the default is the running clock. The stored year is a
    // number, while the list compares strings, so 1990 has to arrive as '1990'.
    const list = profileSelectionList(en, member({ birthYear: 1990 }), 'yearOfBirth', JUNE_2025);
    expect(list).toMatchObject({ title: 'Year of birth', headerTitle: null, currentValue: '1990', multiSelect: false });
  });

  // Ö (U+00D6) and Č (U+010C) have higher code units than any ASCII letter, so Österreich follows
  // US instead of standing near the O. Only the first differing character counts: België and
  // España keep their places because they already differ from their neighbours at a plain letter.
  it('sorts the countries by code units, so labels beyond ASCII come last', () => {
    expect(labels({ items: countryItems(en) })).toEqual([
      'Argentina',
      'Australia',
      'België',
      'Brasil',
      'Canada',
      'Danmark',
      'Deutschland',
      'Ecuador',
      'España',
      'France',
      'Italia',
      'Lietuva',
      'Magyarország',
      'México',
      'Nederland',
      'Polska',
      'Portugal',
      'Schweiz',
      'Serbia',
      'Shqipëria',
      'Slovenija',
      'Suomi',
      'Sverige',
      'Türkiye',
      'UK',
      'US',
      'Österreich',
      'Česká republika',
      'Ελλάδα',
      'Україна',
      '日本',
    ]);
    // The label is not the code: the row reads UK, but GB is what gets stored.
    expect(countryItems(en).find((item) => item.label === 'UK')?.key).toBe('GB');
  });

  // The current value is copied from the member without checking it against the items, so no row
  // matches it. Replacing it with null here would lose the stored country when the list is left by
  // back.
  it('does not offer "LB", although a member stored there keeps it as the current value', () => {
    const list = profileSelectionList(en, member({ country: 'LB' }), 'country');
    expect(codes(list)).not.toContain('LB');
    expect(list).toMatchObject({ title: 'My country', currentValue: 'LB' });
  });

  // Columns are the tap, title, header, codes and labels. The brackets hold the argument the text
  // was requested with: the smoking answers come from the shared helper without the member's
  // gender, whereas the allergic rhinitis answers pass it, hence yes[] in one and yes[male] in the
  // other.
  it.each<[ProfileSelectionTap, string, string | null, string[], string[]]>([
    ['gender', 'profileMeTitle[male]', 'profileMeGender[male]', ['M', 'F'], ['profileMale[male]', 'profileFemale[male]']],
    [
      'allergicRhinitis',
      'profileMeTitle[male]',
      'profileMeAllergicRhinitis[male]',
      ['Y', 'N', 'UNKNOWN'],
      ['yes[male]', 'no[male]', 'iDontKnow[male]'],
    ],
    ['doYouSmoke', 'smokeTitle[male]', 'doYouSmoke[male]', ['Y', 'N', 'REFUSED'], ['yes[]', 'no[]', 'dontWantToAnswer[]']],
    [
      'smokeHowMuch',
      'smokeTitle[male]',
      'howMuchDoYouSmoke[male]',
      ['daily', 'less_than_daily', 'REFUSED'],
      ['smokeDaily[]', 'smokeLessThanDaily[]', 'dontWantToAnswer[]'],
    ],
    ['smokePast', 'smokeTitle[male]', 'smokedInPast[male]', ['Y', 'N', 'REFUSED'], ['yes[]', 'no[]', 'dontWantToAnswer[]']],
    ['smokePassive', 'smokeTitle[male]', 'passiveSmoking[male]', ['Y', 'N', 'UNKNOWN'], ['yes[]', 'no[]', 'iDontKnow[]']],
    [
      'symptoms',
      'profileSymptomsTitle[male]',
      'profileSymptomsMine[male]',
      [
        'symptom_runny_nose',
        'symptom_itchy_nose',
        'symptom_sneezing',
        'symptom_congestion',
        'symptom_impaired_smell',
        'symptom_red_eyes',
        'symptom_itchy_eyes',
        'symptom_watery_eyes',
      ],
      [
        'symptomRunnyNose[male]',
        'symptomItchyNose[male]',
        'symptomSneezing[male]',
        'symptomCongestion[male]',
        'symptomImpairedSmell[male]',
        'symptomRedEyes[male]',
        'symptomItchyEyes[male]',
        'symptomWateryEyes[male]',
      ],
    ],
    [
      'symptomsAffectMe',
      'profileSymptomsTitle[male]',
      'profileSymptomsAffect[]',
      ['symptoms_affect_sleep', 'symptoms_affect_daily_activities', 'symptoms_affect_work', 'symptoms_affect_troublesome'],
      ['symptomsAffectSleep[male]', 'symptomsAffectDailyActivities[male]', 'symptomsAffectWork[male]', 'symptomsAffectTroublesome[male]'],
    ],
  ])('the %s list: title, header, codes and labels', (tap, title, headerTitle, keys, texts) => {
    // Gender 'M' on the member is what turns up as [male] in the expected texts.
    const list = profileSelectionList(keyCatalogue(), member({ gender: 'M' }), tap);
    expect(list).toMatchObject({ title, headerTitle });
    expect(codes(list)).toEqual(keys);
    expect(labels(list)).toEqual(texts);
  });

  // The field name can differ from the tap, as with smokeHowMuch, which reads howMuchDoYouSmoke.
  // An unanswered question stays null.
  it.each<[ProfileSelectionTap, Record<string, string | null>, string | null]>([
    ['gender', { gender: 'F' }, 'F'],
    ['allergicRhinitis', { allergicRhinitis: 'UNKNOWN' }, 'UNKNOWN'],
    ['doYouSmoke', { doYouSmoke: null }, null],
    ['smokeHowMuch', { howMuchDoYouSmoke: 'less_than_daily' }, 'less_than_daily'],
    ['smokePast', { smokedInPast: 'REFUSED' }, 'REFUSED'],
    ['smokePassive', { passiveSmoking: 'N' }, 'N'],
  ])('opens the %s list on the stored code', (tap, fields, current) => {
    // currentValues must be null, not an empty array, in a single-choice list.
    expect(profileSelectionList(en, member(fields), tap)).toMatchObject({
      currentValue: current,
      currentValues: null,
      multiSelect: false,
    });
  });

  // Watery eyes is set before runny nose, yet comes out second, because the order follows the
  // choices table and not the member's fields. The lowercase 'y' of the red eyes does not count as
  // ticked.
  it('ticks the symptoms and effects answered exactly "Y", in the order of the entries', () => {
    const user = member({
      symptomWateryEyes: 'Y',
      symptomRunnyNose: 'Y',
      symptomSneezing: 'N',
      symptomRedEyes: 'y',
      symptomsAffectTroublesome: 'Y',
    });
    expect(profileSelectionList(en, user, 'symptoms')).toMatchObject({
      currentValue: null,
      currentValues: ['symptom_runny_nose', 'symptom_watery_eyes'],
      multiSelect: true,
    });
    expect(profileSelectionList(en, user, 'symptomsAffectMe').currentValues).toEqual(['symptoms_affect_troublesome']);
    expect(profileSelectionList(en, user, 'symptomsAffectMe').headerTitle).toBe('How they affect me');
  });
});

describe('applying a selection', () => {
  // Gives a target whose operations only log their name and argument, with a fresh log for each
  // test.
  function recorder() {
    const calls: string[] = [];
    const record =
      (name: string) =>
      async (value: unknown): Promise<void> => {
        // JSON keeps the type visible: a year parsed to a number logs as 1985, while a string
        // would log as "1985" with quotes.
        calls.push(`${name} ${JSON.stringify(value)}`);
      };
    const target: ProfileSelectionTarget = {
      changeYearOfBirth: record('changeYearOfBirth'),
      changeGender: record('changeGender'),
      changeCountry: record('changeCountry'),
      changeAllergicRhinitis: record('changeAllergicRhinitis'),
      changeSymptoms: record('changeSymptoms'),
      changeSymptomsAffectMe: record('changeSymptomsAffectMe'),
      changeSmoke: record('changeSmoke'),
      changeSmokeHowMuch: record('changeSmokeHowMuch'),
      changeSmokePast: record('changeSmokePast'),
      changeSmokePassive: record('changeSmokePassive'),
    };
    return { calls, target };
  }

  // An empty array is a real answer, everything unticked, and must reach the target. Null and
  // undefined mean that the list closed without an answer and must lead to no call.
  it.each<[ProfileSelectionTap, string | null | readonly string[] | undefined, string[]]>([
    ['yearOfBirth', '1985', ['changeYearOfBirth 1985']],
    ['gender', 'F', ['changeGender "F"']],
    ['country', 'DE', ['changeCountry "DE"']],
    ['allergicRhinitis', 'UNKNOWN', ['changeAllergicRhinitis "UNKNOWN"']],
    ['doYouSmoke', 'Y', ['changeSmoke "Y"']],
    ['smokeHowMuch', 'daily', ['changeSmokeHowMuch "daily"']],
    ['smokePast', 'REFUSED', ['changeSmokePast "REFUSED"']],
    ['smokePassive', 'UNKNOWN', ['changeSmokePassive "UNKNOWN"']],
    ['symptoms', [], ['changeSymptoms []']],
    ['symptoms', ['symptom_red_eyes'], ['changeSymptoms ["symptom_red_eyes"]']],
    ['symptomsAffectMe', ['symptoms_affect_work'], ['changeSymptomsAffectMe ["symptoms_affect_work"]']],
    ['doYouSmoke', null, []],
    ['gender', undefined, []],
    ['symptoms', undefined, []],
  ])('%s closed with %j', async (tap, result, expected) => {
    const { calls, target } = recorder();
    await applyProfileSelection(target, tap, result);
    // Comparing the whole log also proves that no second operation was called.
    expect(calls).toEqual(expected);
  });

  // Each kind of tap leads to a different page, so a tap accepted by the wrong guard would open
  // the wrong one. medUse begins like the medicine rows but belongs to an editor.
  it('sorts the row taps into lists, editors and medicine groups', () => {
    expect(PROFILE_SELECTION_TAPS.every(isSelectionTap)).toBe(true);
    expect(isSelectionTap('asthma')).toBe(false);
    expect(isMedicinesTap('medsAsthma') && isMedicinesTap('medsRhinitis') && !isMedicinesTap('medUse')).toBe(true);
    expect([medicineGroupOf('medsRhinitis'), medicineGroupOf('medsAsthma')]).toEqual([MedicineCat.rhinitis, MedicineCat.asthma]);
  });
});
