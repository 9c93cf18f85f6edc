/*
 * Runs the diary queries on small hand-made record lists and compares the resulting charts, flags
 * and records. Dates are written as local times, turned into second stamps and wrapped as records,
 * so each case shows which calendar day a record lands on. Chart keys are compared in order as
 * well as by value. The last group repeats the question of today through a repository with a fixed
 * clock, where replies are stored before they are queried.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { MemberData } from '#/models/member_data';
import { MemberDataCheck } from '#/models/member_data_check';
import { RepositoryWorld } from '#/repositories/testing/repository_world';

import { lastThreeDaysUncontrolled, month, newestOfDay, tenDaysUntil, year } from './member_data_queries';

// Dates below are local times in Europe/Paris: summer time ends on 27 October 2024 (03:00 → 02:00)
// and begins on 31 March 2024 (02:00 → 03:00).
beforeAll(() => {
  // The offset is UTC minus local time in minutes, so winter time gives -60 and summer time -120.
  // In another time zone the clock-change cases below would test nothing, so the run stops here
  // instead.
  expect(new Date(2024, 9, 27, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 9, 26, 12).getTimezoneOffset()).toBe(-120);
});

/**
 * Months are written 1 to 12 and shifted for Date. The default hour is noon, far from any day
 * boundary.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const stampOf = (date: Date) => Math.round(date.getTime() / 1000);
const rec = (date: Date, values: Partial<ConstructorParameters<typeof MemberData>[0]> = {}) =>
  new MemberData({ creationStamp: stampOf(date), medicinIds: [], ...values });
const keysOf = (map: Map<string, unknown>) => [...map.keys()];
/**
 * Both ends are included and the month stays fixed, so a range that crosses a month is joined from
 * two calls.
 */
const datesOf = (y: number, mo: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${y}-${String(mo).padStart(2, '0')}-${String(from + i).padStart(2, '0')}`);

describe('ten days', () => {
  it('takes the per-day maximum of each field and leaves days without records null', () => {
    const chart = tenDaysUntil(
      [
        rec(at(2025, 3, 1), { rhinitisSymptoms: 20 }),
        rec(at(2025, 3, 2, 8), { rhinitisSymptoms: 30, noseSymptoms: null }),
        rec(at(2025, 3, 2, 20), { rhinitisSymptoms: 70, noseSymptoms: 40 }),
      ],
      at(2025, 3, 10, 15),
    );
    expect(keysOf(chart)).toEqual(datesOf(2025, 3, 1, 10));
    expect(chart.get('2025-03-01')?.rhinitisSymptoms).toBe(20);
    // The maximum is taken field by field: the null nose value of the morning gives way to 40, and
    // a field without any value stays null.
    expect(chart.get('2025-03-02')).toMatchObject({ rhinitisSymptoms: 70, noseSymptoms: 40, eyesSymptoms: null });
    expect(datesOf(2025, 3, 3, 10).map((d) => chart.get(d))).toEqual(Array(8).fill(null));
  });

  // Adding 24 hours seven times to midnight of 21 October gives 27 October 23:00, a date already
  // charted. Calendar steps give 28 October.
  it.each([
    ['the end of summer time', at(2024, 10, 30), [...datesOf(2024, 10, 21, 30)]],
    ['the start of summer time', at(2024, 4, 2), [...datesOf(2024, 3, 24, 31), ...datesOf(2024, 4, 1, 2)]],
    ['a year boundary', at(2025, 1, 5), [...datesOf(2024, 12, 27, 31), ...datesOf(2025, 1, 1, 5)]],
  ])('across %s has ten distinct calendar dates ending on the day', (_name, day, dates) => {
    expect(keysOf(tenDaysUntil([], day))).toEqual(dates);
  });

  // The window is half open, from midnight of 21 October up to but not including midnight of 31
  // October. 01:30 UTC on 27 October is the second 02:30 on the local clock.
  it.each([
    ['local midnight at the start of the window', at(2024, 10, 21, 0), '2024-10-21'],
    ['the last second of the day', at(2024, 10, 30, 23, 59, 59), '2024-10-30'],
    ['the repeated hour of the clock change', new Date(Date.UTC(2024, 9, 27, 1, 30)), '2024-10-27'],
    ['local midnight at the end of the window', at(2024, 10, 31, 0), null],
    ['the last second before the window', at(2024, 10, 20, 23, 59, 59), null],
  ])('a record at %s counts for %s', (_name, when, day) => {
    const chart = tenDaysUntil([rec(when, { noseSymptoms: 5 })], at(2024, 10, 30, 9));
    const filled = [...chart.entries()].filter(([, v]) => v !== null).map(([k]) => k);
    expect(filled).toEqual(day === null ? [] : [day]);
  });
});

describe('month and year', () => {
  it('charts the days of the month, ignoring records without a rhinitis value', () => {
    const chart = month(
      [
        rec(at(2024, 2, 29, 8), { rhinitisSymptoms: 10, fitAtWorkSymptoms: null }),
        rec(at(2024, 2, 29, 21), { rhinitisSymptoms: 15 }),
        rec(at(2024, 2, 3), { rhinitisSymptoms: null, noseSymptoms: 90 }),
        rec(at(2024, 3, 1, 0), { rhinitisSymptoms: 99 }),
      ],
      2024,
      2,
    );
    expect(keysOf(chart)).toEqual(Array.from({ length: 29 }, (_, i) => String(i + 1)));
    expect(chart.get('29')).toMatchObject({ rhinitisSymptoms: 15, fitAtWorkSymptoms: null });
    // The record of 3 February has a nose value of 90 but no rhinitis value, so it is dropped
    // before grouping and the day stays null.
    expect(chart.get('3')).toBeNull();
    expect(keysOf(month([], 2023, 2))).toHaveLength(28);
  });

  it('averages each month over its records, remainder dropped; an empty month has all values null', () => {
    const chart = year(
      [
        rec(at(2024, 5, 1, 8), { rhinitisSymptoms: 10, fitInClassSymptoms: null }),
        rec(at(2024, 5, 1, 20), { rhinitisSymptoms: 20 }),
        rec(at(2024, 5, 9), { rhinitisSymptoms: 31, eyesSymptoms: 7 }),
        rec(at(2024, 6, 9), { rhinitisSymptoms: null, eyesSymptoms: 7 }),
        rec(at(2023, 5, 9), { rhinitisSymptoms: 90 }),
      ],
      2024,
    );
    expect(keysOf(chart)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    // The mean runs over records, not days: (10 + 20 + 31) / 3 is 20.33, cut to 20. Averaging
    // daily maxima would give 25. For the eyes only the one non-null value counts, so 7 is not
    // divided by three.
    expect(chart.get('5')).toMatchObject({ rhinitisSymptoms: 20, eyesSymptoms: 7, fitInClassSymptoms: null });
    // June's only record lacks a rhinitis value, so its eyes value is left out too. The month is
    // still present, with eight null fields rather than a null entry.
    expect(Object.values({ ...chart.get('6') })).toEqual(Array(8).fill(null));
  });
});

describe('three-day caution', () => {
  // 23:30 on the 25-hour day: 24 hours earlier is still 27 October, which a step of seconds would count twice.
  const lateOnClockChange = at(2024, 10, 27, 23, 30);
  // Each pair is a day of October and its rhinitis value. The limit itself does not count, so 49
  // fails, and two high records on the 27th still mark just one day.
  it.each([
    [
      'above 49 on each of the three days',
      [
        [25, 80],
        [26, 60],
        [27, 50],
      ],
      true,
    ],
    [
      '49 on one of them',
      [
        [25, 80],
        [26, 49],
        [27, 50],
      ],
      false,
    ],
    [
      'only the last two days',
      [
        [26, 60],
        [27, 50],
        [27, 90],
      ],
      false,
    ],
    [
      'a day with no rhinitis value',
      [
        [25, 80],
        [26, null],
        [27, 50],
      ],
      false,
    ],
    [
      'one marked day among lower records',
      [
        [25, 10],
        [25, 80],
        [26, 60],
        [27, 50],
      ],
      true,
    ],
  ] as const)('across a clock change: %s', (_name, days, expected) => {
    const records = days.map(([d, value]) => rec(at(2024, 10, d, 6), { rhinitisSymptoms: value }));
    expect(lastThreeDaysUncontrolled(records, lateOnClockChange)).toBe(expected);
  });
});

describe('today', () => {
  let world: RepositoryWorld | undefined;
  afterEach(() => world?.close());

  it('finds the newest record of today; a record at local midnight belongs to that day', async () => {
    const records = [rec(at(2024, 10, 27, 8)), rec(at(2024, 10, 27, 20)), rec(at(2024, 10, 28, 0))];
    // The midnight record of the 28th has a larger stamp but another day, so the one at 20:00
    // wins.
    expect(newestOfDay(records, at(2024, 10, 27, 22))?.creationStamp).toBe(stampOf(at(2024, 10, 27, 20)));
    expect(newestOfDay(records, at(2024, 10, 28, 9))?.creationStamp).toBe(stampOf(at(2024, 10, 28, 0)));
    expect(newestOfDay(records, at(2024, 10, 29, 9))).toBeNull();

    // The clock stands at 09:00 on 28 October, which makes the midnight record the only one of
    // today.
    world = await RepositoryWorld.create({ now: () => at(2024, 10, 28, 9) });
    expect(await world.memberDataRepository.getMemberDataCount()).toEqual(new MemberDataCheck(0, false));
    await world.memberDataRepository.saveMemberDataFromJson({
      member_data: records.map((r) => ({ ...r.toJson(), id: '7' })),
    });
    // The count covers all stored records, while the flag tells only whether one of them is from
    // today.
    expect(await world.memberDataRepository.getMemberDataCount()).toEqual(new MemberDataCheck(3, true));
    expect((await world.memberDataRepository.getToday())?.id).toBe(7);
  });
});
