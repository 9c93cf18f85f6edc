/*
 * Lets the user pick one day of a bounded range from a month grid, with lists of years and months
 * for longer jumps. `DateDialog` holds the chosen day, the month on show and which of the three
 * bodies is open; the bodies hand taps back through `onChoose`. Moving to another month, by arrow
 * or list, leaves the chosen day alone, and a tap on a day changes just that day. A year tap leads
 * on to the months, a month tap back to the days. The opener gets a day when OK pops the navigator
 * with a copy of it.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { useNavigator } from '#/navigation';

import { clampDate, dayInRange, daysInMonth, monthInRange, sameLocalDay, startOfLocalDay } from './calendar';
import { firstDayOfWeek, fullDateText, headerDateText, monthYearText, shortMonthNames, weekdayNames } from './picker_locale';
import type { PickerLabels } from './picker_settings';
import './date_pickers.css';

export interface DateDialogProps {
  /**
   * May lie outside the range: the dialog then starts on the nearer end.
   */
  readonly initial: Date;
  /**
   * The times of `first` and `last` do not matter for which days can be tapped: with `first` at
   * 15:00 on 10 March, 10 March is still open.
   */
  readonly first: Date;
  readonly last: Date;
  readonly locale: string;
  readonly labels: PickerLabels;
}

/** What the dialog's body shows: the days of a month, the years of the range, or the months of a year. */
type View = 'days' | 'years' | 'months';

interface ShownMonth {
  readonly year: number;
  /**
   * Counted from 0 as in `Date`, so 2 is March.
   */
  readonly month: number;
}

/** The month of `year` nearest to `month` that has a day in [first, last]. */
function monthWithinRange(year: number, month: number, first: Date, last: Date): number {
  // Needed in the two border years alone, since the year list offers no year beyond them. With a
  // range ending in February 2025, going from December 2024 to 2025 gives February.
  if (year === first.getFullYear() && month < first.getMonth()) return first.getMonth();
  if (year === last.getFullYear() && month > last.getMonth()) return last.getMonth();
  return month;
}

/**
 * The date dialog: one month at a time, with a year list and a month choice behind the month's title (the title,
 * a year, a month: any month of the range in three taps, any day in four). OK closes it with the chosen day at
 * local midnight, Cancel with nothing.
 */
export function DateDialog({ initial, first, last, locale, labels }: DateDialogProps) {
  const navigator = useNavigator();
  // Clamping comes before the cut to midnight, so an `initial` outside the range falls on the day
  // of its nearer end. The initialiser runs once; a later change of the props does not move the
  // choice.
  const [chosen, setChosen] = useState(() => startOfLocalDay(clampDate(initial, first, last)));
  const [shown, setShown] = useState<ShownMonth>(() => ({ year: chosen.getFullYear(), month: chosen.getMonth() }));
  const [view, setView] = useState<View>('days');

  const monthStart = new Date(shown.year, shown.month, 1);
  const count = daysInMonth(shown.year, shown.month);
  // The arrows stop at the months that hold the ends of the range. With `first` on 10 March, 1
  // March is not later, so there is no way back from March.
  const canGoBack = monthStart > startOfLocalDay(first);
  const canGoOn = new Date(shown.year, shown.month, count) < startOfLocalDay(last);
  const move = (step: number): void => {
    // `Date` carries months over the year's end: January 2025 with step -1 is month -1, which
    // becomes December 2024. Day 1 exists in each month, so no overflow can skip one.
    const d = new Date(shown.year, shown.month + step, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
  };
  const title = monthYearText(locale, shown.year, shown.month);

  return (
    <div className="kv-date-dialog" data-picker="date-dialog">
      <div className="kv-picker-header">
        <div className="kv-picker-overline">{labels.selectDate}</div>
        <div className="kv-picker-headline" aria-live="polite">
          {headerDateText(locale, chosen)}
        </div>
      </div>
      <div className="kv-date-nav">
        <button type="button" aria-label={labels.previousMonth} disabled={!canGoBack} hidden={view !== 'days'} onClick={() => move(-1)}>
          ‹
        </button>
        <button
          type="button"
          className="kv-date-month"
          aria-label={`${title}, ${labels.selectYear}`}
          aria-expanded={view !== 'days'}
          onClick={() => setView(view === 'years' ? 'days' : 'years')}
        >
          {title}
          <span className="kv-date-month-mark" aria-hidden="true">
            {view === 'days' ? '▾' : '▴'}
          </span>
        </button>
        <button type="button" aria-label={labels.nextMonth} disabled={!canGoOn} hidden={view !== 'days'} onClick={() => move(1)}>
          ›
        </button>
      </div>
      {view === 'days' && <DayGrid shown={shown} chosen={chosen} first={first} last={last} locale={locale} onChoose={setChosen} />}
      {view === 'years' && (
        <YearList
          shownYear={shown.year}
          first={first}
          last={last}
          label={labels.selectYear}
          onChoose={(year) => {
            // The shown month is pulled into the range at once, so that the month choice marks a
            // month that can be tapped.
            setShown({ year, month: monthWithinRange(year, shown.month, first, last) });
            setView('months');
          }}
        />
      )}
      {view === 'months' && (
        <MonthChoice
          shown={shown}
          first={first}
          last={last}
          locale={locale}
          label={labels.selectMonth}
          onChoose={(month) => {
            setShown({ year: shown.year, month });
            setView('days');
          }}
        />
      )}
      <div className="kv-picker-actions">
        <button type="button" className="kv-picker-action" onClick={() => navigator.pop()}>
          {labels.cancel}
        </button>
        <button type="button" className="kv-picker-action" onClick={() => navigator.pop(new Date(chosen.getTime()))}>
          {labels.ok}
        </button>
      </div>
    </div>
  );
}

function DayGrid({
  shown,
  chosen,
  first,
  last,
  locale,
  onChoose,
}: {
  readonly shown: ShownMonth;
  readonly chosen: Date;
  readonly first: Date;
  readonly last: Date;
  readonly locale: string;
  readonly onChoose: (day: Date) => void;
}) {
  // Counts from 0 for Sunday, as `getDay` does; the column heads and the leading blanks both build
  // on it and must agree.
  const startDay = firstDayOfWeek(locale);
  const names = weekdayNames(locale);
  // Blank cells before day 1. March 2025 begins on a Saturday (6): 6 blanks in a week from Sunday,
  // 5 in one from Monday. Adding 7 keeps the result from going negative, as for a Sunday in a week
  // from Monday: (0 - 1 + 7) % 7 = 6.
  const lead = (new Date(shown.year, shown.month, 1).getDay() - startDay + 7) % 7;
  const count = daysInMonth(shown.year, shown.month);
  const cells: (number | null)[] = [...Array<null>(lead).fill(null), ...Array.from({ length: count }, (_, i) => i + 1)];
  // Fills the last week, so the division below gives a whole number of rows: 6 blanks and 31 days
  // make 37 cells, padded to 42, or 6 weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  return (
    <table className="kv-date-grid" role="grid">
      <thead>
        <tr>
          {Array.from({ length: 7 }, (_, i) => (
            <th key={i} scope="col">
              {names[(startDay + i) % 7]}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week, w) => (
          <tr key={w}>
            {week.map((d, i) => {
              if (d === null) return <td key={i} />;
              // Local midnight, which keeps the chosen day at midnight when this date is handed to
              // `onChoose`.
              const date = new Date(shown.year, shown.month, d);
              const selected = sameLocalDay(date, chosen);
              return (
                <td key={i}>
                  <button
                    type="button"
                    className={`kv-date-day${selected ? ' kv-date-day-selected' : ''}`}
                    aria-label={fullDateText(locale, date)}
                    aria-pressed={selected}
                    disabled={!dayInRange(date, first, last)}
                    onClick={() => onChoose(date)}
                  >
                    {d}
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The years of the range, the shown one marked and scrolled into the middle of the list when it opens. */
function YearList({
  shownYear,
  first,
  last,
  label,
  onChoose,
}: {
  readonly shownYear: number;
  readonly first: Date;
  readonly last: Date;
  readonly label: string;
  readonly onChoose: (year: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const marked = useRef<HTMLButtonElement>(null);
  // Runs before the browser paints, so the list does not jump visibly. The empty dependencies
  // suffice because the list is mounted anew each time the year view opens.
  useLayoutEffect(() => {
    const box = list.current;
    const year = marked.current;
    // Puts the middle of the marked row at the middle of the box: a row 40 high at 400 in a box
    // 200 high gives 400 - 80 = 320. Near either end the browser limits the scroll itself.
    if (box && year) box.scrollTop = year.offsetTop - (box.clientHeight - year.offsetHeight) / 2;
  }, []);
  const firstYear = first.getFullYear();
  // Both end years count, hence the + 1: 1925 to 2026 gives 102 years.
  const years = Array.from({ length: last.getFullYear() - firstYear + 1 }, (_, i) => firstYear + i);
  return (
    <div ref={list} className="kv-date-choices kv-date-years" role="group" aria-label={label}>
      {years.map((year) => (
        <button
          key={year}
          ref={year === shownYear ? marked : undefined}
          type="button"
          className={`kv-date-choice${year === shownYear ? ' kv-date-choice-selected' : ''}`}
          aria-pressed={year === shownYear}
          onClick={() => onChoose(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/** The twelve months of the shown year; a month without a day in the range cannot be chosen. */
function MonthChoice({
  shown,
  first,
  last,
  locale,
  label,
  onChoose,
}: {
  readonly shown: ShownMonth;
  readonly first: Date;
  readonly last: Date;
  readonly locale: string;
  readonly label: string;
  readonly onChoose: (month: number) => void;
}) {
  // The position of a name in this list serves as its month number, so January must come first.
  const names = shortMonthNames(locale);
  return (
    <div className="kv-date-choices kv-date-months" role="group" aria-label={label}>
      {names.map((name, month) => (
        <button
          key={month}
          type="button"
          className={`kv-date-choice${month === shown.month ? ' kv-date-choice-selected' : ''}`}
          aria-label={monthYearText(locale, shown.year, month)}
          aria-pressed={month === shown.month}
          disabled={!monthInRange(shown.year, month, first, last)}
          onClick={() => onChoose(month)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
