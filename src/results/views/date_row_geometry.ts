import { ResultMode } from '#/results/blocs/result_mode';
import type { ResultData } from '#/results/blocs/result_state';
import { Utils } from '#/utils';

import { nonNegative, slotWidth } from './chart_slots';
import { formatDate } from './result_dates';

/** Size of the white labels of the date row. */
export const DATE_LABEL_SIZE = 10;
/** The smallest size a label of the date row takes to fit its cell. */
export const SMALLEST_DATE_LABEL_SIZE = 6;
/** The height of the date row. */
export const DATE_ROW_HEIGHT = 28;

/** One cell of the date row: an arrow to the previous or next period, or a label. */
export type DateCellContent = { readonly kind: 'previous' } | { readonly kind: 'next' } | { readonly kind: 'label'; readonly text: string };

export type DateCell = DateCellContent & {
  /** The index of the chart entry that gives the cell. */
  readonly index: number;
  /** Left edge and width in the row. */
  readonly x: number;
  readonly width: number;
};

export interface DateRowOptions {
  readonly data: ResultData;
  readonly mode: ResultMode;
  /** The state's date: its year names the months of the year row. */
  readonly date: Date;
  /** The sideways page has one cell per entry on every scale. */
  readonly sideways: boolean;
  readonly width: number;
  /** The platform's locale name; the device's by default. */
  readonly localeName?: string;
}

/**
 * The first index of the upright month row that gives the forward arrow: n − 4 − (n mod 3) for n days
 * (23 for 28 and 29 days, 26 for 30 and 31).
 */
export function monthRowLastIndex(days: number): number {
  return days - 4 - (days % 3);
}

/**
 * The cells of the date row under the chart, laid out with equal space around each cell (half of it
 * before the first and after the last).
 *
 * Sideways on every scale, and upright on the ten-day and year scales: one cell a slot wide per entry,
 * the first and the last giving the arrows and every other one its label (the ten-day key as "MMMd",
 * the year's month as "MMM", the month's day number as it is). Upright on the month scale: cells three
 * slots and two gaps wide (3 × w + 12), the back arrow at index 0, the forward arrow at
 * `monthRowLastIndex`, and between them every third entry labelled with the middle day of its three.
 */
export function dateRowCells(options: DateRowOptions): readonly DateCell[] {
  const { data, mode, date, sideways } = options;
  const localeName = options.localeName ?? Utils.getPlatformLocaleName();
  const keys = [...data.keys()];
  const w = slotWidth(keys.length, options.width);
  const contents: (DateCellContent & { index: number; width: number })[] = [];

  if (!sideways && mode === ResultMode.month) {
    const last = monthRowLastIndex(keys.length);
    const width = 3 * w + 12;
    keys.forEach((_key, index) => {
      if (index === 0) contents.push({ kind: 'previous', index, width });
      else if (index === last) contents.push({ kind: 'next', index, width });
      else if (index < last && index % 3 === 0) contents.push({ kind: 'label', text: String(index + 2), index, width });
    });
  } else {
    keys.forEach((key, index) => {
      if (index === 0) contents.push({ kind: 'previous', index, width: w });
      else if (index === keys.length - 1) contents.push({ kind: 'next', index, width: w });
      else contents.push({ kind: 'label', text: cellLabel(key, mode, date, localeName), index, width: w });
    });
  }
  return spaceAround(contents, options.width);
}

function cellLabel(key: string, mode: ResultMode, date: Date, localeName: string): string {
  switch (mode) {
    case ResultMode.week:
      return formatDate(Utils.getMySQLDateFromString(key), 'MMMd', localeName);
    case ResultMode.year: {
      const first = new Date(date.getFullYear(), Number(key) - 1, 1);
      first.setFullYear(date.getFullYear());
      return formatDate(first, 'MMM', localeName);
    }
    default:
      return key;
  }
}

/** Places the cells from the left with equal space around each; cells wider than the row start at 0. */
function spaceAround<C extends { width: number }>(cells: readonly C[], rowWidth: number): (C & { x: number })[] {
  const used = cells.reduce((sum, c) => sum + c.width, 0);
  const around = cells.length === 0 ? 0 : nonNegative(rowWidth - used) / cells.length;
  let x = around / 2;
  return cells.map((cell) => {
    const placed = { ...cell, x };
    x += cell.width + around;
    return placed;
  });
}
