import { useState } from 'react';
import { useNavigator } from '../navigation';
import { clampDate, dayInRange, daysInMonth, sameLocalDay, startOfLocalDay } from './calendar';
import { firstDayOfWeek, fullDateText, headerDateText, monthYearText, weekdayNames } from './picker_locale';
import type { PickerLabels } from './picker_settings';
import './date_pickers.css';

export interface DateDialogProps {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly locale: string;
  readonly labels: PickerLabels;
}

/** The date dialog: one month at a time; OK closes it with the chosen day at local midnight, Cancel with nothing. */
export function DateDialog({ initial, first, last, locale, labels }: DateDialogProps) {
  const navigator = useNavigator();
  const [chosen, setChosen] = useState(() => startOfLocalDay(clampDate(initial, first, last)));
  const [shown, setShown] = useState(() => ({ year: chosen.getFullYear(), month: chosen.getMonth() }));

  const startDay = firstDayOfWeek(locale);
  const names = weekdayNames(locale);
  const lead = (new Date(shown.year, shown.month, 1).getDay() - startDay + 7) % 7;
  const count = daysInMonth(shown.year, shown.month);
  const cells: (number | null)[] = [...Array<null>(lead).fill(null), ...Array.from({ length: count }, (_, i) => i + 1)];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));

  const monthStart = new Date(shown.year, shown.month, 1);
  const canGoBack = monthStart > startOfLocalDay(first);
  const canGoOn = new Date(shown.year, shown.month, count) < startOfLocalDay(last);
  const move = (step: number): void => {
    const d = new Date(shown.year, shown.month + step, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
  };

  return (
    <div className="kv-date-dialog" data-picker="date-dialog">
      <div className="kv-picker-header">
        <div className="kv-picker-overline">{labels.selectDate}</div>
        <div className="kv-picker-headline" aria-live="polite">
          {headerDateText(locale, chosen)}
        </div>
      </div>
      <div className="kv-date-nav">
        <button type="button" aria-label={labels.previousMonth} disabled={!canGoBack} onClick={() => move(-1)}>
          ‹
        </button>
        <span className="kv-date-month">{monthYearText(locale, shown.year, shown.month)}</span>
        <button type="button" aria-label={labels.nextMonth} disabled={!canGoOn} onClick={() => move(1)}>
          ›
        </button>
      </div>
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
                      onClick={() => setChosen(date)}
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
