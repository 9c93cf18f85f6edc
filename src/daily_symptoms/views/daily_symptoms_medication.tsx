import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { UserRepository } from '#/authentication';
import { useRepository } from '#/bloc';
import { useAccountMedicines } from '#/boarding';
import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import { getQuestionTranslation } from '#/daily_symptoms/daily_symptoms_texts';
import { useMyLoc } from '#/l10n/my_loc';
import type { Medicine } from '#/models/medicine';
import type { MemberData } from '#/models/member_data';
import type { User } from '#/models/user';
import { MedicineRepository } from '#/repositories/medicine_repository';
import { MyTexts } from '#/widgets';
import './daily_symptoms.css';

export interface DailySymptomsMedicationProps {
  readonly item: DailySymptomsConfigItem;
  readonly memberData: MemberData;
  /** The whole answer after every change of a tick: the ticked medicine ids and the immunotherapy box. */
  readonly onChanged: (medicinIds: readonly number[], immunotherapy: boolean) => void;
  /** Counts the page's retries: a new value loads the catalogue again. */
  readonly attempt?: number;
  /** Told when the catalogue cannot be had (its download failed). */
  readonly onCatalogueFailure?: (error: unknown) => void;
}

/** The medicines of the profile that the catalogue holds, in catalogue order. */
export function profileMedicines(catalogue: readonly Medicine[] | null, user: User): readonly Medicine[] {
  if (catalogue === null) return [];
  const chosen = new Set(user.medicinIds);
  return catalogue.filter((medicine) => chosen.has(medicine.id));
}

/** The ticked ids after one change: a tick appends the id, an untick removes its first occurrence. */
export function tickedAfter(ticked: readonly number[], id: number, checked: boolean): number[] {
  const next = [...ticked];
  if (checked) next.push(id);
  else {
    const at = next.indexOf(id);
    if (at >= 0) next.splice(at, 1);
  }
  return next;
}

function initialTicks(memberData: MemberData, key: string): number[] {
  const stored = memberData.getValueFromString(key);
  return Array.isArray(stored) ? [...(stored as readonly number[])] : [];
}

interface CheckRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChanged: (checked: boolean) => void;
}

function CheckRow({ title, subtitle, checked, onChanged }: CheckRowProps): ReactElement {
  return (
    <label className="kv-diary-row">
      <input type="checkbox" checked={checked} onChange={(event) => onChanged(event.target.checked)} />
      <span className="kv-diary-row-texts">
        {MyTexts.normalText(title)}
        {subtitle !== undefined && <span className="kv-diary-row-subtitle">{subtitle}</span>}
      </span>
    </label>
  );
}

/**
 * The medication question: the immunotherapy box, one box per medicine of the member's profile (ticked
 * as the day's record says), and a row that opens the medicine page of the profile. A changed profile
 * list is sent to the server; the list then shows the new profile, its new medicines unticked. A catalogue
 * that cannot be downloaded is reported to the page, which offers a retry.
 */
export function DailySymptomsMedication({
  item,
  memberData,
  onChanged,
  attempt = 0,
  onCatalogueFailure,
}: DailySymptomsMedicationProps): ReactElement {
  const loc = useMyLoc();
  const userRepository = useRepository(UserRepository);
  const medicineRepository = useRepository(MedicineRepository);
  const [firstUser] = useState(() => {
    const current = userRepository.user;
    if (current === null) throw new Error('The medication question needs a signed-in member');
    return current;
  });
  const { user, edit, snackBar } = useAccountMedicines(firstUser);
  const [ticked, setTicked] = useState(() => initialTicks(memberData, item.key));
  const [immunotherapy, setImmunotherapy] = useState(() => memberData.immunotherapy === 'Y');
  const [catalogue, setCatalogue] = useState<readonly Medicine[] | null>(null);

  const failed = useRef(onCatalogueFailure);
  useEffect(() => {
    failed.current = onCatalogueFailure;
  });
  useEffect(() => {
    let live = true;
    medicineRepository.getMedicines(firstUser.country).then(
      (medicines) => {
        if (live) setCatalogue(medicines);
      },
      (error: unknown) => {
        if (live) failed.current?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [medicineRepository, firstUser, attempt]);

  const tickMedicine = (id: number, checked: boolean): void => {
    const next = tickedAfter(ticked, id, checked);
    setTicked(next);
    onChanged(next, immunotherapy);
  };
  const tickImmunotherapy = (checked: boolean): void => {
    setImmunotherapy(checked);
    onChanged(ticked, checked);
  };

  return (
    <div className="kv-diary-medication">
      <div className="kv-diary-gap" />
      {MyTexts.normalText(getQuestionTranslation(loc, item.key), { textAlign: 'center' })}
      <div className="kv-diary-gap" />
      <div className="kv-diary-medication-list">
        <CheckRow title={loc.immunotherapy(user.transGender)} checked={immunotherapy} onChanged={tickImmunotherapy} />
        {profileMedicines(catalogue, user).map((medicine) => (
          <CheckRow
            key={medicine.id}
            title={medicine.brand}
            subtitle={medicine.substances}
            checked={ticked.includes(medicine.id)}
            onChanged={(checked) => tickMedicine(medicine.id, checked)}
          />
        ))}
        <button type="button" className="kv-diary-add-row" onClick={() => void edit()}>
          {MyTexts.normalText(loc.symptomsAddMedication(''))}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      {snackBar}
    </div>
  );
}
