/*
 * Checks how `ResultCubit` loads, pages and filters the results, first over in-memory fakes and
 * then over real repositories on a temporary store. The fakes log their reads by name, so these
 * tests compare the emitted states and also which reads ran, in what order. The last group writes
 * records to a `RepositoryWorld` with a fixed clock and compares the loaded maps, caution and
 * greeting with values worked out by hand. Expected dates are local times, so the whole suite
 * depends on the time zone of the process, which the first hook verifies.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { runBlocTest } from '#/bloc/testing/bloc_testing';
import { MEMBER_DATA_BOX } from '#/daily_symptoms';
import { MemberData, MemberDataAdapter } from '#/models/member_data';
import { MemberDataMod } from '#/models/member_data_mod';
import { RepositoryWorld } from '#/repositories/testing/repository_world';
import { VARIA_BOX } from '#/repositories/varia_repository';
import { Utils } from '#/utils';

import { ResultDomain } from './result_domain';
import { ResultMode } from './result_mode';
import { type ResultData, type ResultState, ResultStateInitial, ResultStateSuccess } from './result_state';
import { nextPeriod, previousPeriod, ResultCubit, type ResultCubitOptions, startResultCubit } from './results_cubit';

// Local times in Europe/Paris: summer time ends on 27 October 2024 (03:00 back to 02:00) and begins on
// 31 March 2024 (02:00 on to 03:00).
beforeAll(() => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so -60 means one hour ahead of UTC and
  // -120 two. Checking both sides of the change also rules out a zone with a fixed offset; in a
  // wrong zone the suite stops here instead of failing later on shifted dates.
  expect(new Date(2024, 9, 27, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 9, 26, 12).getTimezoneOffset()).toBe(-120);
});

/**
 * Months count from 1 here, unlike in `Date`. The default hour is noon, well away from midnight
 * and from the hours at which the clocks change.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Records carry whole seconds, and `deviceWith` uses this stamp as the box key, so two records
 * made for the same second would replace one another.
 */
const stampOf = (date: Date) => Math.round(date.getTime() / 1000);
type RecordValues = Partial<ConstructorParameters<typeof MemberData>[0]>;
const rec = (date: Date, values: RecordValues = {}) => new MemberData({ creationStamp: stampOf(date), medicinIds: [], ...values });
const ALL = ResultDomain.values;
const { rhinitis, nose, eye, asthma, work, school } = ResultDomain;

/**
 * Gives a new object at each call. The equality tests need that: entries are compared by identity,
 * so two results of this function differ although their values match.
 */
const emptyMod = () =>
  new MemberDataMod({
    eyesSymptoms: null,
    noseSymptoms: null,
    asthmaSymptoms: null,
    rhinitisSymptoms: null,
    fitAtWorkSymptoms: null,
    fitInClassSymptoms: null,
    rhinitisTreatmentSatisfaction: null,
    asthmaTreatmentSatisfaction: null,
  });

/** Repositories that answer from fixed values and record every read, in order. */
class FakeRepositories {
  readonly calls: string[] = [];
  /**
   * The defaults describe a member due for the greeting: exactly one stored record and the mark
   * not yet set.
   */
  count = 1;
  caution = true;
  markSet = false;
  /**
   * Must equal the full logged name, arguments included, such as "tenDays 2024-11-06"; "tenDays"
   * alone would make nothing fail.
   */
  failOn: string | null = null;
  /** Each load answers a fresh map of nulls unless set. */
  data: () => ResultData = () => new Map([['x', null]]);

  /**
   * The name is logged before the outcome is chosen, so a read that fails still appears in
   * `calls`.
   */
  private record<T>(name: string, value: T): Promise<T> {
    this.calls.push(name);
    return this.failOn === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  }

  /**
   * The reads look at the fields when they are called, not when the options are built. A test can
   * therefore change `failOn` between two loads of the same cubit; only `country` is fixed here.
   */
  options(country = 'FR'): ResultCubitOptions {
    return {
      platformCountry: () => country,
      memberDataRepository: {
        getLastThreeDaysUncontrolled: () => this.record('caution', this.caution),
        getMemberDataTotalCount: () => this.record('count', this.count),
        // The log holds the calendar date without the time: a load for 27 October at 23:30 is
        // logged as "tenDays 2024-10-27".
        getTenDaysUntil: (date) =>
          this.record(`tenDays ${Utils.getMySQLDateString({ date })}`, this.data() as Map<string, MemberDataMod | null>),
        getMonth: (year, month) => this.record(`month ${year}-${month}`, this.data() as Map<string, MemberDataMod | null>),
        getYear: (year) => this.record(`year ${year}`, this.data() as Map<string, MemberDataMod>),
      },
      variaRepository: {
        // Answers the value from before the call and leaves the mark set, as the real repository
        // does, so only the first call answers false.
        getAndSetFirstResultDialog: () => {
          const before = this.markSet;
          this.markSet = true;
          return this.record('mark', before);
        },
      },
    };
  }
}

const success = (values: Partial<ConstructorParameters<typeof ResultStateSuccess>[0]> = {}) =>
  new ResultStateSuccess({
    data: new Map(),
    mode: ResultMode.week,
    date: at(2024, 10, 27),
    selectedDomains: ALL,
    lastThreeDaysUncontrolled: false,
    firstTime: false,
    ...values,
  });

describe('state equality', () => {
  // Shared by both maps of one row, which makes them equal; the row with two `emptyMod()` calls
  // holds the same values in distinct objects and is unequal.
  const entry = emptyMod();
  it.each([
    ['maps holding only nulls', success({ data: new Map([['1', null]]) }), success({ data: new Map([['1', null]]) }), true],
    ['the same entry object', success({ data: new Map([['1', entry]]) }), success({ data: new Map([['1', entry]]) }), true],
    ['equal but distinct entries', success({ data: new Map([['1', emptyMod()]]) }), success({ data: new Map([['1', emptyMod()]]) }), false],
    [
      'another caution and first-results flag',
      success({ lastThreeDaysUncontrolled: true, firstTime: true }),
      success({ firstTime: null }),
      true,
    ],
    ['the same instant in two date objects', success({ date: at(2024, 10, 27, 8) }), success({ date: at(2024, 10, 27, 8) }), true],
    ['another date', success({ date: at(2024, 10, 27, 8) }), success({ date: at(2024, 10, 27, 9) }), false],
    ['another scale', success({ mode: ResultMode.month }), success({ mode: ResultMode.year }), false],
    ['the series in another order', success({ selectedDomains: [nose, rhinitis] }), success({ selectedDomains: [rhinitis, nose] }), false],
    ['another key', success({ data: new Map([['1', null]]) }), success({ data: new Map([['2', null]]) }), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('initial states are all equal, and never equal to a loaded one', () => {
    expect(new ResultStateInitial().equals(new ResultStateInitial())).toBe(true);
    expect(new ResultStateInitial().equals(success())).toBe(false);
  });

  it('a second load of empty days with equal scale, date and series is not emitted', async () => {
    // The fake builds a new map for each load, and the second load gets a new `Date` too. The
    // states are equal by content only, and the differing caution does not count, so two loads
    // give one state.
    const fakes = new FakeRepositories();
    const day = at(2030, 1, 5);
    const states = await runBlocTest({
      build: () => new ResultCubit(fakes.options()),
      act: async (cubit) => {
        await cubit.getData(day, ResultMode.week, { lastThreeDaysUncontrolled: false });
        await cubit.getData(new Date(day.getTime()), ResultMode.week, { lastThreeDaysUncontrolled: true });
      },
    });
    expect(states).toHaveLength(1);
  });
});

describe('getData', () => {
  // Without a given caution a load reads the caution (skipped for an exempt country), then the
  // record count, then the mark if the count is exactly 1, and last the data. With a given caution
  // only the data is read. Month and year loads set the mark as well, although their flag is null:
  // the "month load" row ends with null and a set mark.
  it.each([
    // country, stored records, mark set before, given caution, scale, reads in order, caution, flag, mark after
    ['an exempt country', 'GB', 1, false, undefined, ResultMode.week, ['count', 'mark', 'tenDays 2024-10-27'], false, true, true],
    [
      'a country elsewhere',
      'FR',
      1,
      false,
      undefined,
      ResultMode.week,
      ['caution', 'count', 'mark', 'tenDays 2024-10-27'],
      true,
      true,
      true,
    ],
    [
      'a locale without a country',
      'nl',
      1,
      false,
      undefined,
      ResultMode.week,
      ['caution', 'count', 'mark', 'tenDays 2024-10-27'],
      true,
      true,
      true,
    ],
    ['two stored records', 'FR', 2, false, undefined, ResultMode.week, ['caution', 'count', 'tenDays 2024-10-27'], true, false, false],
    ['no stored record', 'FR', 0, false, undefined, ResultMode.week, ['caution', 'count', 'tenDays 2024-10-27'], true, false, false],
    [
      'the mark already set',
      'FR',
      1,
      true,
      undefined,
      ResultMode.week,
      ['caution', 'count', 'mark', 'tenDays 2024-10-27'],
      true,
      false,
      true,
    ],
    ['a given caution', 'FR', 1, false, false, ResultMode.week, ['tenDays 2024-10-27'], false, false, false],
    ['a month load', 'FR', 1, false, undefined, ResultMode.month, ['caution', 'count', 'mark', 'month 2024-10'], true, null, true],
    ['a year load', 'GB', 1, false, undefined, ResultMode.year, ['count', 'mark', 'year 2024'], false, null, true],
    ['a year load with a given caution', 'FR', 1, false, true, ResultMode.year, ['year 2024'], true, null, false],
  ] as const)('%s', async (_name, country, count, markSet, given, mode, reads, caution, firstTime, markAfter) => {
    const fakes = new FakeRepositories();
    Object.assign(fakes, { count, markSet });
    const [state] = (await runBlocTest({
      build: () => new ResultCubit(fakes.options(country)),
      act: (cubit) => cubit.getData(at(2024, 10, 27, 23, 30), mode, { lastThreeDaysUncontrolled: given }),
    })) as ResultStateSuccess[];
    expect(fakes.calls).toEqual(reads);
    expect(state.lastThreeDaysUncontrolled).toBe(caution);
    expect(state.firstTime).toBe(firstTime);
    expect(state.mode).toBe(mode);
    expect(state.selectedDomains).toEqual(ALL);
    expect(fakes.markSet).toBe(markAfter);
  });

  it('reads the platform country of the device locale by default', async () => {
    const fakes = new FakeRepositories();
    // Leaves `platformCountry` out of the options, so that the cubit falls back to its own
    // default.
    const { platformCountry: _, ...options } = fakes.options();
    const before = Utils.getPlatformLocaleName();
    try {
      // "en_GB" and "sr_Latn_RS" end in exempt countries, the second behind a script part; "nl"
      // names no country and is not exempt. Three loads therefore read the caution once.
      for (const locale of ['en_GB', 'sr_Latn_RS', 'nl']) {
        Utils.setPlatformLocaleName(locale);
        await new ResultCubit(options).getData(at(2024, 10, 27), ResultMode.week);
      }
    } finally {
      // The locale name is shared state outside the cubit; it is put back even when a load fails,
      // so that later tests do not inherit "nl".
      Utils.setPlatformLocaleName(before);
    }
    expect(fakes.calls.filter((c) => c === 'caution')).toHaveLength(1);
  });

  it('a failed read emits nothing and rejects; a started load hands the failure to onError', async () => {
    const fakes = new FakeRepositories();
    fakes.failOn = 'count';
    const cubit = new ResultCubit(fakes.options());
    const states: ResultState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await expect(cubit.getData(at(2024, 10, 27), ResultMode.week)).rejects.toThrow('count failed');
    const errors: unknown[] = [];
    cubit.onError = (error) => errors.push(error);
    // `getNext` passes a caution on, so the count is not read and could not fail here. The failure
    // has to come from the data read, ten days after 27 October.
    fakes.failOn = 'tenDays 2024-11-06';
    cubit.getNext(at(2024, 10, 27), false, ResultMode.week, ALL);
    // `getNext` gives no promise to wait for. The fakes answer with settled promises, whose
    // callbacks all run before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveLength(1);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ResultStateInitial);
  });

  it('the route starts in the initial state with the ten-day load of now under way', async () => {
    const fakes = new FakeRepositories();
    const cubit = startResultCubit(fakes.options(), at(2024, 10, 27, 23, 30));
    // Checked before the first await, while the load cannot have completed yet.
    expect(cubit.state).toBeInstanceOf(ResultStateInitial);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.calls).toEqual(['caution', 'count', 'mark', 'tenDays 2024-10-27']);
    expect(cubit.state).toMatchObject({ mode: ResultMode.week, date: at(2024, 10, 27, 23, 30), firstTime: true });
  });

  it('a load completing after the close emits nothing', async () => {
    const fakes = new FakeRepositories();
    const cubit = new ResultCubit(fakes.options());
    // Deliberately not awaited, so that the close comes while the load is under way. Awaiting it
    // afterwards also shows that a load overtaken by the close resolves rather than rejects.
    const loading = cubit.getData(at(2024, 10, 27), ResultMode.year);
    await cubit.close();
    await loading;
    expect(cubit.state).toBeInstanceOf(ResultStateInitial);
  });
});

describe('series', () => {
  // A series in the list is removed wherever it occurs, and one not in the list is appended, so
  // switching off and on again moves it to the end. For example [eye, nose, eye] without eye
  // becomes [nose].
  it.each([
    ['switching one off', ALL, nose, [rhinitis, eye, asthma, work, school]],
    ['switching one on again puts it last', [rhinitis, eye, asthma, work, school], nose, [rhinitis, eye, asthma, work, school, nose]],
    ['switching the last one off', [school], school, []],
    ['switching one on in an empty list', [], asthma, [asthma]],
    ['dropping every occurrence', [eye, nose, eye], eye, [nose]],
  ])('%s', async (_name, before, domain, after) => {
    const fakes = new FakeRepositories();
    const [state] = (await runBlocTest({
      build: () => new ResultCubit(fakes.options()),
      act: (cubit) => cubit.toggleDomain(at(2024, 10, 27), domain, true, ResultMode.month, before),
    })) as ResultStateSuccess[];
    expect(state.selectedDomains).toEqual(after);
    expect(state.lastThreeDaysUncontrolled).toBe(true);
    expect(state.mode).toBe(ResultMode.month);
    // The caution was handed over, so a toggle reloads the data but neither counts records nor
    // touches the mark.
    expect(fakes.calls).toEqual(['month 2024-10']);
  });
});

describe('paging', () => {
  // The ten-day scale moves by calendar days and keeps the local time; adding 240 hours to 25
  // October 10:00 would give 4 November 09:00. Month and year go to midnight on the first day of
  // the neighbouring period, so 31 January leads to 1 February and does not overflow into March.
  it.each([
    ['ten days across the end of summer time', ResultMode.week, at(2024, 10, 25, 10), at(2024, 11, 4, 10), at(2024, 10, 15, 10)],
    ['ten days across the start of summer time', ResultMode.week, at(2024, 3, 25, 10), at(2024, 4, 4, 10), at(2024, 3, 15, 10)],
    [
      'ten days late at night over the 25-hour day',
      ResultMode.week,
      at(2024, 10, 20, 23, 30),
      at(2024, 10, 30, 23, 30),
      at(2024, 10, 10, 23, 30),
    ],
    ['ten days without a clock change', ResultMode.week, at(2025, 3, 15, 10), at(2025, 3, 25, 10), at(2025, 3, 5, 10)],
    ['a month at the turn of the year', ResultMode.month, at(2024, 12, 31, 18), at(2025, 1, 1, 0), at(2024, 11, 1, 0)],
    ['a month after January', ResultMode.month, at(2025, 1, 31, 12), at(2025, 2, 1, 0), at(2024, 12, 1, 0)],
    ['a month of a clock change', ResultMode.month, at(2024, 10, 27, 2, 30), at(2024, 11, 1, 0), at(2024, 9, 1, 0)],
    ['a year', ResultMode.year, at(2024, 7, 14, 9), at(2025, 1, 1, 0), at(2023, 1, 1, 0)],
  ])('%s', (_name, mode, date, next, previous) => {
    expect(nextPeriod(date, mode)).toEqual(next);
    expect(previousPeriod(date, mode)).toEqual(previous);
  });

  it('has no bound in either direction, down to the first centuries', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(100);
    // Year 99 is the edge case: `new Date(99, 0, 1)` means 1999, so a step built on that
    // constructor alone would land in the wrong century.
    const before = previousPeriod(early, ResultMode.year);
    expect([before.getFullYear(), before.getMonth(), before.getDate(), before.getHours()]).toEqual([99, 0, 1, 0]);
    expect(nextPeriod(at(9999, 6, 1), ResultMode.year).getFullYear()).toBe(10000);
  });

  it('the arrows reload with the moved date, the given series and caution, and read no caution', async () => {
    const fakes = new FakeRepositories();
    const states = (await runBlocTest({
      build: () => new ResultCubit(fakes.options()),
      act: async (cubit) => {
        cubit.getNext(at(2024, 10, 25, 10), true, ResultMode.week, [school]);
        // Lets the first load finish before the second starts, which keeps the reads and states in
        // the order expected below.
        await new Promise((resolve) => setTimeout(resolve, 0));
        cubit.getPrevious(at(2024, 10, 25, 10), false, ResultMode.week, [eye]);
      },
    })) as ResultStateSuccess[];
    expect(fakes.calls).toEqual(['tenDays 2024-11-04', 'tenDays 2024-10-15']);
    expect(states.map((s) => [s.date, s.lastThreeDaysUncontrolled, s.selectedDomains, s.firstTime])).toEqual([
      [at(2024, 11, 4, 10), true, [school], false],
      [at(2024, 10, 15, 10), false, [eye], false],
    ]);
  });
});

describe('over stored records', () => {
  let world: RepositoryWorld | undefined;
  afterEach(async () => {
    await world?.close();
    world = undefined;
  });

  // Makes a device whose clock stands at `now` and writes the records straight into the box that
  // the repositories read.
  async function deviceWith(now: Date, records: readonly MemberData[]): Promise<RepositoryWorld> {
    world = await RepositoryWorld.create({ now: () => now });
    const box = await world.store.openBox(MEMBER_DATA_BOX, new MemberDataAdapter());
    for (const r of records) await box.put(r.creationStamp, r);
    return world;
  }

  const cubitOf = (device: RepositoryWorld, country = 'FR') =>
    new ResultCubit({
      memberDataRepository: device.memberDataRepository,
      variaRepository: device.variaRepository,
      platformCountry: () => country,
    });

  // Uses a new cubit each time, so anything carried from one load to the next, such as the
  // greeting mark, must come from the device's store.
  async function load(device: RepositoryWorld, date: Date, mode: ResultMode, country = 'FR'): Promise<ResultStateSuccess> {
    const cubit = cubitOf(device, country);
    await cubit.getData(date, mode);
    await cubit.close();
    return cubit.state as ResultStateSuccess;
  }

  // A day without an entry and an entry without an overall value both become null here, while a
  // recorded 0 stays 0.
  const rhinitisOf = (state: ResultStateSuccess) =>
    Object.fromEntries([...state.data].map(([key, entry]) => [key, entry?.rhinitisSymptoms ?? null]));
  // Both ends are included: `seq(18, 27, ...)` gives ten items.
  const seq = <T>(from: number, to: number, item: (n: number) => T): T[] => Array.from({ length: to - from + 1 }, (_, i) => item(from + i));

  // Around the 25-hour day of 27 October 2024: 01:30 UTC is 02:30 of the repeated hour (second pass).
  const autumn = [
    rec(at(2024, 10, 18, 9), { rhinitisSymptoms: 5 }),
    rec(at(2024, 10, 26, 23, 59), { rhinitisSymptoms: 10, noseSymptoms: 4 }),
    rec(new Date(Date.UTC(2024, 9, 27, 0, 30)), { rhinitisSymptoms: 20 }),
    rec(new Date(Date.UTC(2024, 9, 27, 1, 30)), { rhinitisSymptoms: 60, noseSymptoms: null }),
    rec(at(2024, 10, 27, 23, 59, 59), { rhinitisSymptoms: 40, noseSymptoms: 7 }),
    rec(at(2024, 10, 28, 0), { rhinitisSymptoms: 0 }),
    rec(at(2024, 10, 29, 12), { rhinitisSymptoms: null, noseSymptoms: 90 }),
    rec(at(2024, 11, 3, 8), { rhinitisSymptoms: 35 }),
  ];

  // A day shows its highest value: 20, 60 and 40 on 27 October give 60. A month of the year scale
  // averages the records themselves, so October gives 22; averaging the daily maxima 5, 10, 60 and
  // 0 would give 18. The year row runs with the clock in March and still expects October and
  // November.
  it.each([
    [
      'ten days up to the 25-hour day',
      at(2024, 10, 27, 23, 30),
      ResultMode.week,
      { ...Object.fromEntries(seq(18, 27, (d) => [`2024-10-${d}`, null])), '2024-10-18': 5, '2024-10-26': 10, '2024-10-27': 60 },
    ],
    [
      'ten days after it, a recorded 0 and a day without an overall value',
      at(2024, 11, 6, 8),
      ResultMode.week,
      {
        ...Object.fromEntries(seq(28, 31, (d) => [`2024-10-${d}`, null])),
        ...Object.fromEntries(seq(1, 6, (d) => [`2024-11-0${d}`, null])),
        '2024-10-28': 0,
        '2024-11-03': 35,
      },
    ],
    [
      'the month of the clock change',
      at(2024, 10, 27, 2, 30),
      ResultMode.month,
      { ...Object.fromEntries(seq(1, 31, (d) => [String(d), null])), 18: 5, 26: 10, 27: 60, 28: 0 },
    ],
    [
      'the year of the clock change',
      at(2024, 3, 31, 3),
      ResultMode.year,
      { ...Object.fromEntries(seq(1, 12, (m) => [String(m), null])), 10: 22, 11: 35 },
    ],
  ])('%s', async (_name, date, mode, expected) => {
    const device = await deviceWith(date, autumn);
    const state = await load(device, date, mode);
    expect(rhinitisOf(state)).toEqual(expected);
    // Date keys keep their insertion order and day or month numbers sort as numbers: the chart's order.
    expect([...state.data.keys()]).toEqual(Object.keys(expected));
  });

  it('keeps each value its own maximum on a day, and the mean of records with an overall value in a month', async () => {
    const device = await deviceWith(at(2024, 10, 30), autumn);
    const tenDays = await load(device, at(2024, 10, 30), ResultMode.week);
    // The two maxima come from different records: 60 from the second pass of the repeated hour, 7
    // from the last second of the day.
    expect(tenDays.data.get('2024-10-27')).toMatchObject({ rhinitisSymptoms: 60, noseSymptoms: 7 });
    expect(tenDays.data.get('2024-10-29')).toMatchObject({ rhinitisSymptoms: null, noseSymptoms: 90 });
    const month = await load(device, at(2024, 10, 30), ResultMode.month);
    // The 29th has a record but no overall value: the ten-day load above keeps it, the month load
    // shows nothing for that day.
    expect(month.data.get('29')).toBeNull();
    const year = await load(device, at(2024, 10, 30), ResultMode.year);
    // October: overall (5 + 10 + 20 + 60 + 40 + 0) / 6 = 22.5; nose (4 + 7) / 2 = 5.5; the 29th's 90 is left out.
    expect(year.data.get('10')).toMatchObject({ rhinitisSymptoms: 22, noseSymptoms: 5, eyesSymptoms: null });
  });

  // Ten past midnight is the hard case for the first day: from 25 October 00:10 to 27 October
  // 23:30 there are 72 hours and 20 minutes, so a window of 72 hours would miss the record.
  const oct = (d: number) => at(2024, 10, d, 0, 10);
  // Each of the three days counts by its highest record, which must be above 49: 10 and 80 on one
  // day pass, 49 does not. Three high records on two days are not enough, and today needs one of
  // its own.
  it.each([
    // Late on the 25-hour day, 48 hours back is still 25 October: calendar days make it the 25th.
    [
      'above 49 on each of the three calendar days',
      at(2024, 10, 27, 23, 30),
      [
        [oct(25), 80],
        [oct(26), 60],
        [oct(27), 50],
      ],
      'FR',
      true,
    ],
    [
      '49 on one of them',
      at(2024, 10, 27, 23, 30),
      [
        [oct(25), 80],
        [oct(26), 49],
        [oct(27), 50],
      ],
      'FR',
      false,
    ],
    [
      'only two of them, one day with two records',
      at(2024, 10, 27, 23, 30),
      [
        [oct(26), 60],
        [oct(27), 50],
        [oct(27), 90],
      ],
      'FR',
      false,
    ],
    [
      'a high day among lower records',
      at(2024, 10, 27, 23, 30),
      [
        [oct(25), 10],
        [oct(25), 80],
        [oct(26), 60],
        [oct(27), 50],
      ],
      'FR',
      true,
    ],
    [
      'the three days before today',
      at(2024, 10, 28, 0, 30),
      [
        [oct(25), 80],
        [oct(26), 60],
        [oct(27), 50],
      ],
      'FR',
      false,
    ],
    [
      'across the 23-hour day, early in the morning',
      at(2024, 4, 1, 0, 30),
      [
        [at(2024, 3, 30, 0, 10), 70],
        [at(2024, 3, 31, 0, 10), 90],
        [at(2024, 4, 1, 0, 10), 55],
      ],
      'FR',
      true,
    ],
    [
      'an exempt country',
      at(2024, 10, 27, 23, 30),
      [
        [oct(25), 80],
        [oct(26), 60],
        [oct(27), 50],
      ],
      'CH',
      false,
    ],
    [
      'Serbia in Latin letters',
      at(2024, 10, 27, 23, 30),
      [
        [oct(25), 80],
        [oct(26), 60],
        [oct(27), 50],
      ],
      'RS',
      false,
    ],
  ] as const)('caution: %s', async (_name, now, days, country, caution) => {
    // The added seconds keep the stamps apart: two records of the same day start from the same
    // time and would otherwise share a key, leaving only the later one in the box.
    const records = days.map(([day, value], i) => rec(new Date(day.getTime() + i * 1000), { rhinitisSymptoms: value }));
    const device = await deviceWith(now, records);
    expect((await load(device, now, ResultMode.week, country)).lastThreeDaysUncontrolled).toBe(caution);
  });

  it('greets the only stored record once; the month and year loads mark it without a flag', async () => {
    const device = await deviceWith(at(2024, 10, 27), [rec(at(2024, 10, 27, 8), { rhinitisSymptoms: 30 })]);
    const cubit = cubitOf(device);
    await cubit.getData(at(2024, 10, 27, 9), ResultMode.week);
    expect((cubit.state as ResultStateSuccess).firstTime).toBe(true);
    await cubit.getData(at(2024, 10, 27, 9), ResultMode.week);
    expect((cubit.state as ResultStateSuccess).firstTime).toBe(false);
    await cubit.close();

    // On a fresh device the month load uses up the greeting: its own flag is null, but it sets the
    // mark, so the ten-day load after it answers false.
    const other = await deviceWith(at(2024, 10, 27), [rec(at(2024, 10, 27, 8), { rhinitisSymptoms: 30 })]);
    expect((await load(other, at(2024, 10, 27, 9), ResultMode.month)).firstTime).toBeNull();
    expect((await load(other, at(2024, 10, 27, 9), ResultMode.week)).firstTime).toBe(false);
  });

  it('never greets a member who comes with two records, and leaves the mark unset', async () => {
    const device = await deviceWith(at(2024, 10, 27), [rec(at(2024, 10, 26)), rec(at(2024, 10, 27))]);
    expect((await load(device, at(2024, 10, 27, 9), ResultMode.week)).firstTime).toBe(false);
    // With two records the mark is not even read, and reading is what sets it; null means that
    // nothing was written under the key.
    expect((await device.store.openBox(VARIA_BOX)).get('first_result_dialog')).toBeNull();
  });
});
