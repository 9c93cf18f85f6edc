import type { ReactElement } from 'react';

export interface CheckboxWithLabelProps {
  readonly value: boolean;
  /** Called with the new value and the row's index. */
  readonly onChanged: (value: boolean, index: number) => void;
  /** Which consent box (1 to 3). */
  readonly index: number;
  readonly label: string;
}

/** A consent row: the box and its text; a tap anywhere on the row toggles it. */
export function CheckboxWithLabel({ value, onChanged, index, label }: CheckboxWithLabelProps): ReactElement {
  return (
    <label className="kv-accept-row">
      <input
        type="checkbox"
        checked={value}
        style={{ accentColor: '#009ee2', width: 20, height: 20 }}
        onChange={(event) => onChanged(event.target.checked, index)}
      />
      <span>{label}</span>
    </label>
  );
}
