import type { ReactElement } from 'react';

/** An on/off switch of a reminder row. */
export function ReminderSwitch({
  on,
  onChange,
  label,
}: {
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
  /** Names the switch for assistive technology (the row's label). */
  readonly label: string;
}): ReactElement {
  return (
    <label className="kv-reminder-switch">
      <input type="checkbox" role="switch" checked={on} aria-label={label} onChange={(event) => onChange(event.target.checked)} />
      <span className="kv-reminder-switch-track" aria-hidden="true" />
    </label>
  );
}
