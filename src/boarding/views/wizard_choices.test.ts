/*
 * Checks the country and year lists of the boarding wizard, the code-unit comparison behind the
 * country order, and the parsing of year keys. The list builders take the year as an argument, so
 * 2025 is passed in without touching the clock; the local-year test is the one that fakes the
 * date, and the hook after each test puts the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { english } from '#/widgets/testing/widget_test_kit';

import {
  asthmaSinceItems,
  birthYearItems,
  compareCodeUnits,
  countryItems,
  currentLocalYear,
  isListedCountry,
  parseYearKey,
  WIZARD_COUNTRY_CODES,
} from './wizard_choices';

afterEach(() => {
  vi.useRealTimers();
});

describe('country list', () => {
  it('offers 31 countries, not LB', () => {
    expect(WIZARD_COUNTRY_CODES).toHaveLength(31);
    expect(new Set(WIZARD_COUNTRY_CODES).size).toBe(31);
    expect(isListedCountry('LB')).toBe(false);
  });

  it.each([
    ['GB', true],
    ['gb', false],
    ['GB ', false],
    ['', false],
    [null, false],
  ])('%j is listed: %s', (code, listed) => {
    expect(isListedCountry(code)).toBe(listed);
  });

  it('sorts the English names by code units: names beginning outside basic Latin come last', () => {
    // The last five codes, AT CZ GR UA JP, follow US because their names are compared by code
    // unit; a language-aware sort would move names such as "Österreich" in among the Latin ones.
    expect(countryItems(english).map((i) => i.key)).toEqual(
      'AR AU BE BR CA DK DE EC ES FR IT LT HU MX NL PL PT CH RS AL SI FI SE TR GB US AT CZ GR UA JP'.split(' '),
    );
  });

  it.each([
    ['upper case before lower case', 'Zambia', 'albania', -1],
    ['basic Latin before accented letters', 'Zypern', 'Österreich', -1],
    ['a prefix first', 'Mali', 'Malta', -1],
    ['equal texts', 'Peru', 'Peru', 0],
  ])('compares by code units: %s', (_name, a, b, sign) => {
    expect(Math.sign(compareCodeUnits(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. The two signs are added because toBe tells -0
    // from 0, so negating the zero of the equal row would fail.
    expect(Math.sign(compareCodeUnits(b, a)) + sign).toBe(0);
  });
});

describe('year lists', () => {
  const years = (items: { key: string; label: string }[]) => items.map((i) => Number(i.key));

  it('offers birth years from 18 to 117 years back, newest first, with the year as key and label', () => {
    const items = birthYearItems(2025);
    expect(items).toHaveLength(100);
    expect([items[0].key, items[0].label, items[99].key]).toEqual(['2007', '2007', '1908']);
    expect(years(items).every((y, i, all) => i === 0 || all[i - 1] - y === 1)).toBe(true);
  });

  it('offers since-years from the current year back 100 years, newest first', () => {
    const items = asthmaSinceItems(2025);
    expect(items).toHaveLength(100);
    expect([items[0].key, items[99].key]).toEqual(['2025', '1926']);
    expect(years(items).every((y, i, all) => i === 0 || all[i - 1] - y === 1)).toBe(true);
  });

  // Paris is an hour ahead of UTC at New Year: the local year changes first.
  it.each([
    ['2025-12-31T22:30:00Z', 2025],
    ['2025-12-31T23:30:00Z', 2026],
  ])('takes the local calendar year at %s', (instant, year) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    // With the process in Paris time, 22:30Z is 23:30 on 31 December, still 2025, while 23:30Z is
    // 00:30 on 1 January 2026. A UTC year would give 2025 for both.
    expect(currentLocalYear()).toBe(year);
  });

  it.each([
    ['1984', 1984],
    ['0', 0],
    ['', null],
    [' 1984', null],
    ['1984.0', null],
    ['19a4', null],
  ])('reads the year key %j as %s', (key, year) => {
    expect(parseYearKey(key)).toBe(year);
  });
});
