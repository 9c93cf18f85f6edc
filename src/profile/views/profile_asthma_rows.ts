import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';
import type { ProfileAsthmaState } from '#/profile/blocs/profile_asthma_cubit';

import { type CheckRow, radioRows } from './check_row';
import { SelectionItem } from './selection_item';

/** The year row's value while no year is set (a fixed text, not from the catalogue). */
export const NO_YEAR_TEXT = '?';

/** Years offered to a member without a birth year: as far back as the oldest year of birth offered. */
const OLDEST_YEARS_BACK = 117;

export interface ProfileAsthmaPage {
  readonly title: string;
  readonly answerHeader: string;
  /** "Y", "N", "UNKNOWN". */
  readonly answers: readonly CheckRow[];
  /** The year header and row, shown only while the answer is "Y". */
  readonly year: { readonly header: string; readonly label: string; readonly value: string } | null;
}

/** What the asthma editor shows; every text is asked with the member's gender text. */
export function profileAsthmaPage(loc: AppLocalizations, user: User, state: ProfileAsthmaState): ProfileAsthmaPage {
  const g = user.transGender;
  const answers = new Map([
    ['Y', loc.yes(g)],
    ['N', loc.no(g)],
    ['UNKNOWN', loc.iDontKnow(g)],
  ]);
  return {
    title: loc.profileMeTitle(g),
    answerHeader: loc.profileMeAsthma(g),
    answers: radioRows(answers, state.asthma),
    year: state.showsYear
      ? {
          header: loc.profileMeAsthmaSince(g),
          label: loc.profileMeAsthmaSince(g),
          value: state.asthmaSince ?? NO_YEAR_TEXT,
        }
      : null,
  };
}

/**
 * The years the year list offers: from this year down to the member's birth year, both included, newest
 * first (none when the birth year lies ahead); without a birth year, down to this year minus 117.
 */
export function asthmaSinceYears(now: Date, birthYear: number | null): SelectionItem[] {
  const newest = now.getFullYear();
  const oldest = birthYear ?? newest - OLDEST_YEARS_BACK;
  const items: SelectionItem[] = [];
  for (let year = newest; year >= oldest; year--) items.push(new SelectionItem(String(year), String(year)));
  return items;
}

/** The single-choice year list, opened on the working year. */
export function asthmaYearList(loc: AppLocalizations, user: User, state: ProfileAsthmaState, now: Date = new Date()) {
  return {
    title: loc.profileMeAsthmaSince(user.transGender),
    items: asthmaSinceYears(now, user.birthYear),
    currentValue: state.asthmaSince,
    headerTitle: null,
    multiSelect: false,
  } as const;
}
