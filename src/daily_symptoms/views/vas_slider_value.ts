import type { MemberData } from '#/models/member_data';

/*
 * The diary slider's value rules: the control keeps a real position from 0
 * to 100 of its own and reports whole numbers, only when the member moves it.
 */

/** The slider's end values. */
export const VAS_MIN = 0;
export const VAS_MAX = 100;

/**
 * Where the slider stands when it is made: at the record's answer to the
 * question, or at 0 with no answer yet (the question then stays unanswered
 * until the first touch, which counts even at 0).
 */
export function initialVasPosition(memberData: MemberData, key: string): { readonly position: number; readonly answered: boolean } {
  const stored = memberData.getValueFromString(key);
  if (stored === null || Array.isArray(stored)) return { position: VAS_MIN, answered: false };
  const position = Number(stored);
  return Number.isFinite(position) ? { position, answered: true } : { position: VAS_MIN, answered: false };
}

/** The answer that a reported slider position gives: cut toward zero to a whole number, within 0 to 100 (99.7 gives 99; only the right end gives 100). */
export function vasAnswerOf(position: number): number {
  return Math.trunc(Math.min(VAS_MAX, Math.max(VAS_MIN, position)));
}
