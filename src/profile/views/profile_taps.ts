import { MedicineCat } from '#/models/medicine_cat';

/** The overview rows that open a selection list. */
export const PROFILE_SELECTION_TAPS = Object.freeze([
  'yearOfBirth',
  'gender',
  'country',
  'allergicRhinitis',
  'symptoms',
  'symptomsAffectMe',
  'doYouSmoke',
  'smokeHowMuch',
  'smokePast',
  'smokePassive',
] as const);

export type ProfileSelectionTap = (typeof PROFILE_SELECTION_TAPS)[number];

/** The overview rows that open one of the five editors. */
export type ProfileEditorTap = 'asthma' | 'allergicSensitization' | 'allergyWhat' | 'immunotherapy' | 'medUse';

/** The overview rows that open the medicine selection. */
export type ProfileMedicinesTap = 'medsRhinitis' | 'medsAsthma';

/** What a tap on an overview row opens. */
export type ProfileRowTap = ProfileSelectionTap | ProfileEditorTap | ProfileMedicinesTap;

export function isSelectionTap(tap: ProfileRowTap): tap is ProfileSelectionTap {
  return (PROFILE_SELECTION_TAPS as readonly string[]).includes(tap);
}

export function isMedicinesTap(tap: ProfileRowTap): tap is ProfileMedicinesTap {
  return tap === 'medsRhinitis' || tap === 'medsAsthma';
}

/** The medicine group that a medicine row lets the member choose from. */
export function medicineGroupOf(tap: ProfileMedicinesTap): MedicineCat {
  return tap === 'medsAsthma' ? MedicineCat.asthma : MedicineCat.rhinitis;
}
