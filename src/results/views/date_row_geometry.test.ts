/*
 * Checks which cells the row under the chart holds, where they stand and how wide they are, and
 * how the date label reads per mode and locale. Chart data comes from the real period builders
 * with no records, so the entry count and keys are those of actual calendar periods. In the rows
 * checked here the first and last cells are arrows, and labels fill the places between them.
 */
import { describe, expect, it } from 'vitest';

import { month, tenDaysUntil, year } from '#/daily_symptoms';
import { ResultMode } from '#/results/blocs/result_mode';
import type { ResultData } from '#/results/blocs/result_state';

import { slotCentre, slotWidth } from './chart_slots';
import { type DateCell, dateRowCells, monthRowLastIndex } from './date_row_geometry';
import { chartDateLabel } from './result_dates';

/**
 * Flattens a row to one string per cell, the text for a label and the kind for an arrow, so a
 * whole row compares as one list.
 */
const contents = (cells: readonly DateCell[]) => cells.map((c) => (c.kind === 'label' ? c.text : c.kind));
const row = (data: ResultData, mode: ResultMode, date: Date, sideways = false, width = 360, localeName = 'en_US') =>
  dateRowCells({ data, mode, date, sideways, width, localeName });

describe('date row', () => {
  it('labels days two to nine of ten between the arrows, across the end of summer time', () => {
    // Ten days up to 30 October start on the 21st; the arrows take the 21st and the 30th. In zones
    // that leave summer time on 27 October 2024 one of these days lasts 25 hours, so stepping by
    // 24 hours could repeat a date.
    const date = new Date(2024, 9, 30, 9);
    const cells = row(tenDaysUntil([], date), ResultMode.week, date);
    expect(contents(cells)).toEqual(['previous', 'Oct 22', 'Oct 23', 'Oct 24', 'Oct 25', 'Oct 26', 'Oct 27', 'Oct 28', 'Oct 29', 'next']);
  });

  it('labels 8 to 15 December on a row of 7 to 16 December', () => {
    const date = new Date(2025, 11, 16, 20);
    expect(contents(row(tenDaysUntil([], date), ResultMode.week, date)).slice(1, 9)).toEqual(
      Array.from({ length: 8 }, (_, i) => `Dec ${8 + i}`),
    );
  });

  it('labels the months February to November of the year row, in the device locale', () => {
    // The 31st is a demanding start: changing only the month to February would roll over to 2
    // March and label the wrong month.
    const date = new Date(2024, 2, 31, 3);
    expect(contents(row(year([], 2024), ResultMode.year, date))).toEqual([
      'previous',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'next',
    ]);
    expect(contents(row(year([], 2024), ResultMode.year, date, false, 360, 'de_AT')).slice(1, 3)).toEqual(['Feb', 'Mär']);
  });

  it.each([
    [2023, 2, 28, 23, ['5', '8', '11', '14', '17', '20', '23']],
    [2024, 2, 29, 23, ['5', '8', '11', '14', '17', '20', '23']],
    [2024, 4, 30, 26, ['5', '8', '11', '14', '17', '20', '23', '26']],
    [2024, 10, 31, 26, ['5', '8', '11', '14', '17', '20', '23', '26']],
  ])('upright, %i-%i (%i days): forward arrow at %i, every third day between', (y, m, days, last, labels) => {
    expect(monthRowLastIndex(days)).toBe(last);
    const cells = row(month([], y, m), ResultMode.month, new Date(y, m - 1, 15));
    expect(contents(cells)).toEqual(['previous', ...labels, 'next']);
    // A label stands one index before its own day's slot, as the middle day of three: day 5 has
    // index 4, and its cell starts at index 3, covering days 4 to 6.
    expect(cells.map((c) => c.index)).toEqual([0, ...labels.map((l) => Number(l) - 2), last]);
    const w = slotWidth(days, 360);
    for (const cell of cells) expect(cell.width).toBeCloseTo(3 * w + 12, 10);
  });

  it('sideways, the month row has one cell per day with the day number', () => {
    // October has 31 cells here; the arrows replace days 1 and 31, which leaves the 29 labels 2 to
    // 30.
    const cells = row(month([], 2024, 10), ResultMode.month, new Date(2024, 9, 27), true, 740);
    expect(contents(cells)).toEqual(['previous', ...Array.from({ length: 29 }, (_, i) => String(i + 2)), 'next']);
  });

  it('spreads slot-wide cells with equal space around each, close under the slots', () => {
    const data = tenDaysUntil([], new Date(2024, 9, 30));
    const cells = row(data, ResultMode.week, new Date(2024, 9, 30));
    const w = slotWidth(10, 360);
    // Here w = 27.2, so 88 px are shared out as 8.8 per cell, 4.4 on either side. The first cell's
    // centre is at 18 against the slot's 21.6, and this 3.6 px offset at the ends is why the check
    // allows just under 4.
    const around = (360 - 10 * w) / 10;
    expect(cells[0].x).toBeCloseTo(around / 2, 10);
    expect(cells[9].x + cells[9].width).toBeCloseTo(360 - around / 2, 10);
    cells.forEach((cell, i) => expect(Math.abs(cell.x + w / 2 - slotCentre(i, w))).toBeLessThan(4));
  });

  it.each([
    ['ten days', ResultMode.week, tenDaysUntil([], new Date(2024, 9, 30))],
    ['the upright month', ResultMode.month, month([], 2024, 10)],
    ['a year', ResultMode.year, year([], 2024)],
  ])('%s on a screen too narrow for the gaps: no length below 0', (_name, mode, data) => {
    // At 40 px the gaps alone need more room than there is (88, 256 and 104 px), so the slot width
    // is 0 in all three rows.
    for (const cell of row(data, mode, new Date(2024, 9, 30), false, 40)) {
      expect(cell.width).toBeGreaterThanOrEqual(0);
      expect(cell.x).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('chart date label', () => {
  it.each([
    [ResultMode.week, 'en_US', 'December 16, 2025'],
    [ResultMode.month, 'en_US', 'Dec 2025'],
    [ResultMode.year, 'en_US', '2025'],
    [ResultMode.week, 'de_DE', '16. Dezember 2025'],
    [ResultMode.week, 'sr_Latn_RS', '16. decembar 2025.'],
  ])('%s in %s: %s', (mode, locale, text) => {
    expect(chartDateLabel(mode, new Date(2025, 11, 16, 21), locale)).toBe(text);
  });
});
