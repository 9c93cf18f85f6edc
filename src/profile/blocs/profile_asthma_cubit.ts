import { Equatable } from '#/bloc/equatable';
import type { User } from '#/models/user';
import { ProfileAsthmaData } from '#/profile/views/profile_asthma_data';

import { type CheckReport, isReport, ProfileEditorCubit } from './profile_editor_cubit';

/** The asthma editor's working answer and year. */
export class ProfileAsthmaState extends Equatable {
  constructor(
    /** "Y", "N", "UNKNOWN", or null. */
    readonly asthma: string | null,
    /** A year as decimal text, or null; kept while the answer is not "Y". */
    readonly asthmaSince: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.asthma, this.asthmaSince];
  }

  /** The year header and row are shown only while the answer is "Y". */
  get showsYear(): boolean {
    return this.asthma === 'Y';
  }
}

/** The asthma editor: whether the member has asthma and since which year. */
export class ProfileAsthmaCubit extends ProfileEditorCubit<ProfileAsthmaState, ProfileAsthmaData> {
  constructor({ user }: { user: User }) {
    super(new ProfileAsthmaState(user.asthma, user.asthmaSince));
  }

  /** A tap on an answer row ("Y", "N" or "UNKNOWN") sets that answer, whatever the box reports. */
  tapAnswer(code: string, checked: CheckReport): void {
    if (isReport(checked)) this.change(new ProfileAsthmaState(code, this.state.asthmaSince));
  }

  /** What the year list closed with: a year becomes the working year; nothing changes nothing. */
  chooseYear(result: string | null | undefined): void {
    if (typeof result === 'string') this.change(new ProfileAsthmaState(this.state.asthma, result));
  }

  protected recordOf(state: ProfileAsthmaState): ProfileAsthmaData {
    return new ProfileAsthmaData({ asthma: state.asthma, asthmaSince: state.asthmaSince });
  }
}
