import { type DailySymptomsConfigItem, EXTRA_CATEGORY } from '#/daily_symptoms/daily_symptoms_config_item';
import { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';

/**
 * Whether a question page's Next button is enabled: always for a question
 * that is not required; otherwise once the question has an answer, in the
 * extra answers for a batch question and in the record for any other. A 0
 * counts as an answer, and the medicine list (never absent, an empty list
 * included) never holds Next back.
 */
export function enableNextButton(
  extraMemberDataList: readonly ExtraMemberData[],
  memberData: MemberData,
  configItem: DailySymptomsConfigItem,
): boolean {
  if (!configItem.required) return true;
  const answer =
    configItem.category === EXTRA_CATEGORY
      ? ExtraMemberData.getValue(configItem.key, extraMemberDataList)
      : memberData.getValueFromString(configItem.key);
  return answer !== null;
}
