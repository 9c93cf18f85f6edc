import type { ReactElement } from 'react';

import type { CheckReport } from '#/profile/blocs/profile_editor_cubit';
import './profile_pages.css';

export interface ProfileCheckRowProps {
  readonly label: string;
  readonly ticked: boolean;
  /** Gets the box's new state; what it does with it (radio or tick) is the editor's rule. */
  readonly onChanged: (checked: CheckReport) => void;
  /** The label in "Lato"; else the row's default text style. */
  readonly lato?: boolean;
}

/** A check-box list row: the label, then the box; a tap anywhere on the row toggles the box. */
export function ProfileCheckRow({ label, ticked, onChanged, lato = false }: ProfileCheckRowProps): ReactElement {
  return (
    <label className="kv-profile-check-row">
      <span className={lato ? 'kv-profile-check-label kv-profile-check-label-lato' : 'kv-profile-check-label'}>{label}</span>
      <input type="checkbox" className="kv-profile-check-box" checked={ticked} onChange={(event) => onChanged(event.target.checked)} />
    </label>
  );
}
