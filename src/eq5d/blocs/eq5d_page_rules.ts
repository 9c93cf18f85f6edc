import type { Eq5d } from '#/models/eq5d';

import { type Eq5dState, Eq5dStateFailure, Eq5dStatePageSuccess } from './eq5d_state';

/** What a question page shows for its page id. */
export type Eq5dPageKind = 'dimension' | 'vasIntro' | 'vas';

export function eq5dPageKind(id: string): Eq5dPageKind {
  if (id === 'vas_intro') return 'vasIntro';
  if (id === 'vas') return 'vas';
  return 'dimension';
}

/** The stored level of the statement in row `row` (from 0): 1 to 5. */
export const eq5dLevelOfRow = (row: number): number => row + 1;

/** Whether row `row` (from 0) is the chosen level of the dimension `id`. */
export function eq5dRowSelected(eq5d: Eq5d, id: string, row: number): boolean {
  return eq5d.getValueFromString(id) === eq5dLevelOfRow(row);
}

/**
 * Whether the page's Next button is enabled: always on the health-scale introduction, on a
 * dimension page once its level is chosen; the health scale has no Next (its save action sends).
 */
export function eq5dNextEnabled(eq5d: Eq5d, id: string): boolean {
  switch (eq5dPageKind(id)) {
    case 'vasIntro':
      return true;
    case 'vas':
      return false;
    case 'dimension':
      return eq5d.getValueFromString(id) !== null;
  }
}

/** The health scale's save action is enabled once the thermometer has reported a value. */
export const eq5dSaveEnabled = (eq5d: Eq5d): boolean => eq5d.vas !== null;

/**
 * The page a question page draws for its holder's state: the page of `Eq5dStatePageSuccess`, or
 * the health scale again with the kept record after a failed upload (its save action then sends
 * it again); null for the progress view.
 */
export function eq5dShownPage(state: Eq5dState): { readonly eq5d: Eq5d; readonly page: number } | null {
  if (state instanceof Eq5dStatePageSuccess) return { eq5d: state.eq5d, page: state.page };
  if (state instanceof Eq5dStateFailure && state.eq5d !== null && state.page !== null) return { eq5d: state.eq5d, page: state.page };
  return null;
}
