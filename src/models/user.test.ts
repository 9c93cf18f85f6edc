/*
 * Pins down how a User is stored, sent as JSON, copied, compared and summarised. The storage tests
 * write a record to bytes, decode or edit those bytes without the User adapter, and read them back
 * through the registered adapters. The JSON tests go through `toJson` and `fromJson`, parsing
 * their sources with lossless-json. Most cases start from `base`, which sets just the required
 * fields, or from `fullUser`, which sets them all, so a new field in the table shows up in the
 * counts and key lists here.
 */
import { parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FormatException } from '#/format_exception';
import { decodeLayout, editFields, readRecord, recordBytes } from '#/models/testing/record_bytes';
import { sampleValues } from '#/models/testing/record_samples';
import { StoreError } from '#/store/store_error';
import { storeInt, storeReal, type StoreValue, textList } from '#/store/store_values';
import { Utils } from '#/utils';

import { User, UserAdapter, userFields, type UserInit } from './user';

/**
 * The 82 JSON keys in the order `toJson` writes them: one for each of the 83 fields except the api
 * key. The order counts, because the test compares arrays.
 */
const USER_KEYS = `id birth_year gender country language haspwd reminder_time_1 reminder_time_2 reminder_meds_1
  reminder_meds_2 reminder_questionnaires allergic_rhinitis asthma immunotherapy immunotherapy_start reminder
  reminder_freq reminder_day email creation_stamp activation_stamp symptoms_days_count symptoms_weeks_count token
  token_valid symptoms_affect_sleep symptoms_affect_daily_activities symptoms_affect_work symptoms_affect_troublesome
  allergies_diagnosed allergies_diagnosed_type allergy_dust_mite allergy_cat last_modification_stamp allergy_dog
  allergy_pollen allergy_other allergy_pollen_birch allergy_pollen_grass allergy_pollen_cyprus_tree
  allergy_pollen_parietaria allergy_pollen_olive allergy_pollen_ragweed allergy_pollen_other_tree allergy_pollen_other
  immunotherapy_treatment_injection immunotherapy_treatment_tablet immunotherapy_treatment_drops
  immunotherapy_treatment_spray immunotherapy_treatment_other immunotherapy_allergy_grass
  immunotherapy_allergy_parietaria immunotherapy_allergy_birch immunotherapy_allergy_other_tree
  immunotherapy_allergy_other_pollen immunotherapy_allergy_dust_mite immunotherapy_allergy_animal
  immunotherapy_allergy_dont_know immunotherapy_allergy_cyprus_tree immunotherapy_allergy_other symptom_runny_nose
  symptom_itchy_nose symptom_sneezing symptom_congestion symptom_impaired_smell symptom_red_eyes symptom_itchy_eyes
  symptom_watery_eyes study_id is_test do_you_smoke how_much_do_you_smoke smoked_in_past passive_smoking api_version
  study_code asthma_since medicin_ids immunotherapy_tablets immunotherapy_drops ask_survey last_survey`.split(/\s+/);

/**
 * The fields that `nullForRemindersAllowed` clears when they are left out; `reminder` itself is
 * not among them.
 */
const REMINDERS = ['reminderTime1', 'reminderTime2', 'reminderMeds1', 'reminderMeds2', 'reminderQuestionnaires'] as const;

/** A user whose every field holds a value. */
const fullUser = () => new User(sampleValues(userFields) as unknown as UserInit);

/**
 * The six required fields and nothing else, so every other field of a user built from this is
 * null.
 */
const base: UserInit = {
  country: 'FR',
  language: 'fr-FR',
  haspwd: true,
  medicinIds: [3, 1],
  immunotherapyTablets: ['Grazax'],
  immunotherapyDrops: [],
};

describe('User storage', () => {
  it('stores 83 fields in ascending index order without index 24, each tagged by its kind', () => {
    const layout = decodeLayout(recordBytes(new UserAdapter(), fullUser()));
    const indexes = layout.fields.map((f) => f.index);
    expect(layout.tag).toBe(33);
    expect(layout.count).toBe(83);
    // `Array(84).keys()` runs from 0 to 83; without 24 that leaves the 83 indexes expected.
    expect(indexes).toEqual([...Array(84).keys()].filter((i) => i !== 24));
    const tagAt = (i: number) => layout.fields.find((f) => f.index === i)?.tag;
    // One sample per kind: integer 1, text 4, boolean 3, integer list 6, text list 9. Indexes 0
    // and 83 hold -8066407 and 1700000083, so a negative and a large integer get the same tag.
    expect([tagAt(0), tagAt(3), tagAt(6), tagAt(79), tagAt(80), tagAt(81), tagAt(83)]).toEqual([1, 4, 3, 6, 9, 9, 1]);
  });

  it.each([
    ['every field set', fullUser()],
    ['the empty user', User.getEmptyUser()],
    ['an api key and a negative id', new User({ ...base, id: -5, apiKey: 'k' })],
  ])('reads back %s equal', (_, user) => {
    const back = readRecord(recordBytes(new UserAdapter(), user));
    expect(back).toBeInstanceOf(User);
    expect((back as User).equals(user)).toBe(true);
  });

  it('writes nulls as tag 0', () => {
    const layout = decodeLayout(recordBytes(new UserAdapter(), User.getEmptyUser()));
    // The empty user fills only the six required fields, so 77 of the 83 are written as null; none
    // is skipped.
    expect(layout.fields.filter((f) => f.tag === 0)).toHaveLength(83 - 6);
  });

  it('ignores an index it does not know and fails without a required one', () => {
    const bytes = recordBytes(new UserAdapter(), new User(base));
    // Moving a value to index 24, which no field has, tests two things at once: an unknown index
    // is met and field `from` is absent.
    const renamed = (from: number) => editFields(bytes, (fields) => fields.map((f) => (f.index === from ? { ...f, index: 24 } : f)));
    // Field 83 is optional and null in `base`, so its absence reads as the same null.
    expect((readRecord(renamed(83)) as User).equals(new User(base))).toBe(true);
    // Fields 3 and 79 are required. An absent one counts as null, which their rules refuse; a
    // missing list is not taken as an empty one.
    expect(() => readRecord(renamed(3))).toThrow(StoreError);
    expect(() => readRecord(renamed(79))).toThrow(StoreError);
  });

  it('fails on a value of another kind', () => {
    const bytes = recordBytes(new UserAdapter(), new User(base));
    const replaced = (index: number, value: StoreValue) =>
      editFields(bytes, (fields) => fields.map((f) => (f.index === index ? { ...f, value } : f)));
    // Nothing is converted on reading: the text 'true' is no boolean, 1.5 is no integer, and a
    // list holding the text '1' is no integer list.
    expect(() => readRecord(replaced(6, 'true'))).toThrow(StoreError);
    expect(() => readRecord(replaced(0, storeReal(1.5)))).toThrow(StoreError);
    expect(() => readRecord(replaced(79, textList(['1'])))).toThrow(StoreError);
    // An edit that keeps the kind still reads, which shows that the failures above come from the
    // values and not from the editing.
    expect((readRecord(replaced(0, storeInt(7))) as User).id).toBe(7);
  });
});

describe('User JSON', () => {
  // The empty user takes its country and language from the platform locale, so the test below
  // expects CH and fr-CH. The locale is shared state, hence the reset after each test.
  beforeEach(() => Utils.setPlatformLocaleName('fr_CH'));
  afterEach(() => Utils.setPlatformLocaleName('en_US'));

  it('writes the empty user with its 82 keys', () => {
    const json = User.getEmptyUser().toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({
      country: 'CH',
      language: 'fr-CH',
      haspwd: false,
      medicin_ids: '[]',
      immunotherapy_tablets: '[]',
      immunotherapy_drops: '[]',
    });
  });

  it('reads back what it writes, every number as a text', () => {
    // The api key is not part of the JSON but does count in equality, so it has to be cleared
    // first or the round trip could not give an equal user.
    const user = fullUser().copyWith({ removeApiKey: true });
    const json = user.toJson();
    expect(json.id).toBe('-8066407');
    expect(json.medicin_ids).toBe('[79,0,-79]');
    expect(json.immunotherapy_drops).toBe('["a81","b c"]');
    expect(User.fromJson(parse(JSON.stringify(json))).equals(user)).toBe(true);
  });

  it('never reads or writes the api key', () => {
    const user = new User({ ...base, apiKey: 'secret' });
    // Looks at the values rather than the keys, so the api key would be noticed under whatever
    // name it was written.
    expect(Object.values(user.toJson())).not.toContain('secret');
    expect(User.fromJson({ ...user.toJson(), apiKey: 'x', api_key: 'y' }).apiKey).toBeNull();
  });

  it.each([
    ['{"id": ""}', 'id', null],
    ['{"id": "17"}', 'id', 17],
    ['{"id": 17}', 'id', 17],
    ['{"id": 17.9}', 'id', 17],
    ['{}', 'medicinIds', []],
    ['{"medicin_ids": null}', 'medicinIds', []],
    ['{"medicin_ids": "[4, 5]"}', 'medicinIds', [4, 5]],
    ['{"immunotherapy_tablets": "[\\"A\\",\\"B\\"]"}', 'immunotherapyTablets', ['A', 'B']],
    ['{"gender": null}', 'gender', null],
  ])('reads %s', (extra, field, expected) => {
    // The three required texts and flags come first and `extra` is spread over them, so each case
    // names only the key it is about. An absent or null list reads as empty, and 17.9 loses its
    // fraction.
    const json = { ...(parse('{"country":"PL","language":"pl","haspwd":false}') as object), ...(parse(extra) as object) };
    expect(User.fromJson(json)[field as keyof User]).toEqual(expected);
  });

  // A value of the wrong JSON type gives a TypeError; a text that should hold numbers but does not
  // parse gives a FormatException. So the list [1] and the text "1,,2" fail differently under the
  // same key.
  it.each([
    ['no country', '{"language":"pl","haspwd":false}', TypeError],
    ['a numeric language', '{"country":"PL","language":5,"haspwd":false}', TypeError],
    ['haspwd as a text', '{"country":"PL","language":"pl","haspwd":"true"}', TypeError],
    ['a numeric gender', '{"country":"PL","language":"pl","haspwd":false,"gender":1}', TypeError],
    ['a list of medicines', '{"country":"PL","language":"pl","haspwd":false,"medicin_ids":[1]}', TypeError],
    ['a text id', '{"country":"PL","language":"pl","haspwd":false,"id":"abc"}', FormatException],
    ['a bad medicine id', '{"country":"PL","language":"pl","haspwd":false,"medicin_ids":"1,,2"}', FormatException],
    ['a list instead of an object', '[]', TypeError],
  ])('refuses %s', (_, source, error) => {
    expect(() => User.fromJson(parse(source))).toThrow(error);
  });
});

describe('User copyWith', () => {
  // Shared by the tests of this group, which is possible because `copyWith` returns a new user and
  // leaves this one as it was.
  const user = new User({
    ...base,
    apiKey: 'key',
    email: 'a@b.c',
    reminder: 'Y',
    reminderTime1: '2024-01-01 08:00:00',
    reminderTime2: '2024-01-01 20:00:00',
    reminderMeds1: '2024-01-01 07:00:00',
    reminderMeds2: '2024-01-01 21:00:00',
    reminderQuestionnaires: '2024-01-01 10:00:00',
    studyId: 4,
  });

  it('without arguments gives an equal user, api key included', () => {
    expect(user.copyWith().equals(user)).toBe(true);
    // The flag set to false acts as if it were left out.
    expect(user.copyWith({ removeApiKey: false }).apiKey).toBe('key');
    expect(user.copyWith({ removeApiKey: true }).apiKey).toBeNull();
  });

  it('keeps a field given as null', () => {
    // Null means "not given" here: email and reminderTime1 keep their texts, and gender was null
    // already.
    const copy = user.copyWith({ email: null, reminderTime1: null, gender: null });
    expect(copy.equals(user)).toBe(true);
  });

  it('with nullForRemindersAllowed switches off the reminders left out, not `reminder`', () => {
    // With the flag, a reminder left out is taken as null, so a caller must pass every reminder
    // that is to stay on.
    const copy = user.copyWith({ nullForRemindersAllowed: true, reminderTime1: '2024-01-01 09:30:00' });
    expect(REMINDERS.map((name) => copy[name])).toEqual(['2024-01-01 09:30:00', null, null, null, null]);
    expect(copy.reminder).toBe('Y');
  });

  it('without the flag sets a reminder that is given', () => {
    expect(user.copyWith({ reminderMeds2: 'N' }).reminderMeds2).toBe('N');
  });

  it('replaces lists whole and never changes the old ones', () => {
    const copy = user.copyWith({ medicinIds: [9] });
    expect(copy.medicinIds).toEqual([9]);
    expect(user.medicinIds).toEqual([3, 1]);
    // The list is frozen as well as the record, so a copy cannot be changed through its list
    // either.
    expect(Object.isFrozen(copy.medicinIds)).toBe(true);
  });
});

describe('User equality', () => {
  // Each change is made on a copy, so one field is the only difference. The longer list begins
  // with the same item as the old one, so comparing items up to the shorter length would miss it.
  it.each([
    ['a changed text', { email: 'x@y.z' }],
    ['a changed list element', { medicinIds: [3, 2] }],
    ['the list order', { medicinIds: [1, 3] }],
    ['a longer list', { immunotherapyTablets: ['Grazax', ''] }],
  ])('tells users apart by %s', (_, change) => {
    const user = new User(base);
    expect(user.copyWith(change).equals(user)).toBe(false);
  });

  it('compares the api key', () => {
    expect(new User({ ...base, apiKey: 'a' }).equals(new User(base))).toBe(false);
    // A separate array with the same items is equal: lists are compared by content, not by
    // identity.
    expect(new User({ ...base, medicinIds: [3, 1] }).equals(new User(base))).toBe(true);
  });
});

describe('User answers', () => {
  // An empty or null gender falls to 'female' just as 'F' does; of these cases only 'M' gives
  // 'male'.
  it.each([
    ['M', 'male'],
    ['F', 'female'],
    ['', 'female'],
    [null, 'female'],
  ])('transGender of %s is %s', (gender, expected) => {
    expect(new User({ ...base, gender }).transGender).toBe(expected);
  });

  it('counts only the exact "Y"', () => {
    const user = new User({
      ...base,
      symptomsAffectSleep: 'Y',
      symptomsAffectWork: 'y',
      symptomsAffectTroublesome: 'N',
      symptomRunnyNose: 'Y',
      symptomWateryEyes: 'Y',
      symptomItchyNose: 'UNKNOWN',
      allergyCat: 'Y',
      allergyPollenRagweed: 'Y',
      allergyPollenOther: 'Y',
    });
    // The lower-case 'y', 'N' and 'UNKNOWN' add nothing, which gives 1 and 2. Three allergy fields
    // hold 'Y' but the last count is 2, as one of them lies outside the group that
    // `getAlleryWhatCount` adds up.
    expect([user.getSymptomsAffectMeCount(), user.getSymptomsCount(), user.getAlleryWhatCount()]).toEqual([1, 2, 2]);
  });

  it('counts every field of each group and nothing else', () => {
    // Takes the optional texts from the table, so unrelated ones such as email are set to 'Y' too.
    // A field wrongly added to a group would raise its count, and a forgotten one would lower it.
    const texts = Object.entries(userFields).filter(([, f]) => f.kind === 'text' && !f.required);
    const all = new User({ ...base, ...Object.fromEntries(texts.map(([name]) => [name, 'Y'])) });
    expect([all.getSymptomsAffectMeCount(), all.getSymptomsCount(), all.getAlleryWhatCount()]).toEqual([4, 8, 12]);
  });
});
