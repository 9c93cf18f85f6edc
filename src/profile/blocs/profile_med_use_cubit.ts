import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';
import { ProfileMedUseData } from '#/profile/views/profile_med_use_data';

import { type CheckReport, isReport, ProfileEditorCubit } from './profile_editor_cubit';

/** The days-per-week rows, 1 to 7. */
export const MED_USE_DAYS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7]);
/** The weeks-in-a-row rows, 1 to 5; the last one stands for five or more. */
export const MED_USE_WEEKS: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);

/** The medication-use editor's working numbers; a stored number outside the rows stays as it was. */
export class ProfileMedUseState extends Equatable {
  constructor(
    readonly symptomsDaysCount: number | null,
    readonly symptomsWeeksCount: number | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.symptomsDaysCount, this.symptomsWeeksCount];
  }
}

/** The medication-use editor: on how many days a week, and for how many weeks in a row. */
export class ProfileMedUseCubit extends ProfileEditorCubit<ProfileMedUseState, ProfileMedUseData> {
  constructor({ user }: { user: User }) {
    super(new ProfileMedUseState(user.symptomsDaysCount, user.symptomsWeeksCount));
  }

  /** A tap on a day row sets that number, whatever the box reports. */
  tapDays(days: number, checked: CheckReport): void {
    if (isReport(checked)) this.change(new ProfileMedUseState(days, this.state.symptomsWeeksCount));
  }

  /** A tap on a week row sets that number (5 for the last row), whatever the box reports. */
  tapWeeks(weeks: number, checked: CheckReport): void {
    if (isReport(checked)) this.change(new ProfileMedUseState(this.state.symptomsDaysCount, weeks));
  }

  protected recordOf(state: ProfileMedUseState): ProfileMedUseData {
    return new ProfileMedUseData({
      symptomsDaysCount: state.symptomsDaysCount,
      symptomsWeeksCount: state.symptomsWeeksCount,
    });
  }
}
