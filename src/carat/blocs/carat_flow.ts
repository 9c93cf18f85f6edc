import type { Carat } from '#/models/carat';

import { CaratConfig, type CaratConfigItem } from './carat_config';
import { type CaratState, CaratStateCheckForResultsSuccess, CaratStatePageSuccess } from './carat_state';

/** How long a wizard page waits after an answer before it goes on by itself. */
export const CARAT_ADVANCE_DELAY_MS = 100;

/** A page is in the wizard mode exactly when it was given a wizard step. */
export const isCaratWizard = (progress: number | null | undefined): progress is number => progress != null;

/** The stored answer of the option in row `row` (from 0): 1 to 4. */
export const caratAnswerOfRow = (row: number): number => row + 1;

/** Whether row `row` (from 0) is the chosen option of the item. */
export function caratRowSelected(carat: Carat, item: CaratConfigItem, row: number): boolean {
  return carat.getAnswerFromTitle(item.id) === caratAnswerOfRow(row);
}

/** The item is answered: Next is enabled. */
export function caratItemAnswered(carat: Carat, item: CaratConfigItem): boolean {
  return carat.getAnswerFromTitle(item.id) !== null;
}

/** Where Next (pressed or automatic) leads from a question page. */
export type CaratNextStep =
  /** The wizard's medicine selection, given the record as its pending questionnaire; nothing is uploaded. */
  | { readonly kind: 'medicines'; readonly pendingQuestionnaire: Carat; readonly progress: number }
  /**
   * A further question page at `progress` (null in the menu mode) whose new state holder runs
   * `nextPage` with this record and item (it shows the next item, or uploads after the last).
   */
  | { readonly kind: 'question'; readonly carat: Carat; readonly item: CaratConfigItem; readonly progress: number | null };

/** The step after the page of `item` with the record `carat`, in the mode that `progress` gives. */
export function caratNextStep({
  carat,
  item,
  progress,
}: {
  readonly carat: Carat;
  readonly item: CaratConfigItem;
  readonly progress: number | null | undefined;
}): CaratNextStep {
  if (isCaratWizard(progress)) {
    if (CaratConfig.isLast(item)) return { kind: 'medicines', pendingQuestionnaire: carat, progress: progress + 1 };
    return { kind: 'question', carat, item, progress: progress + 1 };
  }
  return { kind: 'question', carat, item, progress: null };
}

/**
 * Whether a state that the page's holder emitted after the page appeared makes a wizard page go on
 * by itself (after `CARAT_ADVANCE_DELAY_MS`): a page whose item is answered, but for the first item.
 * The menu mode never goes on by itself. The state current when the page appeared never counts: the
 * page's listener does not fire for it.
 */
export function caratAdvancesByItself(state: CaratState, progress: number | null | undefined): boolean {
  return (
    isCaratWizard(progress) &&
    state instanceof CaratStatePageSuccess &&
    caratItemAnswered(state.carat, state.item) &&
    !CaratConfig.isFirst(state.item)
  );
}

/** The title as the app bars show it: every line break removed (the intro page keeps them). */
export const withoutLineBreaks = (text: string): string => text.replace(/[\r\n]/g, '');

/**
 * The intro page's results button: in the menu mode only, once the check found stored results.
 * The wizard's intro page shows neither it nor the close button, also when records are stored.
 */
export function caratIntroShowsResultsButton(state: CaratState, progress: number | null | undefined): boolean {
  return !isCaratWizard(progress) && state instanceof CaratStateCheckForResultsSuccess && state.hasResults;
}
