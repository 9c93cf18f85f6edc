import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';
import { MED_USE_DAYS, MED_USE_WEEKS, type ProfileMedUseState } from '#/profile/blocs/profile_med_use_cubit';

/** A number row: the number it stores, its label, and whether it is ticked. */
export interface NumberRow {
  readonly value: number;
  readonly label: string;
  readonly ticked: boolean;
}

export interface ProfileMedUsePage {
  readonly title: string;
  readonly daysHeader: string;
  readonly days: readonly NumberRow[];
  readonly weeksHeader: string;
  readonly weeks: readonly NumberRow[];
}

/**
 * What the medication-use editor shows; every text is asked with the member's gender text. Rows are
 * labelled with their number in decimal, the last week row with the "or more" text of 5.
 */
export function profileMedUsePage(loc: AppLocalizations, user: User, state: ProfileMedUseState): ProfileMedUsePage {
  const g = user.transGender;
  const lastWeek = MED_USE_WEEKS[MED_USE_WEEKS.length - 1];
  return {
    title: loc.profileMedsTitle(g),
    daysHeader: loc.rhinitisDayCount(g),
    days: MED_USE_DAYS.map((value) => ({ value, label: String(value), ticked: value === state.symptomsDaysCount })),
    weeksHeader: loc.rhinitisWeekCount(g),
    weeks: MED_USE_WEEKS.map((value) => ({
      value,
      label: value === lastWeek ? loc.xOrMore(g, value) : String(value),
      ticked: value === state.symptomsWeeksCount,
    })),
  };
}
