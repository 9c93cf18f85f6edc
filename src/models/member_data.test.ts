/*
 * Checks the diary record through its whole life: stored as bytes, sent and read as JSON, copied
 * with changed answers, compared, and reduced to chart values. Most cases start from a small new
 * record or from one with sample values in its fields, and compare whole records with equals, so
 * that an unwanted change in another field shows up too. The copy tests share one answered, synced
 * record; they rely on copies leaving it unchanged. The clock is faked just for the tests that
 * create a record from an existing one.
 */
import { parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FormatException } from '#/format_exception';
import { decodeLayout, editFields, readRecord, recordBytes } from '#/models/testing/record_bytes';
import { sampleValues } from '#/models/testing/record_samples';
import { StoreError } from '#/store/store_error';

import { MemberData, MemberDataAdapter, memberDataFields, type MemberDataInit } from './member_data';
import { MemberDataCheck } from './member_data_check';
import { MemberDataMod } from './member_data_mod';
import { User } from './user';

/**
 * The upload's keys in the order they are written; the test compares them as a list, so a changed
 * order fails too. Splitting at runs of blanks also swallows the line breaks and indentation.
 */
const MEMBER_DATA_KEYS = `id creation_stamp eyes_symptoms nose_symptoms asthma_symptoms
  asthma_vas_short_of_breath_symptoms asthma_short_of_breath rhinitis_symptoms do_you_work_today fit_at_work_symptoms
  immunotherapy longitude latitude sleep_symptoms sleep_disturbed_by_allergies sleepy_during_day_symptoms
  sleepiness_by_allergies member_study_id medicin_ids meds_rhinitis_yes_no meds_rhinitis_ever_yes_no
  fit_in_class_symptoms do_you_attend_classes skipped eq5d synced rhinitis_treatment_satisfaction
  asthma_treatment_satisfaction`.split(/\s+/);

/**
 * Sets the creation stamp, the medicines and the sync state; a test passes in whatever else it
 * needs, and may override these three.
 */
const fresh = (more: Partial<MemberDataInit> = {}) =>
  new MemberData({ creationStamp: 1_700_000_000, medicinIds: [], synced: false, ...more });
const full = () => new MemberData(sampleValues(memberDataFields) as unknown as MemberDataInit);

describe('MemberData storage', () => {
  it('stores 28 fields with the indexes 0 to 27', () => {
    const layout = decodeLayout(recordBytes(new MemberDataAdapter(), full()));
    expect(layout.tag).toBe(35);
    // Indexes must run from 0 to 27 without a gap and in ascending order, as the list comparison
    // is sensitive to both.
    expect(layout.fields.map((f) => f.index)).toEqual([...Array(28).keys()]);
    expect([layout.fields[18].tag, layout.fields[25].tag, layout.fields[6].tag]).toEqual([6, 3, 4]);
  });

  it.each([
    ['every field set', full()],
    ['a new record', fresh()],
    ['a record with a null sync state', fresh({ synced: null, latitude: -8066407 })],
  ])('reads back %s equal', (_, record) => {
    expect((readRecord(recordBytes(new MemberDataAdapter(), record)) as MemberData).equals(record)).toBe(true);
  });

  // Stored data that lacks index 1 or 18 has to fail with a StoreError instead of giving a record
  // with a hole in it.
  it.each([1, 18])('fails to read a record without index %i', (index) => {
    const bytes = editFields(recordBytes(new MemberDataAdapter(), fresh()), (fields) => fields.filter((f) => f.index !== index));
    expect(() => readRecord(bytes)).toThrow(StoreError);
  });
});

describe('MemberData JSON', () => {
  it('writes a new record with 28 keys, the stamp as text, no medicines and synced false', () => {
    const json = fresh().toJson();
    expect(Object.keys(json)).toEqual(MEMBER_DATA_KEYS);
    // Dropping the nulls leaves three entries, so the other 25 keys are present in the upload with
    // null as their value.
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({ creation_stamp: '1700000000', medicin_ids: '[]', synced: false });
  });

  it('reads back what it writes', () => {
    const record = full();
    // Going through real JSON text matters here: numbers come back as LosslessNumber values, just
    // as in a server reply, and not as the plain numbers toJson gave.
    expect(MemberData.fromJson(parse(JSON.stringify(record.toJson()))).equals(record)).toBe(true);
  });

  // The creation stamp is the one key these sources share; the others may be left out. An answer
  // sent as the text "70.5" is truncated to 70.
  it.each([
    ['{"creation_stamp": 1700000000, "medicin_ids": "[]"}', 'medicinIds', []],
    ['{"creation_stamp": " 1700000000 "}', 'creationStamp', 1_700_000_000],
    ['{"creation_stamp": "1", "id": "812", "synced": null}', 'id', 812],
    ['{"creation_stamp": "1", "eq5d": "70.5"}', 'eq5d', 70],
    ['{"creation_stamp": "1", "latitude": -8066407}', 'latitude', -8066407],
  ])('reads %s', (source, field, expected) => {
    expect(MemberData.fromJson(parse(source))[field as keyof MemberData]).toEqual(expected);
  });

  // A value that can't be read as a number gives a FormatException, a value of the wrong JSON type
  // a TypeError. The stamp is stricter than the answers: 1700000000.0 is refused though it is
  // whole.
  it.each([
    ['no stamp', '{}', FormatException],
    ['a null stamp', '{"creation_stamp": null}', FormatException],
    ['a real stamp', '{"creation_stamp": 1700000000.0}', FormatException],
    ['a numeric text field', '{"creation_stamp": "1", "skipped": 1}', TypeError],
    ['synced as a text', '{"creation_stamp": "1", "synced": "true"}', TypeError],
    ['medicines as a list', '{"creation_stamp": "1", "medicin_ids": [1]}', TypeError],
    ['an unreadable answer', '{"creation_stamp": "1", "eyes_symptoms": "lots"}', FormatException],
  ])('refuses %s', (_, source, error) => {
    expect(() => MemberData.fromJson(parse(source))).toThrow(error);
  });
});

describe('MemberData copies', () => {
  // Has an id, a location and synced set, so that the tests can tell which of them a copy keeps
  // and which it drops.
  const answered = fresh({
    id: 812,
    synced: true,
    latitude: 48_856_600,
    longitude: 2_352_200,
    rhinitisSymptoms: 30,
    fitAtWorkSymptoms: 30,
    fitInClassSymptoms: 20,
    rhinitisTreatmentSatisfaction: 50,
    asthmaTreatmentSatisfaction: 60,
    medsRhinitisYesNo: 'Y',
    medicinIds: [4, 2],
  });

  // Null does not mean the same for every key: rhinitis_symptoms keeps its 30, the fit_at_work and
  // treatment satisfaction answers are cleared, and medication becomes an empty list. Values are
  // converted to the field's type, so "45" gives 45 and 12 gives "12" for a text answer.
  it.each([
    ['rhinitis_symptoms', null, 'rhinitisSymptoms', 30],
    ['rhinitis_symptoms', '45', 'rhinitisSymptoms', 45],
    ['fit_at_work_symptoms', null, 'fitAtWorkSymptoms', null],
    ['fit_in_class_symptoms', 40, 'fitInClassSymptoms', 40],
    ['rhinitis_treatment_satisfaction', null, 'rhinitisTreatmentSatisfaction', null],
    ['asthma_treatment_satisfaction', null, 'asthmaTreatmentSatisfaction', null],
    ['medication', null, 'medicinIds', []],
    ['medication', [7, 1], 'medicinIds', [7, 1]],
    ['eq5d', 70, 'eq5d', 70],
    ['eq5d', '70', 'eq5d', 70],
    ['do_you_work_today', 'Y', 'doYouWorkToday', 'Y'],
    ['do_you_work_today', 12, 'doYouWorkToday', '12'],
  ])('copyWithFromString(%s, %j) sets %s to %j', (key, value, field, expected) => {
    const copy = answered.copyWithFromString(key, value);
    expect(copy[field as keyof MemberData]).toEqual(expected);
    expect(copy.getValueFromString(key)).toEqual(expected);
  });

  it('sets only the answer of the key it is given', () => {
    const copy = answered.copyWithFromString('fit_in_class_symptoms', 40);
    // Comparing the whole record proves that the answers which null can clear, such as
    // fitAtWorkSymptoms with its 30, survive when another key is set.
    expect(copy.equals(new MemberData({ ...answered, fitInClassSymptoms: 40 }))).toBe(true);
  });

  // "skipped" and "immunotherapy" are keys of the JSON but not of these two methods, and "Eq5d"
  // shows that case counts. Unknown keys are passed over without an error.
  it.each([['skipped'], ['immunotherapy'], ['Eq5d'], ['']])('an unknown key %j gives an equal copy', (key) => {
    expect(answered.copyWithFromString(key, 'Y').equals(answered)).toBe(true);
    expect(answered.getValueFromString(key)).toBeNull();
  });

  // Since a null given to copyWithFromString can mean "keep", emptying an answer needs its own
  // method. Medicines empty to a list, not to null.
  it.each([
    ['eyes_symptoms', 'eyesSymptoms', null],
    ['asthma_symptoms', 'asthmaSymptoms', null],
    ['do_you_attend_classes', 'doYouAttendClasses', null],
    ['asthma_vas_short_of_breath_symptoms', 'asthmaVasShortOfBreathSymptoms', null],
    ['sleep_disturbed_by_allergies', 'sleepDisturbedByAllergies', null],
    ['sleepiness_by_allergies', 'sleepinessByAllergies', null],
    ['fit_at_work_symptoms', 'fitAtWorkSymptoms', null],
    ['medication', 'medicinIds', []],
  ])('copyWithoutAnswer(%s) empties %s, which copyWithFromString may not', (key, field, expected) => {
    // The fields under test all start filled, so an expected null can't come from a field that was
    // empty before. This local name hides the helper function of the same name.
    const full = fresh({
      id: 812,
      eyesSymptoms: 10,
      asthmaSymptoms: 11,
      doYouAttendClasses: 'Y',
      asthmaVasShortOfBreathSymptoms: 12,
      sleepDisturbedByAllergies: 'N',
      sleepinessByAllergies: 'UNKNOWN',
      fitAtWorkSymptoms: 13,
      medicinIds: [3],
    });
    const copy = full.copyWithoutAnswer(key);
    expect(copy[field as keyof MemberData]).toEqual(expected);
    expect(copy.equals(new MemberData({ ...full, [field]: expected }))).toBe(true);
    expect(full.copyWithoutAnswer('skipped').equals(full)).toBe(true);
  });

  // Stricter than fromJson: "70.5" is refused for eq5d here, while the same text in a reply is cut
  // to 70.
  it.each([
    ['eq5d', '70.5', FormatException],
    ['nose_symptoms', 12.5, FormatException],
    ['medication', ['1'], TypeError],
    ['medication', 3, TypeError],
  ])('copyWithFromString(%s, %j) fails', (key, value, error) => {
    expect(() => answered.copyWithFromString(key, value)).toThrow(error);
  });

  // For these answers the flag decides, not the value: 99 without its flag is ignored and 30
  // stays, while a flag without a value clears the answer. That is how a caller tells "left out"
  // from "set to null".
  it('copyWith keeps the flagged answers without their flags and clears them with', () => {
    const unflagged = answered.copyWith({ fitAtWorkSymptoms: 99, asthmaTreatmentSatisfaction: null });
    expect([unflagged.fitAtWorkSymptoms, unflagged.asthmaTreatmentSatisfaction]).toEqual([30, 60]);
    const flagged = answered.copyWith({ fitAtWorkSymptomsIsProvided: true, asthmaTreatmentSatisfactionIsProvided: true });
    expect([flagged.fitAtWorkSymptoms, flagged.asthmaTreatmentSatisfaction]).toEqual([null, null]);
  });

  // makeUnsynced drops the id and the location, and even a latitude passed along with it is
  // ignored. An explicit synced value still wins over it, and a null synced keeps the old state.
  it.each([
    [{ makeUnsynced: true }, { id: null, synced: false, latitude: null, longitude: null }],
    [
      { makeUnsynced: true, synced: true },
      { id: null, synced: true, latitude: null, longitude: null },
    ],
    [
      { makeUnsynced: true, latitude: 1 },
      { id: null, synced: false, latitude: null, longitude: null },
    ],
    [
      { latitude: 1, synced: null },
      { id: 812, synced: true, latitude: 1, longitude: 2_352_200 },
    ],
  ])('copyWith(%j) gives %j', (args, expected) => {
    const copy = answered.copyWith(args);
    expect({ id: copy.id, synced: copy.synced, latitude: copy.latitude, longitude: copy.longitude }).toEqual(expected);
    expect(copy.medsRhinitisYesNo).toBe('Y');
  });

  describe('newFromExisiting', () => {
    // Gives the real clock back after each test, even a failed one, so the fixed time can't leak
    // into later tests.
    afterEach(() => vi.useRealTimers());

    // The user's study wins when there is one; with null the new record keeps study 3 of the
    // record it was made from.
    it.each([
      [7, 7],
      [null, 3],
    ])('with the user study %j gives a fresh unsynced record for study %j', (studyId, expectedStudy) => {
      vi.useFakeTimers({ now: 1_800_000_000_600 });
      const user = new User({ ...User.getEmptyUser(), studyId });
      const copy = answered.copyWith({ memberStudyId: 3 }).newFromExisiting(user);
      expect(copy.id).toBeNull();
      expect(copy.synced).toBe(false);
      expect(copy.isUnsynced()).toBe(true);
      expect([copy.latitude, copy.longitude]).toEqual([null, null]);
      // The faked time is 1,800,000,000.6 seconds, so the stamp shows rounding to the nearest
      // second and not cutting.
      expect(copy.creationStamp).toBe(1_800_000_001);
      expect(copy.memberStudyId).toBe(expectedStudy);
      expect(copy.equals(answered)).toBe(false);
      // Putting back the six fields that differ, four here and the stamp and study below, must
      // give the original again; this proves that all answers and medicines were carried over.
      const same = { ...copy, id: 812, synced: true, latitude: 48_856_600, longitude: 2_352_200 };
      expect(new MemberData({ ...same, creationStamp: 1_700_000_000, memberStudyId: null }).equals(answered)).toBe(true);
    });
  });

  // A record counts as unsynced when it has no server id and synced is not true; null acts like
  // false. With id 5, a false synced makes no difference.
  it.each([
    [null, false, true],
    [null, null, true],
    [null, true, false],
    [5, false, false],
  ])('id %j and synced %j: unsynced is %j', (id, synced, expected) => {
    expect(fresh({ id, synced }).isUnsynced()).toBe(expected);
  });
});

describe('MemberData equality', () => {
  it('tells records apart by the order of their medicines', () => {
    expect(fresh({ medicinIds: [1, 2] }).equals(fresh({ medicinIds: [2, 1] }))).toBe(false);
    // Two separate arrays with the same content are equal, so the lists are compared item by item
    // and not by identity.
    expect(fresh({ medicinIds: [1, 2] }).equals(fresh({ medicinIds: [1, 2] }))).toBe(true);
  });
});

describe('MemberData companions', () => {
  it('gives the creation date-time of the stamp', () => {
    // The stamp counts seconds and getTime milliseconds, hence the factor of 1000.
    expect(fresh().getCreationDateTime().getTime()).toBe(1_700_000_000_000);
  });

  // Answers that were not given stay null in the chart values and do not turn into 0.
  it('takes the chart values of one record as they are', () => {
    const mod = MemberDataMod.fromMemberData(fresh({ eyesSymptoms: 5, asthmaTreatmentSatisfaction: 9 }));
    expect({ ...mod }).toEqual({
      eyesSymptoms: 5,
      noseSymptoms: null,
      asthmaSymptoms: null,
      rhinitisSymptoms: null,
      fitAtWorkSymptoms: null,
      fitInClassSymptoms: null,
      rhinitisTreatmentSatisfaction: null,
      asthmaTreatmentSatisfaction: 9,
    });
    expect({ ...new MemberDataCheck(3, true) }).toEqual({ count: 3, todayExists: true });
  });
});
