import { Medicine } from '#/models/medicine';
import type { MemberData } from '#/models/member_data';
import type { Study } from '#/models/study';
import type { User } from '#/models/user';
import { settings } from '#/settings';

import type { MedicineCatalogue } from './daily_symptoms_config_item';

/** The highest rhinitis answer of a day without symptoms. */
export const NO_SYMPTOMS_RHINITIS_MAX = 1;
/** The highest nose answer of a day without symptoms. */
export const NO_SYMPTOMS_NOSE_MAX = 2;
/** The sleep answers from which the follow-up question on allergies is asked. */
export const SLEEP_FOLLOW_UP_FROM = 20;

/** The earlier studies of this build, by exact system name. */
const legacyStudies: ReadonlySet<string> = new Set(settings.legacyStudies);

/**
 * Whether the member's study is one of the earlier studies, whose members
 * answer the six questions on shortness of breath and sleep. The whole
 * system name must match: a name that only begins with a listed one is
 * another study.
 */
export function hasOldStudy(study: Study | null | undefined): boolean {
  return study != null && legacyStudies.has(study.systemName);
}

/**
 * A day without symptoms: rhinitis answered and at most 1, nose answered and
 * at most 2, and no earlier study. Such a day skips the eye and asthma
 * questions and is saved as skipped.
 */
export function skipAfterNoSymptoms(memberData: MemberData, study: Study | null | undefined): boolean {
  const rhinitis = memberData.rhinitisSymptoms;
  const nose = memberData.noseSymptoms;
  return rhinitis !== null && rhinitis <= NO_SYMPTOMS_RHINITIS_MAX && nose !== null && nose <= NO_SYMPTOMS_NOSE_MAX && !hasOldStudy(study);
}

/**
 * Whether the record's medicines include one of the disease type ("rhinitis"
 * or "asthma") in the member's country catalogue. A failing catalogue
 * download is passed on.
 */
export async function hasMedicineOfType(
  diseaseType: string,
  medicineRepository: MedicineCatalogue,
  memberData: MemberData,
  user: User,
): Promise<boolean> {
  const medicines = await medicineRepository.getMedicines(user.country);
  if (medicines == null) return false;
  const ids = new Set(Medicine.getByDiseaseType(medicines, diseaseType).map((medicine) => medicine.id));
  return memberData.medicinIds.some((id) => ids.has(id));
}
