/*
 * Pins the results of the `Utils` conversions at their edges: rounding halves, dates that roll
 * over, locale names with and without parts, short versions and malformed numbers. The clock and
 * the platform locale name are shared state that some tests replace, so both are put back after
 * each test. Dates are built and read through local fields, which keeps the expectations
 * independent of the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FormatException } from './format_exception';
import { Utils } from './utils';

afterEach(() => {
  vi.useRealTimers();
  Utils.setPlatformLocaleName('en_US');
});

describe('timestamps', () => {
  // 12,500 ms is 12.5 s, which rounds up to 13 but truncates to 12; the two functions agree again
  // at 13,000.
  it.each([
    [12_499, 12, 12],
    [12_500, 13, 12],
    [12_999, 13, 12],
    [13_000, 13, 13],
  ])('at %i ms: rounded %i, truncated %i', (ms, rounded, truncated) => {
    vi.useFakeTimers({ now: ms });
    expect(Utils.getTimestamp()).toBe(rounded);
    expect(Utils.getUnixTimestamp()).toBe(truncated);
  });
});

describe('date texts', () => {
  it('gives the local date just after midnight, not the UTC one', () => {
    // Months count from 0, so 5 is June. Where local time is an hour or more ahead of UTC, the UTC
    // date at this moment is still 9 June.
    vi.useFakeTimers({ now: new Date(2025, 5, 10, 0, 30) });
    expect(Utils.getMySQLDateString()).toBe('2025-06-10');
    expect(Utils.getMySQLDateTimeString()).toBe('2025-06-10 00:30:00');
  });

  it('formats a given date from local fields', () => {
    expect(Utils.getMySQLDateTimeString({ date: new Date(2024, 2, 1, 20, 15, 7) })).toBe('2024-03-01 20:15:07');
    expect(Utils.getMySQLDateString({ date: new Date(2024, 11, 31, 23, 59) })).toBe('2024-12-31');
  });

  it('parses texts as local time, across the spring clock change', () => {
    expect(Utils.getMySQLDateFromString('2025-03-30')).toEqual(new Date(2025, 2, 30));
    const t = Utils.getMySQLDateTimeFromString('2025-03-30 12:00:00');
    expect([t.getHours(), t.getMinutes(), t.getDate()]).toEqual([12, 0, 30]);
    // The `Date` constructor reads years 0 to 99 as 1900 to 1999; `localDate` sets the year again
    // to keep 99.
    expect(Utils.getMySQLDateTimeFromString('0099-01-02 03:04:05').getFullYear()).toBe(99);
  });

  // Some texts fail the pattern, such as "2025-3-1". Others match it and are refused because their
  // fields roll over: 31 April becomes 1 May, and 24:00 becomes the next day's midnight.
  it.each(['2025-3-1', '2025-13-01', '2025-04-31', '2025-01-01 24:00:00', '2025-01-01T10:00:00', ' 2025-01-01', ''])(
    'refuses %j',
    (text) => {
      // A plain date has 10 characters, so longer texts go to the date-time parser. The methods
      // can be called detached because neither uses `this`.
      const parse = text.length > 10 ? Utils.getMySQLDateTimeFromString : Utils.getMySQLDateFromString;
      expect(() => parse(text)).toThrow(FormatException);
    },
  );

  it('reads stored reminders', () => {
    expect(Utils.getReminderDateTimeFromUser('N')).toBeNull();
    expect(Utils.getReminderDateTimeFromUser('')).toBeNull();
    expect(Utils.getReminderDateTimeFromUser(null)).toBeNull();
    const r = Utils.getReminderDateTimeFromUser('2024-03-01 20:15:00')!;
    expect([r.getHours(), r.getMinutes()]).toEqual([20, 15]);
  });
});

describe('locale parts', () => {
  it.each([
    ['sr_Latn_RS', 'sr-Latn-RS', 'RS', false],
    ['en_US', 'en-US', 'US', false],
    ['pl', 'pl', 'pl', true],
    ['pl_PL', 'pl-PL', 'PL', true],
  ])('%s', (name, language, country, poland) => {
    Utils.setPlatformLocaleName(name);
    expect(Utils.getPlatformLanguage()).toBe(language);
    expect(Utils.getPlatformCountry()).toBe(country);
    expect(Utils.isPoland()).toBe(poland);
  });
});

describe('isVersionGreaterThan (true when older than 3.0.25)', () => {
  // Components compare as numbers, so "3.0.9" is older (9 < 25) though it sorts later as text.
  // "2.9" and "3.1" are decided before the missing third component is reached.
  it.each([
    ['3.0.24', true],
    ['2.9.99', true],
    ['3.0.9', true],
    ['2.9', true],
    ['3.0.25', false],
    ['3.0.25.7', false],
    ['3.0.100', false],
    ['3.1.0', false],
    ['3.1', false],
    ['4.0.0', false],
  ])('%s gives %s', (version, expected) => {
    expect(Utils.isVersionGreaterThan(version)).toBe(expected);
  });

  it('fails on malformed versions', () => {
    // "3.0" equals the limit in both its components, so the loop goes on to a third that is not
    // there.
    expect(() => Utils.isVersionGreaterThan('3.0')).toThrow(RangeError);
    expect(() => Utils.isVersionGreaterThan('3')).toThrow(RangeError);
    expect(() => Utils.isVersionGreaterThan('3.x.1')).toThrow(FormatException);
  });
});

describe('round and lenient conversions', () => {
  // `Math.round(-2.5)` alone would give -2; rounding the absolute value and restoring the sign
  // gives -3. Negative places round left of the point: 1234.5 becomes 123.45, then 123, then 1230.
  it.each([
    [48.8566791, 3, 48.857],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-8.0664075, 6, -8.066408],
    [1234.5, -1, 1230],
  ])('round(%d, %d) = %d', (value, places, expected) => {
    expect(Utils.round(value, places)).toBe(expected);
  });

  it('converts answers leniently', () => {
    expect(Utils.toStringOrNull(null)).toBeNull();
    expect(Utils.toStringOrNull(5)).toBe('5');
    expect(Utils.toIntOrNull(undefined)).toBeNull();
    expect(Utils.toIntOrNull('42')).toBe(42);
    // `parseInt` alone would read "1.5" as 1; the pattern test ahead of it refuses the text
    // instead.
    expect(() => Utils.toIntOrNull('1.5')).toThrow(FormatException);
    expect(() => Utils.toIntOrNull('abc')).toThrow(FormatException);
  });
});
