import type { AppLocalizations } from '#/l10n/app_localizations';
import { MedUseEnum } from '#/models/med_use_enum';
import type { User } from '#/models/user';
import { type ProfileState, ProfileStateSuccess } from '#/profile/blocs/profile_state';
import { TranslationHelper } from '#/translation_helper';

import type { ProfileRowTap } from './profile_taps';

/** The image at the end of the first section's header. */
export const PROFILE_HEADER_IMAGE = 'assets/wave_blue.png';

/** A row of the overview's list. */
export type ProfileOverviewRow =
  /** The first section's header (`MyListView.listHeader` with the image). */
  | { readonly kind: 'header'; readonly title: string; readonly image: string }
  /** The header of a later section (`MyListView.listHeader2`). */
  | { readonly kind: 'section'; readonly title: string }
  /** An answer or a count (`MyListView.listRow`); a tap opens what `tap` names. */
  | { readonly kind: 'value'; readonly tap: ProfileRowTap; readonly label: string; readonly value: string };

/** The app bar's title, in the neutral form. */
export function profileTitle(loc: AppLocalizations): string {
  return loc.myProfile('');
}

/** The three smoking detail rows are shown only while the smoking answer is exactly "Y". */
export function showsSmokeDetails(user: User): boolean {
  return user.doYouSmoke === 'Y';
}

/**
 * The overview's rows, top to bottom: none before the first counts are in, then the five sections with
 * 19 rows, or 22 while the member smokes. Labels are asked with the member's gender text; stored codes are
 * shown through `TranslationHelper` (neutral form); counts in decimal digits.
 */
export function profileOverviewRows(loc: AppLocalizations, state: ProfileState): readonly ProfileOverviewRow[] {
  if (!(state instanceof ProfileStateSuccess)) return [];
  const { user } = state;
  const g = user.transGender;
  const value = (tap: ProfileRowTap, label: string, shown: string): ProfileOverviewRow => ({
    kind: 'value',
    tap,
    label,
    value: shown,
  });
  const section = (title: string): ProfileOverviewRow => ({ kind: 'section', title });
  const common = (code: string | null) => TranslationHelper.getCommon(loc, code);
  const rows: ProfileOverviewRow[] = [
    { kind: 'header', title: loc.profileMeTitle(g), image: PROFILE_HEADER_IMAGE },
    value('yearOfBirth', loc.profileMeBirthYear(g), user.birthYear === null ? loc.emptyValue(g) : String(user.birthYear)),
    value('gender', loc.profileMeGender(g), TranslationHelper.getGender(loc, user.gender)),
    value('country', loc.myCountry(g), TranslationHelper.getCountry(loc, user.country)),
    value('allergicRhinitis', loc.profileMeAllergicRhinitis(g), common(user.allergicRhinitis)),
    value('asthma', loc.profileMeAsthma(g), common(user.asthma)),
    section(loc.profileAllergiesTitle(g)),
    value('allergicSensitization', loc.profileAllergiesDiagnosed(g), common(user.allergiesDiagnosed)),
    value('allergyWhat', loc.profileAllergyTypes(g), String(user.getAlleryWhatCount())),
    section(loc.profileSymptomsTitle(g)),
    value('symptoms', loc.profileSymptomsMine(g), String(user.getSymptomsCount())),
    value('symptomsAffectMe', loc.profileSymptomsAffect(g), String(user.getSymptomsAffectMeCount())),
    section(loc.profileMedsTitle(g)),
    value('medsRhinitis', loc.profileMedsRhinitis(g), String(state.rhinitisMedicineCount)),
    value('medsAsthma', loc.profileMedsAsthma(g), String(state.asthmaMedicineCount)),
    value('immunotherapy', loc.immunotherapy(g), common(user.immunotherapy)),
    value('medUse', loc.profileMedsMyRhinitisIs(g), TranslationHelper.getMedUse(loc, MedUseEnum.of(user))),
    section(loc.smokeTitle(g)),
    value('doYouSmoke', loc.doYouSmoke(g), common(user.doYouSmoke)),
  ];
  if (showsSmokeDetails(user)) {
    rows.push(
      value('smokeHowMuch', loc.howMuchDoYouSmoke(g), common(user.howMuchDoYouSmoke)),
      value('smokePast', loc.smokedInPast(g), common(user.smokedInPast)),
      value('smokePassive', loc.passiveSmoking(g), common(user.passiveSmoking)),
    );
  }
  return rows;
}
