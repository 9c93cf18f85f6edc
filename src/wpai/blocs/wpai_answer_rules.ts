import type { Wpai } from '#/models/wpai';

import type { WpaiConfigItem } from './wpai_config';

/** The number field's message when its number is refused; fixed, not from the catalogue. */
export const WPAI_VALIDATION_ERROR = 'Validation error!';

/** The most hours a number item takes: the hours of a week. */
export const WPAI_MAX_HOURS = 168;

const DIGITS = /^[0-9]+$/;

/** The control of an item's answer; an unknown type shows none. */
export type WpaiControl = 'yesNo' | 'int' | 'vas' | 'none';

export function wpaiControl(item: WpaiConfigItem): WpaiControl {
  switch (item.type) {
    case 'yes_no':
      return 'yesNo';
    case 'int':
      return 'int';
    case 'vas':
      return 'vas';
    default:
      return 'none';
  }
}

/** The item's answer as the record holds it ("Y"/"N" for yes/no items, a whole number otherwise), or null. */
export function wpaiAnswer(wpai: Wpai, item: WpaiConfigItem): string | number | null {
  return item.type === 'yes_no' ? wpai.getAnswerFromTitle(item.id, 'text') : wpai.getAnswerFromTitle(item.id, 'int');
}

/** Next is enabled once the item has an answer: any value, 0 and "N" included. */
export const wpaiNextEnabled = (wpai: Wpai, item: WpaiConfigItem): boolean => wpaiAnswer(wpai, item) !== null;

/** A yes/no button is fully opaque when it is the chosen answer, at 0.4 otherwise (both while unanswered). */
export const wpaiYesNoOpacity = (wpai: Wpai, item: WpaiConfigItem, value: 'Y' | 'N'): number =>
  wpaiAnswer(wpai, item) === value ? 1 : 0.4;

/** The digits the number field starts with: the stored answer, or the empty text. */
export function wpaiHoursText(wpai: Wpai, item: WpaiConfigItem): string {
  const answer = wpaiAnswer(wpai, item);
  return answer === null ? '' : String(answer);
}

/**
 * The number field's text as it may stand: its digits only, in the order typed ("4O" keeps "4", "-5"
 * keeps "5", "1e3" keeps "13"); full-width digits, as a Japanese keyboard types them, count as digits.
 */
export function wpaiHoursDigits(text: string): string {
  return text.replace(/[０-９]/g, (digit) => String(digit.charCodeAt(0) - 0xff10)).replace(/[^0-9]/g, '');
}

/** Digits only ("007" is 7), within the exact integers; null for anything else. Never throws. */
export function parseHours(text: string): number | null {
  if (!DIGITS.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** What a change of the number field's text does to the answer. */
export type WpaiHoursChange =
  /** Set the answer (null clears it: the field was emptied). */
  | { readonly kind: 'answer'; readonly value: number | null }
  /** Not a number of hours: the answer stays as it is, and Next's validation refuses the text. */
  | { readonly kind: 'keep' };

export function wpaiHoursChange(text: string): WpaiHoursChange {
  if (text === '') return { kind: 'answer', value: null };
  const value = parseHours(text);
  return value === null ? { kind: 'keep' } : { kind: 'answer', value };
}

/**
 * The validation that Next runs on a number item's text: digits only, 0 to `WPAI_MAX_HOURS`, then
 * the item's own test (items 3 and 7: at most the hours of item 2 and 6). Null when valid; `overLimit`
 * (the text that says the limit) for more digits than a week has hours; the fixed message otherwise.
 */
export function validateHours(wpai: Wpai, item: WpaiConfigItem, text: string, overLimit: string): string | null {
  if (!DIGITS.test(text)) return WPAI_VALIDATION_ERROR;
  const value = parseHours(text);
  if (value === null || value > WPAI_MAX_HOURS) return overLimit;
  if (item.validator !== null && !item.validator(wpai, value)) return WPAI_VALIDATION_ERROR;
  return null;
}

/** Where the slider stands when its control is first shown: the stored answer, or 0. */
export function wpaiSliderStart(wpai: Wpai, item: WpaiConfigItem): number {
  const answer = wpaiAnswer(wpai, item);
  return typeof answer === 'number' ? answer : 0;
}

/** The answer a slider reports when a drag or a tap ends: its shown value truncated, within 0 to 100. */
export function wpaiSliderAnswer(shown: number): number {
  if (!Number.isFinite(shown)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(shown)));
}
