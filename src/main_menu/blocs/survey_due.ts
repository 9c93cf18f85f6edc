import type { User } from '#/models/user';

/** Languages (the part of "language" before the first "-", lower-cased) whose members get the survey. */
export const SURVEY_LANGUAGES: readonly string[] = Object.freeze(['en', 'de', 'fr', 'nl']);

/** Whole days after the account's creation before the first survey. */
export const FIRST_SURVEY_DAYS = 29;
/** Whole days after the last survey before the next one, which is asked in June only. */
export const NEXT_SURVEY_DAYS = 183;
/** June, as `Date.getMonth` counts. */
const JUNE = 5;
const DAY_MS = 86_400_000;

export interface SurveyDueInput {
  readonly user: Pick<User, 'language' | 'askSurvey' | 'creationStamp' | 'lastSurvey'>;
  /** The app-wide online flag, read at the moment of the check. */
  readonly isOnline: boolean;
  /** The current moment; the month is read in local time. */
  readonly now: Date;
}

/**
 * Whether the usability survey is due. The tests run in this order and the first that fails gives false:
 * online; a survey language; consent not exactly "N"; then the dates. Without a last survey the reference is
 * the account's creation and the threshold 29 days, in any month; after a survey it is asked in June only,
 * 183 days after the last one. Days are whole spans of 24 hours from the reference stamp (clock changes do not
 * count), so 28 days and 23 hours is not yet 29; a reference in the future is never due. A user without any
 * reference stamp is not due.
 */
export function isSurveyDue({ user, isOnline, now }: SurveyDueInput): boolean {
  if (!isOnline) return false;
  const language = user.language.split('-')[0].toLowerCase();
  if (!SURVEY_LANGUAGES.includes(language)) return false;
  if (user.askSurvey === 'N') return false;
  let referenceStamp: number | null;
  let threshold: number;
  if (user.lastSurvey === null) {
    referenceStamp = user.creationStamp;
    threshold = FIRST_SURVEY_DAYS;
  } else {
    if (now.getMonth() !== JUNE) return false;
    referenceStamp = user.lastSurvey;
    threshold = NEXT_SURVEY_DAYS;
  }
  if (referenceStamp === null) return false;
  const elapsedDays = Math.trunc((now.getTime() - referenceStamp * 1000) / DAY_MS);
  return elapsedDays >= threshold;
}
