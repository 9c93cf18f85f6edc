/*
 * Shows one wheel per date or time field and combines them into a single Date held in state. A
 * moving wheel builds a candidate from the current value with its own field replaced and passes it
 * to offer, which accepts, corrects or drops it. An accepted value is stored and reported, and the
 * render that follows gives every wheel its new selection and greyed rows. The wheels therefore
 * never hold a date of their own; they depend on each other only through that value.
 */
import { useState } from 'react';

import { clampDate, dayInRange, daysInMonth, startOfLocalDay } from './calendar';
import { type DateField, dateFieldOrder, fieldName, monthNames } from './picker_locale';
import { WheelColumn, type WheelItem } from './wheel_column';
import './date_pickers.css';

export interface WheelSheetProps {
  readonly mode: 'date' | 'time';
  /** Shown first. */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly locale: string;
  /** Called with every new value the wheels show. */
  readonly onChanged: (value: Date) => void;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Both ends are included: range(28, 31) gives 28, 29, 30, 31. The list is empty when to lies below
 * from.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * The wheels of the bottom sheet. A date is reported at its local midnight
 * and only when its day lies in the range; a time keeps the date of the value
 * shown first and is reported only within [first, last]. A wheel that comes
 * to rest outside the range springs back to its nearest end.
 */
export function WheelSheet({ mode, initial, first, last, locale, onChanged }: WheelSheetProps) {
  // Clamped at once, so the wheels do not start on a value outside the range. Setting it here does
  // not call onChanged, which runs only from offer.
  const [value, setValue] = useState(() =>
    mode === 'date' ? clampDate(startOfLocalDay(initial), startOfLocalDay(first), startOfLocalDay(last)) : clampDate(initial, first, last),
  );

  const isValid = (candidate: Date): boolean =>
    mode === 'date' ? dayInRange(candidate, first, last) : candidate >= first && candidate <= last;

  const nearestValid = (candidate: Date): Date =>
    mode === 'date'
      ? startOfLocalDay(clampDate(candidate, startOfLocalDay(first), startOfLocalDay(last)))
      : clampDate(candidate, first, last);

  // While a wheel still moves, a candidate outside the range is dropped, so passing over greyed
  // rows reports nothing. Once settled it is replaced by the nearest end: with last on 20 March,
  // resting on 25 gives 20 March.
  const offer = (candidate: Date, settled: boolean): void => {
    const next = isValid(candidate) ? candidate : settled ? nearestValid(candidate) : null;
    // Compares timestamps, as two Date objects are never equal by reference. When the correction
    // yields the value already held, nothing is reported, and WheelColumn scrolls back by itself
    // after settling.
    if (next === null || next.getTime() === value.getTime()) return;
    setValue(next);
    // The callback gets a copy, so changing it cannot alter the date held in state.
    onChanged(new Date(next.getTime()));
  };

  if (mode === 'time') {
    const at = (hour: number, minute: number): Date => new Date(value.getFullYear(), value.getMonth(), value.getDate(), hour, minute);
    // An hour is greyed only when none of its minutes fits. With last at 17:30, 17 stays open
    // because 17:00 is not later, and 18 is greyed; with first at 9:45, 9 stays open because of
    // 9:59.
    const hours: WheelItem[] = range(0, 23).map((h) => ({
      value: h,
      label: two(h),
      disabled: at(h, 0) > last || at(h, 59) < first,
    }));
    // Depends on the hour shown: with last at 17:30 that day, minutes 31 to 59 are greyed at hour
    // 17 but not at 16.
    const minutes: WheelItem[] = range(0, 59).map((m) => ({
      value: m,
      label: two(m),
      disabled: !isValid(at(value.getHours(), m)),
    }));
    return (
      <div className="kv-wheel-sheet" data-picker="time-wheel">
        <div className="kv-wheel-band" aria-hidden="true" />
        <WheelColumn
          label={fieldName(locale, 'hour')}
          items={hours}
          selected={value.getHours()}
          onChange={(h, settled) => offer(at(h, value.getMinutes()), settled)}
        />
        <WheelColumn
          label={fieldName(locale, 'minute')}
          items={minutes}
          selected={value.getMinutes()}
          onChange={(m, settled) => offer(at(value.getHours(), m), settled)}
        />
      </div>
    );
  }

  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  // Limits the day to the month's length, as Date would otherwise roll over: 31 January moved to
  // February 2025 gives the 28th instead of 3 March. The shortened day becomes the value, so going
  // on to March gives 28 March.
  const compose = (y: number, m: number, d: number): Date => new Date(y, m, Math.min(d, daysInMonth(y, m)));
  // A month counts as soon as it overlaps the range by one day: with last on 10 March, March is
  // open and April greyed.
  const monthInRange = (y: number, m: number): boolean =>
    new Date(y, m, 1) <= startOfLocalDay(last) && new Date(y, m, daysInMonth(y, m)) >= startOfLocalDay(first);
  const names = monthNames(locale);
  const columns: Record<DateField, { items: WheelItem[]; selected: number; pick: (v: number, settled: boolean) => void }> = {
    day: {
      items: range(1, daysInMonth(year, month)).map((d) => ({
        value: d,
        label: String(d),
        disabled: !dayInRange(new Date(year, month, d), first, last),
      })),
      selected: day,
      pick: (d, settled) => offer(compose(year, month, d), settled),
    },
    month: {
      items: range(0, 11).map((m) => ({ value: m, label: names[m], disabled: !monthInRange(year, m) })),
      selected: month,
      pick: (m, settled) => offer(compose(year, m, day), settled),
    },
    year: {
      items: range(first.getFullYear(), last.getFullYear()).map((y) => ({ value: y, label: String(y) })),
      selected: year,
      // No year is greyed, yet the composed date can fall outside: with first on 15 June 2024,
      // turning 1 March 2025 back to 2024 settles on 15 June.
      pick: (y, settled) => offer(compose(y, month, day), settled),
    },
  };
  return (
    <div className="kv-wheel-sheet" data-picker="date-wheel">
      <div className="kv-wheel-band" aria-hidden="true" />
      {dateFieldOrder(locale).map((field) => (
        <WheelColumn
          key={field}
          label={fieldName(locale, field)}
          items={columns[field].items}
          selected={columns[field].selected}
          onChange={columns[field].pick}
        />
      ))}
    </div>
  );
}
