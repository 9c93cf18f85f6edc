import type { ReactElement } from 'react';

import type { Medicine } from '#/models/medicine';

export interface MedicineCheckRowProps {
  readonly medicine: Medicine;
  readonly checked: boolean;
  readonly onChanged: (checked: boolean) => void;
}

/** A check-box row: the brand as its title, the substances below it; a tap anywhere on the row toggles it. */
export function MedicineCheckRow({ medicine, checked, onChanged }: MedicineCheckRowProps): ReactElement {
  return (
    <label className="kv-medicine-row">
      <span className="kv-medicine-row-texts">
        <span className="kv-medicine-row-brand">{medicine.brand}</span>
        <span className="kv-medicine-row-substances">{medicine.substances}</span>
      </span>
      <input type="checkbox" className="kv-medicine-row-box" checked={checked} onChange={(event) => onChanged(event.target.checked)} />
    </label>
  );
}
