import { type ReactElement, useMemo, useState } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import type { Medicine } from '#/models/medicine';
import type { User } from '#/models/user';
import { useBackVeto, useNavigator } from '#/navigation';
import { TextFields } from '#/widgets';

import { MedicineCheckRow } from './medicine_check_row';
import { getCategoryTranslation, quickSearch, withTicked } from './medicine_lists';
import { MedicinesAppBar } from './medicines_app_bar';
import './medicines.css';

export interface MedicinesSelectionScreenProps {
  /** One of the catalogue's category codes. */
  readonly category: string;
  /** The working user of the page below; gives the chosen ids and the gender form of the texts. */
  readonly user: User;
  /** The catalogue medicines of the category, in catalogue order. */
  readonly medicines: readonly Medicine[];
}

/**
 * The check list of one category's medicines with a quick search. Back closes it with the list of
 * chosen ids (ids of other categories and unknown ids kept as they were); it has no other way out.
 */
export function MedicinesSelectionScreen({ category, user, medicines }: MedicinesSelectionScreenProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const [userMedIds, setUserMedIds] = useState<readonly number[]>(() => user.medicinIds);
  const [searchText, setSearchText] = useState('');
  const shown = useMemo(() => quickSearch(medicines, searchText), [medicines, searchText]);

  useBackVeto(() => {
    navigator.pop(userMedIds);
    return false;
  });

  const chosen = new Set(userMedIds);
  return (
    <>
      <MedicinesAppBar title={getCategoryTranslation(loc, category, user.transGender) ?? ''} />
      <div className="kv-medicines-body kv-medicines-selection">
        {TextFields.textField({
          hintText: loc.quickSearch(user.transGender),
          autocorrect: false,
          onChanged: setSearchText,
        })}
        <div className="kv-medicines-list" role="list">
          {shown.map((medicine, index) => (
            // The same id may stand twice in a catalogue: the row's place keeps the keys apart.
            <div role="listitem" className="kv-medicine-lazy-row" key={`${medicine.id}:${index}`}>
              <MedicineCheckRow
                medicine={medicine}
                checked={chosen.has(medicine.id)}
                onChanged={(ticked) => setUserMedIds((ids) => withTicked(ids, medicine.id, ticked))}
              />
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
