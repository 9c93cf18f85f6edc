import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';
import { ProfileAllergicSensitizationData } from '#/profile/views/profile_allergic_sensitization_data';

import { type CheckReport, isReport, ProfileEditorCubit } from './profile_editor_cubit';

/** The sensitization editor's working answer and test type. */
export class ProfileAllergicSensitizationState extends Equatable {
  constructor(
    /** "Y", "N", "UNKNOWN" (upper case), or null. */
    readonly allergiesDiagnosed: string | null,
    /** "skin", "ige", "skin_ige", "unknown" (lower case), a value stored earlier, or null. */
    readonly allergiesDiagnosedType: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.allergiesDiagnosed, this.allergiesDiagnosedType];
  }

  /** The test types are shown only while the answer is "Y". */
  get showsTestTypes(): boolean {
    return this.allergiesDiagnosed === 'Y';
  }
}

/** The allergic sensitization editor: whether one was diagnosed and by which test. */
export class ProfileAllergicSensitizationCubit extends ProfileEditorCubit<
  ProfileAllergicSensitizationState,
  ProfileAllergicSensitizationData
> {
  constructor({ user }: { user: User }) {
    super(new ProfileAllergicSensitizationState(user.allergiesDiagnosed, user.allergiesDiagnosedType));
  }

  /** A tap on an answer row sets that answer, whatever the box reports. */
  tapAnswer(code: string, checked: CheckReport): void {
    if (isReport(checked)) this.change(new ProfileAllergicSensitizationState(code, this.state.allergiesDiagnosedType));
  }

  /** A tap on a test-type row sets that type, whatever the box reports; the answer keeps its value. */
  tapTestType(code: string, checked: CheckReport): void {
    if (isReport(checked)) this.change(new ProfileAllergicSensitizationState(this.state.allergiesDiagnosed, code));
  }

  protected recordOf(state: ProfileAllergicSensitizationState): ProfileAllergicSensitizationData {
    return new ProfileAllergicSensitizationData({
      allergiesDiagnosed: state.allergiesDiagnosed,
      allergiesDiagnosedType: state.allergiesDiagnosedType,
    });
  }
}
