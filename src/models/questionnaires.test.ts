/*
 * Tests the Carat, Eq5d and Wpai records against their key tables, their JSON form and the store.
 * One parameterised block puts each class through the same checks: an empty record must write its
 * keys as null, and a filled one must survive JSON and stored bytes unchanged. The later blocks
 * pin down what differs by class: the scores, the answers reached by item key, and which copies
 * may clear an answer. JSON text goes through the lossless parser, so numbers reach the readers as
 * its number objects, not as plain JavaScript numbers.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { FormatException } from '#/format_exception';
import { decodeLayout, readRecord, recordBytes } from '#/models/testing/record_bytes';

import { Carat, CaratAdapter, type CaratInit } from './carat';
import { Eq5d, Eq5dAdapter } from './eq5d';
import { Wpai, WpaiAdapter, type WpaiInit } from './wpai';

/**
 * These keys come first in the JSON of all three records, ahead of the answers. The literal 5 in
 * the layout checks is the length of this list, so the two must change together.
 */
const LEADING = ['id', 'creation_stamp', 'latitude', 'longitude', 'member_study_id'];
/**
 * The order is part of the test: `toJson` must give its keys in this sequence, and the round trip
 * numbers the answers by their place in it.
 */
const CARAT_ANSWERS = [
  'q01_blocked_nose',
  'q02_sneezing',
  'q03_itchy_nose',
  'q04_runny_nose',
  'q05_shortness_of_breath',
  'q06_wheezing_in_chest',
  'q07_chest_tightness',
  'q08_tiredness_daily_tasks',
  'q09_woke_up',
  'q10_increased_medicines',
  'itchy_eyes',
  'red_watery_eyes',
  'impaired_smell',
];
const EQ5D_ANSWERS = ['mobility', 'selfcare', 'activities', 'pain', 'anxiety', 'vas'];
const WPAI_ANSWERS = [
  'q01_currently_employed',
  'q02_hours_usually_work',
  'q03_hours_missed_due_to_allergy',
  'q04_degree_allergy_affected_productivity_while_working',
  'q05_currently_student',
  'q06_hours_usually_attend_class',
  'q07_hours_class_time_missed_due_to_allergy',
  'q08_degree_allergy_affected_productivity_while_working',
  'q09_degree_allergy_affected_regular_activities',
];

/**
 * `read` holds the static method detached from its class, so `fromJson` has to work without
 * `this`. `empty` is a function so that each use builds its own record.
 */
const questionnaires = [
  { name: 'Carat', adapter: new CaratAdapter(), empty: () => new Carat(), read: Carat.fromJson, tag: 38, answers: CARAT_ANSWERS },
  { name: 'Eq5d', adapter: new Eq5dAdapter(), empty: () => new Eq5d(), read: Eq5d.fromJson, tag: 36, answers: EQ5D_ANSWERS },
  { name: 'Wpai', adapter: new WpaiAdapter(), empty: () => new Wpai(), read: Wpai.fromJson, tag: 37, answers: WPAI_ANSWERS },
];

/** A CARAT with the ten scored answers in order, and optional eye and smell answers. */
const carat = (scored: readonly (number | null)[], rest: Partial<CaratInit> = {}) => {
  // The first four answers make up the upper score and the last six the lower one, so the position
  // in the list decides which score a value counts towards.
  const [q01, q02, q03, q04, q05, q06, q07, q08, q09, q10] = scored;
  return new Carat({
    q01BlockedNose: q01,
    q02Sneezing: q02,
    q03ItchyNose: q03,
    q04RunnyNose: q04,
    q05ShortnessOfBreath: q05,
    q06WheezingInChest: q06,
    q07ChestTightness: q07,
    q08TirednessDailyTasks: q08,
    q09WokeUp: q09,
    q10IncreasedMedicines: q10,
    ...rest,
  });
};

describe.each(questionnaires)('$name record', ({ adapter, empty, read, tag, answers }) => {
  it('writes every key of its table, nulls included, and stores every index from 1 as tag 0', () => {
    const json = empty().toJson();
    expect(Object.keys(json)).toEqual([...LEADING, ...answers]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const layout = decodeLayout(recordBytes(adapter, empty()));
    expect(layout.tag).toBe(tag);
    expect(layout.count).toBe(5 + answers.length);
    // Storage indexes start at 1 here and run without gaps. Eq5d has 5 + 6 = 11 fields, so the
    // expected pairs go from [1, 0] to [11, 0].
    expect(layout.fields.map((f) => [f.index, f.tag])).toEqual([...Array(5 + answers.length).keys()].map((i) => [i + 1, 0]));
    expect(empty().equals(readRecord(recordBytes(adapter, empty())))).toBe(true);
  });

  it('round-trips a record from the server through JSON and the store', () => {
    // Numbers are given both as texts and as bare numbers on purpose, since the reader must accept
    // either form. The stamp is a date text in these records, unlike the integer stamp of a diary
    // record.
    const source: Record<string, unknown> = {
      id: '81',
      creation_stamp: '2024-10-27 02:30:00',
      latitude: -8066407,
      longitude: '2352200',
      member_study_id: 3,
    };
    // The two Wpai questions with these endings hold texts and the other answers hold integers, so
    // a digit would not be typical content for them.
    const isText = (key: string) => key.endsWith('_employed') || key.endsWith('_student');
    // The integer answers of a record all get different values, so a value put back into another
    // answer's field makes the equality checks below fail.
    answers.forEach((key, i) => (source[key] = isText(key) ? 'Y' : String(i + 1)));
    const record = read(parse(JSON.stringify(source)));
    expect(record.id).toBe(81);
    expect(record.latitude).toBe(-8066407);
    const json = record.toJson();
    expect(json.longitude).toBe('2352200');
    // This second read takes the written object directly, with its numbers as texts, so the output
    // of `toJson` must itself be valid input for `fromJson`.
    expect(read(json).equals(record)).toBe(true);
    expect(record.equals(readRecord(recordBytes(adapter, record)))).toBe(true);
  });

  it.each([
    ['a numeric stamp', '{"creation_stamp": 5}', TypeError],
    ['an unreadable number', '{"latitude": "north"}', FormatException],
  ])('refuses %s', (_, source, error) => {
    // The two errors mark different failures: a bare 5 is the wrong kind for a text stamp, while
    // "north" is an accepted kind for a latitude but cannot be read as a number.
    expect(() => read(parse(source))).toThrow(error);
  });
});

describe('questionnaire values', () => {
  it('tells the kinds apart and copies by value', () => {
    expect(new Carat().equals(new Eq5d())).toBe(false);
    const record = new Eq5d({ creationStamp: '2024-01-01 10:00:00', pain: 2 });
    expect(record.copyWith().equals(record)).toBe(true);
    expect(record.copyWith({ creationStamp: '2024-01-02 10:00:00' }).equals(record)).toBe(false);
  });

  it('keeps the server id and study of a copy', () => {
    const record = Carat.fromJson({ id: '5', member_study_id: '6' }).copyWith({ latitude: 1 });
    expect([record.id, record.memberStudyId, record.latitude]).toEqual([5, 6, 1]);
  });
});

// The expected scores fit 5 minus the answer, summed per part. The mixed row gives 4 + 3 + 2 + 1 =
// 10 for the upper part and 4 + 3 + 2 + 1 + 4 + 3 = 17 for the lower, 27 in total. One unset
// answer makes its own part and the total null, but the other part still scores.
describe('Carat', () => {
  it.each([
    ['all answers 1', Array(10).fill(1), [16, 24, 40]],
    ['all answers 4', Array(10).fill(4), [4, 6, 10]],
    ['mixed answers', [1, 2, 3, 4, 1, 2, 3, 4, 1, 2], [10, 17, 27]],
    ['an upper answer unset', [null, 1, 1, 1, 1, 1, 1, 1, 1, 1], [null, 24, null]],
    ['a lower answer unset', [1, 1, 1, 1, 1, 1, 1, 1, 1, null], [16, null, null]],
  ])('%s score %j', (_, answers, expected) => {
    const record = carat(answers);
    expect([record.getUpperScore(), record.getLowerScore(), record.getTotalScore()]).toEqual(expected);
  });

  it('scores no eye or smell answer', () => {
    const plain = carat(Array(10).fill(2));
    // With every scored answer at 2, the parts stay at 4 × 3 = 12 and 6 × 3 = 18 whatever these
    // three extra answers hold.
    const eyes = carat(Array(10).fill(2), { itchyEyes: 4, redWateryEyes: 4, impairedSmell: 4 });
    expect([eyes.getUpperScore(), eyes.getLowerScore()]).toEqual([plain.getUpperScore(), plain.getLowerScore()]);
  });

  it.each([
    ['"3"', 3],
    ['3', 3],
    ['""', null],
  ])('reads the answer %s as %j and sends it as text', (source, expected) => {
    // The source is pasted into the JSON text as it stands, so its quotes decide whether the
    // reader meets a text or a number.
    const record = Carat.fromJson(parse(`{"q02_sneezing": ${source}}`));
    expect(record.q02Sneezing).toBe(expected);
    // Null is handled apart because `String(null)` would expect the text "null", while an unset
    // answer must leave as a real null.
    expect(record.toJson().q02_sneezing).toBe(expected === null ? null : String(expected));
  });

  it('answers by item key', () => {
    // The value comes before the key in `copyAnswer`.
    const record = new Carat().copyAnswer(3, 'q09_woke_up');
    expect(record.q09WokeUp).toBe(3);
    expect(record.getAnswerFromTitle('q09_woke_up')).toBe(3);
    expect(record.getAnswerFromTitle('creation_stamp')).toBeNull();
    expect(record.copyAnswer(2, 'unknown').equals(record)).toBe(true);
    // A null does not clear a Carat answer, by key or through `copyWith`; the earlier 3 stays.
    // Wpai differs here, as its flagged answers can be emptied.
    expect(record.copyAnswer(null, 'q09_woke_up').q09WokeUp).toBe(3);
    expect(record.copyWith({ q09WokeUp: null }).q09WokeUp).toBe(3);
  });
});

describe('Eq5d', () => {
  it('reads and copies the dimensions by key', () => {
    const record = new Eq5d().copyCategoryFromString(4, 'pain').copyCategoryFromString(80, 'vas');
    expect([record.getValueFromString('pain'), record.getValueFromString('vas'), record.getValueFromString('id')]).toEqual([4, 80, null]);
    // Only the dimensions can be reached by key. A key such as `creation_stamp`, though it is a
    // field of the record, gives an equal copy instead of an error.
    expect(record.copyCategoryFromString(1, 'creation_stamp').equals(record)).toBe(true);
  });
});

/** A WPAI with the hours and effects given, working and studying unless said otherwise. */
const wpai = (init: WpaiInit) => new Wpai({ q01CurrentlyEmployed: 'Y', q05CurrentlyStudent: 'Y', ...init });

// Percentages are cut down to whole numbers after floating-point arithmetic, not rounded. 29 / 50
// × 100 comes to 57.99999999999999, hence 57, and an effect of 29 gives an overall 28 in the same
// way. Reordering the arithmetic or rounding the result would break these rows.
describe('WPAI scores', () => {
  // Time missed is missed / usual, and the overall score adds the effect on the time left: for 40,
  // 2 and 50 that is 0.05 + 0.95 × 0.5 = 0.525, so 52. Usual hours of 0 or null give no time score
  // and no overall score, though the impairment stays. A null effect leaves only the time score.
  it.each([
    // usual, missed, effect: time missed, impairment, overall
    [40, 2, 50, 5, 50, 52],
    [50, 29, 0, 57, 0, 57],
    [40, 40, 70, 100, 70, 100],
    [8, 0, 29, 0, 29, 28],
    [8, 0, 57, 0, 57, 56],
    [8, 0, 58, 0, 58, 57],
    [8, 0, 100, 0, 100, 100],
    [0, 0, 10, null, 10, null],
    [null, 2, 10, null, 10, null],
    [40, 2, null, 5, null, null],
  ])('worked %j, missed %j, effect %j: %j, %j, %j', (usual, missed, effect, time, impairment, overall) => {
    const work = wpai({
      q02HoursUsuallyWork: usual,
      q03HoursMissedDueToAllergy: missed,
      q04DegreeAllergyAffectedProductivityWhileWorking: effect,
    });
    const workScores = [work.getScoreWorkTimeMissed(), work.getScoreImpairmentWhileWorking(), work.getScoreOverallWorkImpairment()];
    expect(workScores).toEqual([time, impairment, overall]);
    // The class questions get the same numbers and must give the same results, which keeps the two
    // sets of formulas in step.
    const study = wpai({
      q06HoursUsuallyAttendClass: usual,
      q07HoursClassTimeMissedDueToAllergy: missed,
      q08DegreeAllergyAffectedProductivityWhileWorking: effect,
    });
    const classScores = [study.getScoreClassTimeMissed(), study.getScoreImpairmentInClass(), study.getScoreOverallClassImpairment()];
    expect(classScores).toEqual([time, impairment, overall]);
  });

  // Of the gates tried, only "N" shuts the scores off. An unanswered gate counts like a "Y", so
  // hours entered without it are still scored.
  it.each([
    ['N', null, null],
    [null, 5, 52],
    ['Y', 5, 52],
    ['y', 5, 52],
  ])('the gate %j gives %j and %j', (gate, time, overall) => {
    const record = new Wpai({
      q01CurrentlyEmployed: gate,
      q05CurrentlyStudent: gate,
      q02HoursUsuallyWork: 40,
      q03HoursMissedDueToAllergy: 2,
      q04DegreeAllergyAffectedProductivityWhileWorking: 50,
      q06HoursUsuallyAttendClass: 40,
      q07HoursClassTimeMissedDueToAllergy: 2,
      q08DegreeAllergyAffectedProductivityWhileWorking: 50,
      q09DegreeAllergyAffectedRegularActivities: 30,
    });
    expect([record.getScoreWorkTimeMissed(), record.getScoreOverallWorkImpairment()]).toEqual([time, overall]);
    expect([record.getScoreClassTimeMissed(), record.getScoreOverallClassImpairment()]).toEqual([time, overall]);
    expect(record.getScoreImpairmentWhileWorking()).toBe(gate === 'N' ? null : 50);
    // The score for regular activities depends on neither gate and stays 30 even for "N".
    expect(record.getScoreActivityImpairment()).toBe(30);
  });
});

describe('WPAI copies', () => {
  // The cases below share this record, so each copy call must return a new one and leave this one
  // alone.
  const record = wpai({
    q02HoursUsuallyWork: 40,
    q03HoursMissedDueToAllergy: 4,
    q04DegreeAllergyAffectedProductivityWhileWorking: 20,
    q06HoursUsuallyAttendClass: 10,
    q07HoursClassTimeMissedDueToAllergy: 1,
    q08DegreeAllergyAffectedProductivityWhileWorking: 30,
    q09DegreeAllergyAffectedRegularActivities: 40,
  });

  it('changes a flagged answer only with its flag, and clears it with the flag and no value', () => {
    expect(record.copyWith({ q02HoursUsuallyWork: 8 }).q02HoursUsuallyWork).toBe(40);
    expect(record.copyWith({ q02HoursUsuallyWork: 8, q02HoursUsuallyWorkIsProvided: true }).q02HoursUsuallyWork).toBe(8);
    expect(record.copyWith({ q02HoursUsuallyWorkIsProvided: true }).q02HoursUsuallyWork).toBeNull();
    // Without its flag a null is ignored, so the copy equals the record.
    expect(record.copyWith({ q08DegreeAllergyAffectedProductivityWhileWorking: null }).equals(record)).toBe(true);
  });

  // Texts and numbers are both taken, so "12" is stored as 12. A null empties q03, q04 and q06,
  // but q08 keeps its 30.
  it.each([
    ['q01_currently_employed', 'N', 'q01CurrentlyEmployed', 'N'],
    ['q02_hours_usually_work', '12', 'q02HoursUsuallyWork', 12],
    ['q03_hours_missed_due_to_allergy', null, 'q03HoursMissedDueToAllergy', null],
    ['q04_degree_allergy_affected_productivity_while_working', null, 'q04DegreeAllergyAffectedProductivityWhileWorking', null],
    ['q06_hours_usually_attend_class', null, 'q06HoursUsuallyAttendClass', null],
    ['q07_hours_class_time_missed_due_to_allergy', 3, 'q07HoursClassTimeMissedDueToAllergy', 3],
    ['q08_degree_allergy_affected_productivity_while_working', null, 'q08DegreeAllergyAffectedProductivityWhileWorking', 30],
    ['q09_degree_allergy_affected_regular_activities', 55, 'q09DegreeAllergyAffectedRegularActivities', 55],
  ])('copyAnswer(%j, %s) sets %s to %j', (key, value, field, expected) => {
    expect(record.copyAnswer(value, key)[field as keyof Wpai]).toBe(expected);
  });

  it('keeps the record for an unknown key and fails on a value that is no integer', () => {
    expect(record.copyAnswer(1, 'q10').equals(record)).toBe(true);
    // A fraction is refused, not truncated to 7.
    expect(() => record.copyAnswer('7.5', 'q02_hours_usually_work')).toThrow(FormatException);
  });

  it('answers by item key, of the kind asked for', () => {
    expect(record.getAnswerFromTitle('q01_currently_employed', 'text')).toBe('Y');
    expect(record.getAnswerFromTitle('q02_hours_usually_work', 'int')).toBe(40);
    expect(record.getAnswerFromTitle('q10', 'int')).toBeNull();
    // An unset answer is null whichever kind is asked for. The kind matters only once there is a
    // value: "Y" asked for as an integer throws.
    expect(new Wpai().getAnswerFromTitle('q01_currently_employed', 'int')).toBeNull();
    expect(() => record.getAnswerFromTitle('q01_currently_employed', 'int')).toThrow(TypeError);
    expect(() => record.getAnswerFromTitle('q02_hours_usually_work', 'text')).toThrow(TypeError);
  });
});
