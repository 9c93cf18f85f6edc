/*
 * Checks the rule that decides whether a member is asked the usability survey. Each case builds a
 * user that differs from a passing base in a few fields, fixes the current moment and compares the
 * yes or no answer. The tables take the dates, the language and the consent in turn, and two last
 * cases pin down how days and months are counted around clock and month boundaries. Dates are
 * built from local parts, so the time zone of the test process matters to those two.
 */
import { describe, expect, it } from 'vitest';

import { User } from '#/models/user';

import { isSurveyDue } from './survey_due';

/**
 * Spans are in seconds because the user's stamps are, while `Date` counts milliseconds.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;
const seconds = (date: Date): number => date.getTime() / 1000;

/**
 * The base user speaks a survey language, so the language check passes unless a case overrides it;
 * later spreads win.
 */
const userWith = (more: Partial<ConstructorParameters<typeof User>[0]>): User =>
  new User({ ...User.getEmptyUser(), language: 'en-US', ...more });

/** Noon on 15 January and on 15 June, local time. */
const JANUARY = new Date(2025, 0, 15, 12, 0, 0);
const JUNE = new Date(2025, 5, 15, 12, 0, 0);
const MAY = new Date(2025, 4, 15, 12, 0, 0);

describe('usability survey due', () => {
  it.each<[string, { user: Partial<ConstructorParameters<typeof User>[0]>; now: Date; isOnline?: boolean }, boolean]>([
    // First survey: 29 whole days of 24 hours after creation, in any month.
    ['29 × 24 h after creation, January', { user: { creationStamp: seconds(JANUARY) - 29 * DAY }, now: JANUARY }, true],
    ['29 × 24 h after creation, June', { user: { creationStamp: seconds(JUNE) - 29 * DAY }, now: JUNE }, true],
    ['28 days 23 hours after creation', { user: { creationStamp: seconds(JANUARY) - 29 * DAY + HOUR }, now: JANUARY }, false],
    ['one second short of 29 days', { user: { creationStamp: seconds(JANUARY) - 29 * DAY + 1 }, now: JANUARY }, false],
    ['a year after creation', { user: { creationStamp: seconds(JANUARY) - 365 * DAY }, now: JANUARY }, true],
    ['created in the future', { user: { creationStamp: seconds(JANUARY) + 40 * DAY }, now: JANUARY }, false],
    ['no creation stamp, never surveyed', { user: { creationStamp: null }, now: JANUARY }, false],
    // Later surveys: June only, 183 whole days after the last one.
    ['last survey 183 days ago, June', { user: { creationStamp: 0, lastSurvey: seconds(JUNE) - 183 * DAY }, now: JUNE }, true],
    ['last survey 182 days ago, June', { user: { creationStamp: 0, lastSurvey: seconds(JUNE) - 182 * DAY }, now: JUNE }, false],
    ['last survey 300 days ago, May', { user: { creationStamp: 0, lastSurvey: seconds(MAY) - 300 * DAY }, now: MAY }, false],
    ['last survey 300 days ago, January', { user: { creationStamp: 0, lastSurvey: seconds(JANUARY) - 300 * DAY }, now: JANUARY }, false],
    ['last survey in the future, June', { user: { creationStamp: 0, lastSurvey: seconds(JUNE) + DAY }, now: JUNE }, false],
    [
      'a last survey decides even without a creation stamp',
      { user: { creationStamp: null, lastSurvey: seconds(JUNE) - 200 * DAY }, now: JUNE },
      true,
    ],
    // Offline: never.
    ['offline', { user: { creationStamp: 0 }, now: JANUARY, isOnline: false }, false],
    ['offline in June after a survey', { user: { creationStamp: 0, lastSurvey: 0 }, now: JUNE, isOnline: false }, false],
  ])('%s: %j', (_name, { user, now, isOnline = true }, due) => {
    // A row without `isOnline` counts as online, so only the offline rows stop at the first check.
    expect(isSurveyDue({ user: userWith(user), isOnline, now })).toBe(due);
  });

  // A creation stamp of 0 lies decades before 2025, so the 29 days have passed and the language
  // alone decides. Only the part before the first "-" counts, in any case: "EN-gb" gives "en", but
  // "en_US" has no "-" and is compared whole as "en_us".
  it.each<[string, boolean]>([
    ['en-US', true],
    ['EN-gb', true],
    ['en', true],
    ['nl', true],
    ['de-AT', true],
    ['fr-CA', true],
    ['Fr', true],
    ['pt-BR', false],
    ['es', false],
    ['es-ES', false],
    ['en_US', false],
    ['', false],
    ['-en', false],
  ])('language %j: %j', (language, due) => {
    expect(isSurveyDue({ user: userWith({ language, creationStamp: 0 }), isOnline: true, now: JANUARY })).toBe(due);
  });

  // Only the exact "N" refuses; a missing answer, a lower-case "n" or a leading space still lets
  // the survey through.
  it.each<[string | null, boolean]>([
    [null, true],
    ['Y', true],
    ['n', true],
    ['', true],
    ['N', false],
    [' N', true],
  ])('consent %j: %j', (askSurvey, due) => {
    expect(isSurveyDue({ user: userWith({ askSurvey, creationStamp: 0 }), isOnline: true, now: JANUARY })).toBe(due);
  });

  it('counts elapsed hours, not calendar days, across the spring clock change', () => {
    // 29 calendar days from noon to noon, but the night of 30 March lost an hour: 28 days and 23 hours.
    const created = new Date(2025, 2, 1, 12, 0, 0);
    // This needs a time zone whose clocks go forward that night; in UTC the span would be a full
    // 29 days and the answer true.
    const now = new Date(2025, 2, 30, 12, 0, 0);
    expect(isSurveyDue({ user: userWith({ creationStamp: seconds(created) }), isOnline: true, now })).toBe(false);
    const hourLater = new Date(2025, 2, 30, 13, 0, 0);
    expect(isSurveyDue({ user: userWith({ creationStamp: seconds(created) }), isOnline: true, now: hourLater })).toBe(true);
  });

  it('reads the month in local time: 31 May 23:30 in Paris is not June', () => {
    const now = new Date(2025, 4, 31, 23, 30, 0);
    const user = userWith({ creationStamp: 0, lastSurvey: seconds(now) - 300 * DAY });
    expect(isSurveyDue({ user, isOnline: true, now })).toBe(false);
    // One hour later the local month is June, and the 300 days already exceed the 183 needed.
    expect(isSurveyDue({ user, isOnline: true, now: new Date(2025, 5, 1, 0, 30, 0) })).toBe(true);
  });
});
