import type { MedicineCatalogue } from '#/daily_symptoms/daily_symptoms_config_item';
import { DailySymptomsScreenArguments } from '#/daily_symptoms/daily_symptoms_screen_arguments';
import { getNextQuestion } from '#/daily_symptoms/next_question';
import type { User } from '#/models/user';

import { DailySymptomsEventFinished } from './daily_symptoms_event';
import type { DailySymptomsStateTodayCheckSuccess } from './daily_symptoms_state';

/** What a question page's Next leads to: the next question's route, or the save of the day. */
export type DailySymptomsNextStep =
  | { readonly kind: 'push'; readonly arguments: DailySymptomsScreenArguments }
  | { readonly kind: 'finish'; readonly event: DailySymptomsEventFinished };

/**
 * The finishing event of the page that shows `state`. The extra answers go
 * with it whenever the member has a batch code, so that batch answers are
 * stored with the record even before the member's study is known.
 */
export function finishedEventOf(state: DailySymptomsStateTodayCheckSuccess, user: User): DailySymptomsEventFinished {
  return new DailySymptomsEventFinished({
    memberData: state.memberData,
    user,
    study: state.study,
    extraMemberDataList: state.extraBatch !== null ? state.extraMemberDataList : [],
  });
}

/**
 * Where Next goes from `state`: the next question that its show-condition
 * lets through (with the answers of the skipped ones cleared), or the save
 * when none follows. A failing condition fails the step.
 */
export async function nextStepOf(
  state: DailySymptomsStateTodayCheckSuccess,
  medicineRepository: MedicineCatalogue,
  user: User,
): Promise<DailySymptomsNextStep> {
  const next = await getNextQuestion(state.items, medicineRepository, user, {
    currentConfigItem: state.configItem,
    memberData: state.memberData,
    extraMemberDataList: state.extraMemberDataList,
    study: state.study,
    extraBatch: state.extraBatch,
  });
  if (next === null) return { kind: 'finish', event: finishedEventOf(state, user) };
  return {
    kind: 'push',
    arguments: new DailySymptomsScreenArguments({
      configItem: next.configItem,
      items: state.items,
      memberData: next.memberData ?? state.memberData,
      extraBatch: state.extraBatch,
      study: state.study,
      extraMemberDataList: next.extraMemberDataList ?? state.extraMemberDataList,
    }),
  };
}

/**
 * A page's Next action, one at a time: a tap while the previous step is
 * still being worked out is ignored (it gives null), so a double tap never
 * opens two pages or saves twice.
 */
export class DailySymptomsNextAction {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(
    state: DailySymptomsStateTodayCheckSuccess,
    medicineRepository: MedicineCatalogue,
    user: User,
  ): Promise<DailySymptomsNextStep | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await nextStepOf(state, medicineRepository, user);
    } finally {
      this.running = false;
    }
  }
}
