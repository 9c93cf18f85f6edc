/*
 * Lets the user type an hour and a minute and closes the dialog with them as numbers. The state
 * holds the raw text of both fields, so a half-typed or empty field can exist; the numbers are
 * derived from it on each render and are null while the text is no valid value. Those nulls mark
 * the field as invalid and disable OK. The result leaves through the navigator's pop, and
 * MyDatePicker, which awaits the dialog, puts it on today's date or reports nothing after a
 * cancel.
 */
import { useState } from 'react';

import { useNavigator } from '#/navigation';

import { fieldName } from './picker_locale';
import type { PickerLabels } from './picker_settings';
import './date_pickers.css';

/** The time of day a time dialog closes with. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimeDialogProps {
  readonly initial: TimeOfDay;
  readonly locale: string;
  readonly labels: PickerLabels;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Gives null for an empty field as well as for a number above max: with max 23, "7" gives 7, "00"
 * gives 0 and "24" gives null. No lower bound is needed, as the pattern admits no minus sign.
 */
function readField(text: string, max: number): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

/** The time dialog: hour and minute in 24-hour form; OK closes it with them, Cancel with nothing. */
export function TimeDialog({ initial, locale, labels }: TimeDialogProps) {
  const navigator = useNavigator();
  // The initial time is read on the first render only; a later change of the prop does not
  // overwrite what was typed.
  const [hourText, setHourText] = useState(() => two(initial.hour));
  const [minuteText, setMinuteText] = useState(() => two(initial.minute));
  const hour = readField(hourText, 23);
  const minute = readField(minuteText, 59);
  // Compared with null rather than tested for truth, since 0 is a valid hour and minute.
  const valid = hour !== null && minute !== null;
  // Strips before it cuts, so a pasted "1:234" becomes "12"; cutting first would leave just "1".
  const digits = (text: string): string => text.replace(/\D/g, '').slice(0, 2);

  return (
    <div className="kv-time-dialog" data-picker="time-dialog">
      <div className="kv-picker-header">
        <div className="kv-picker-overline">{labels.enterTime}</div>
      </div>
      <div className="kv-time-fields">
        <label className="kv-time-field">
          <input
            aria-label={fieldName(locale, 'hour')}
            inputMode="numeric"
            value={hourText}
            aria-invalid={hour === null}
            onChange={(event) => setHourText(digits(event.target.value))}
            onFocus={(event) => event.target.select()}
          />
          <span>{fieldName(locale, 'hour')}</span>
        </label>
        <span className="kv-time-separator">:</span>
        <label className="kv-time-field">
          <input
            aria-label={fieldName(locale, 'minute')}
            inputMode="numeric"
            value={minuteText}
            aria-invalid={minute === null}
            onChange={(event) => setMinuteText(digits(event.target.value))}
            onFocus={(event) => event.target.select()}
          />
          <span>{fieldName(locale, 'minute')}</span>
        </label>
      </div>
      <div className="kv-picker-actions">
        <button type="button" className="kv-picker-action" onClick={() => navigator.pop()}>
          {labels.cancel}
        </button>
        <button
          type="button"
          className="kv-picker-action"
          disabled={!valid}
          onClick={() => {
            // Narrows both values from number or null to number, as TimeOfDay requires.
            if (hour !== null && minute !== null) navigator.pop({ hour, minute } satisfies TimeOfDay);
          }}
        >
          {labels.ok}
        </button>
      </div>
    </div>
  );
}
