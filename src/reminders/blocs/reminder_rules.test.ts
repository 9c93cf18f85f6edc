/*
 * Checks the rules that turn stored reminder strings into times and back, choose the time for a
 * row that is switched on or picked, and decide whether the second diary row appears. Stored
 * values use a local "date time" text, with "N" or null meaning no reminder. One fixed moment
 * serves as the present, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import { User } from '#/models/user';

import { pickedTime, showsSecondDailyRowAtOnce, showsSecondDailyRowForBatch, switchedOnTime } from './reminder_rules';
import { ReminderTimes, storedReminderTime } from './reminder_times';

/**
 * Months count from 0, so this is 30 March. The 45 seconds are there to show which rules keep
 * seconds and which drop them.
 */
const NOW = new Date(2025, 2, 30, 14, 7, 45);

describe('stored reminder values', () => {
  // A time without a date is refused, and so is month 13, which the Date constructor would instead
  // roll over into the next January.
  it.each<[string | null, Date | null]>([
    [null, null],
    ['N', null],
    ['', null],
    ['2024-11-02 08:30:00', new Date(2024, 10, 2, 8, 30, 0)],
    ['08:30', null],
    ['2024-13-02 08:30:00', null],
  ])('%j reads as %j', (value, time) => {
    expect(storedReminderTime(value)).toEqual(time);
  });

  it('writes every row back exactly, a stored "N" as no value', () => {
    // The five rows mix set times, "N" and null, so a swapped row would show up; gender is there
    // to prove that other fields pass through untouched.
    const user = new User({
      ...User.getEmptyUser(),
      reminderTime1: '2024-11-02 08:30:00',
      reminderTime2: 'N',
      reminderMeds1: null,
      reminderMeds2: '2023-01-01 21:05:09',
      reminderQuestionnaires: 'N',
      gender: 'M',
    });
    const saved = ReminderTimes.ofUser(user).applyTo(user);
    expect([saved.reminderTime1, saved.reminderTime2, saved.reminderMeds1, saved.reminderMeds2, saved.reminderQuestionnaires]).toEqual([
      '2024-11-02 08:30:00',
      null,
      null,
      '2023-01-01 21:05:09',
      null,
    ]);
    expect(saved.gender).toBe('M');
    // Writing back turns "N" into null, so a user holding "N" does not survive the round trip
    // unchanged.
    expect(saved.equals(user)).toBe(false);
    // The two rows that held "N" are left out with nulls allowed, so they become null. With no "N"
    // remaining, the round trip must give an equal user.
    const withoutN = user.copyWith({
      nullForRemindersAllowed: true,
      reminderTime1: '2024-11-02 08:30:00',
      reminderMeds2: '2023-01-01 21:05:09',
    });
    expect(ReminderTimes.ofUser(withoutN).applyTo(withoutN).equals(withoutN)).toBe(true);
  });
});

describe('a row switched on', () => {
  // A stored time returns with its old 2024 date, not moved to today; without one, the present
  // moment is taken, seconds included.
  it.each<[string | null, Date]>([
    ['2024-11-02 08:30:00', new Date(2024, 10, 2, 8, 30, 0)],
    [null, NOW],
    ['N', NOW],
  ])('with the stored value %j takes %j', (storedValue, time) => {
    expect(switchedOnTime({ storedValue, now: NOW })).toEqual(time);
  });
});

describe('a picked time', () => {
  // Hour and minute come from the pick, the date from today, and seconds and milliseconds go to 0:
  // 23:59:10 in 2030 becomes 23:59:00 on 30 March 2025. The last row needs a time zone whose
  // clocks skip 02:30 that day.
  it.each<[Date, Date]>([
    [new Date(2025, 2, 30, 8, 30, 0), new Date(2025, 2, 30, 8, 30, 0)],
    [new Date(2024, 0, 1, 8, 30, 59, 500), new Date(2025, 2, 30, 8, 30, 0)],
    [new Date(2030, 6, 4, 23, 59, 10), new Date(2025, 2, 30, 23, 59, 0)],
    // 02:30 does not exist on 30 March in Paris: the clock runs on to 03:30.
    [new Date(2025, 2, 29, 2, 30, 0), new Date(2025, 2, 30, 3, 30, 0)],
  ])('%j is kept as %j', (picked, time) => {
    expect(pickedTime({ picked, today: NOW })).toEqual(time);
  });
});

describe('the second diary row', () => {
  it.each<[string | null, boolean]>([
    ['2024-11-02 19:00:00', true],
    ['N', false],
    [null, false],
  ])('user value %j: shown at once %j', (reminderTime2, shown) => {
    expect(showsSecondDailyRowAtOnce({ reminderTime2 })).toBe(shown);
  });

  // Batch names match exactly, including case: "cats" shows the row, "Cats" does not. An unknown
  // or absent batch hides it.
  it.each<[string | null, boolean]>([
    ['cats', true],
    ['morvel', true],
    ['quorra', false],
    ['Cats', false],
    ['unknown', false],
    [null, false],
  ])('batch %j: shown %j', (batch, shown) => {
    expect(showsSecondDailyRowForBatch(batch)).toBe(shown);
  });
});
