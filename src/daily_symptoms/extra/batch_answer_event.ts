import { DailySymptomsEventAnswerChanged } from '#/daily_symptoms/blocs/daily_symptoms_event';
import type { DailySymptomsStateTodayCheckSuccess } from '#/daily_symptoms/blocs/daily_symptoms_state';
import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';

/** What a batch control's answer carries of the page: the values of the question state on screen. */
export type BatchPageValues = Pick<
  DailySymptomsStateTodayCheckSuccess,
  'memberData' | 'configItem' | 'items' | 'extraBatch' | 'study' | 'extraMemberDataList'
>;

/**
 * The diary's answer event for a batch question on the page `values`: the
 * answer is recorded under `configItem`'s key (the shown item unless an
 * option item is named), together with the sub-answers when given. Build it
 * from the state on screen when the answer comes, so the event carries the
 * answers given so far.
 */
export function batchAnswerEvent(
  values: BatchPageValues,
  answer: string | null,
  {
    configItem = values.configItem,
    subAnswers = null,
  }: { configItem?: DailySymptomsConfigItem; subAnswers?: ReadonlyMap<string, string | null> | null } = {},
): DailySymptomsEventAnswerChanged {
  return new DailySymptomsEventAnswerChanged({
    memberData: values.memberData,
    extraBatch: values.extraBatch,
    study: values.study,
    configItem,
    answer,
    subAnswers,
    items: values.items,
    extraMemberDataList: values.extraMemberDataList,
  });
}
