import type { MemberDataCheck } from '#/models/member_data_check';

/**
 * The intro page through which the main menu starts the diary by itself: "zero" the first-use intro (no
 * stored record), "oneToSeven" the seven-day motivation page (one to six), "welcomeBack" the welcome-back
 * page (seven or more), which leads to the diary or to the profile.
 */
export type DiaryIntro = 'zero' | 'oneToSeven' | 'welcomeBack';

/** Stored records from which the welcome-back page replaces the seven-day motivation page. */
export const WELCOME_BACK_FROM = 7;

/** What the main menu does after a successful check. */
export type CheckSuccessAction =
  /** Lay the usability survey over the menu; the diary waits for the survey's own check. */
  | { readonly kind: 'showSurvey' }
  /** Remove the survey overlay and start the diary through `intro`. */
  | { readonly kind: 'startDiary'; readonly intro: DiaryIntro }
  /** Remove the survey overlay; today's diary exists. */
  | { readonly kind: 'nothing' };

export interface CheckSuccessInput {
  readonly memberDataCheck: Pick<MemberDataCheck, 'count' | 'todayExists'>;
  readonly askSurvey: boolean;
}

/**
 * The intro through which the diary starts by itself, or null when it does not: only when today's record is
 * missing (with no record at all there is none for today either).
 */
export function diaryIntroFor({ count, todayExists }: Pick<MemberDataCheck, 'count' | 'todayExists'>): DiaryIntro | null {
  if (count === 0) return 'zero';
  if (todayExists) return null;
  return count < WELCOME_BACK_FROM ? 'oneToSeven' : 'welcomeBack';
}

/** The main menu's reaction to a check success: the survey when due, else the diary start when called for. */
export function checkSuccessAction({ memberDataCheck, askSurvey }: CheckSuccessInput): CheckSuccessAction {
  if (askSurvey) return { kind: 'showSurvey' };
  const intro = diaryIntroFor(memberDataCheck);
  return intro === null ? { kind: 'nothing' } : { kind: 'startDiary', intro };
}
