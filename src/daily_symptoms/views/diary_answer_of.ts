import { type DailySymptomsConfigItem, EXTRA_CATEGORY } from '#/daily_symptoms/daily_symptoms_config_item';
import { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';

/**
 * The stored answer of a single-choice question as a code text: a batch question's in the extra
 * answers, any other in the record; null without one.
 */
export function storedCodeOf(
  item: DailySymptomsConfigItem,
  memberData: MemberData | null,
  extraMemberDataList: readonly ExtraMemberData[],
): string | null {
  if (item.category === EXTRA_CATEGORY) return ExtraMemberData.getValue(item.key, extraMemberDataList);
  const value = memberData?.getValueFromString(item.key) ?? null;
  return value === null || Array.isArray(value) ? null : String(value);
}

/** One answer of a single-choice control: the label shown and the code stored. */
export interface DiaryChoice {
  readonly label: string;
  readonly code: string;
}
