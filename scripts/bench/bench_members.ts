import type { JsonMap } from '../../devserver/json';
import { type SeededDay, seededDiaryRecord, seededStamp } from '../../devserver/seed/diary_history';
import type { DevState } from '../../devserver/state';

/**
 * Adds a member with a diary on each of `days` to the development backend's state, as its seed adds the
 * members with diary history (`record` gives a day's diary; by default the seed's own).
 */
export function addDiaryMember(
  state: DevState,
  account: { readonly email: string; readonly password: string },
  days: readonly SeededDay[],
  record: (day: SeededDay, stamp: number, id: number) => JsonMap = seededDiaryRecord,
): void {
  const member = state.addMember({
    fields: {
      email: account.email,
      country: 'FR',
      language: 'fr-FR',
      birth_year: '1986',
      gender: 'F',
      allergic_rhinitis: 'Y',
      asthma: 'Y',
    },
    password: account.password,
  });
  const now = new Date();
  const diary = new Map<string, JsonMap>();
  for (const day of days) {
    const stamp = seededStamp(now, day.daysAgo);
    diary.set(String(stamp), record(day, stamp, state.newRecordId()));
  }
  state.diary.set(member.id, diary);
}
