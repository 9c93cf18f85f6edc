import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';
import type { ProfileAllergicSensitizationState } from '#/profile/blocs/profile_allergic_sensitization_cubit';

import { type CheckRow, radioRows } from './check_row';

export interface ProfileAllergicSensitizationPage {
  readonly title: string;
  readonly answerHeader: string;
  /** "Y", "N", "UNKNOWN". */
  readonly answers: readonly CheckRow[];
  /** Shown only while the answer is "Y": the "How?" header and the rows "skin", "ige", "skin_ige", "unknown". */
  readonly testTypes: { readonly header: string; readonly rows: readonly CheckRow[] } | null;
}

/**
 * What the sensitization editor shows; every text is asked with the member's gender text. The fourth
 * test type stores "unknown" in lower case, under the same label as the answer "UNKNOWN".
 */
export function profileAllergicSensitizationPage(
  loc: AppLocalizations,
  user: User,
  state: ProfileAllergicSensitizationState,
): ProfileAllergicSensitizationPage {
  const g = user.transGender;
  const answers = new Map([
    ['Y', loc.yes(g)],
    ['N', loc.no(g)],
    ['UNKNOWN', loc.iDontKnow(g)],
  ]);
  const types = new Map([
    ['skin', loc.profileAllergiesSkin(g)],
    ['ige', loc.profileAllergiesIge(g)],
    ['skin_ige', loc.profileAllergiesSkinIge(g)],
    ['unknown', loc.iDontKnow(g)],
  ]);
  return {
    title: loc.profileAllergiesTitle(g),
    answerHeader: loc.profileAllergiesDiagnosed(g),
    answers: radioRows(answers, state.allergiesDiagnosed),
    testTypes: state.showsTestTypes ? { header: loc.profileAllergiesHow(g), rows: radioRows(types, state.allergiesDiagnosedType) } : null,
  };
}
