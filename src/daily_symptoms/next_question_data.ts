import { Equatable } from '#/bloc/equatable';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';

import type { DailySymptomsConfigItem } from './daily_symptoms_config_item';

/**
 * The next diary question to show, with the running record and its extra
 * answers once the answers of the questions skipped on the way were cleared.
 * The record and the list are null only for the first question of a run when
 * none was given.
 */
export class NextQuestionData extends Equatable {
  constructor(
    readonly configItem: DailySymptomsConfigItem,
    readonly extraMemberDataList: readonly ExtraMemberData[] | null,
    readonly memberData: MemberData | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.configItem, this.extraMemberDataList, this.memberData];
  }
}
