import type { ReactNode } from 'react';
import type { ExtraConfig } from '../../daily_symptoms';
import type { User } from '../../models/user';

export interface BatchMainMenuItemInput {
  /** The configuration of the member's stored batch code. */
  readonly config: ExtraConfig;
  /** The stored batch code. */
  readonly extraBatch: string;
  /** The member as the menu is built. */
  readonly user: User;
}

/**
 * The slot of a study batch's own main-menu entry (what the batch configuration's `getMainMenuItem` gives,
 * such as the cats study's food-quantity button), drawn beside the diary button in the menu's first row, the
 * two sharing the row. No batch draws an entry here yet: the slot stays empty and the diary button takes the
 * whole row.
 */
export function batchMainMenuItem(_input: BatchMainMenuItemInput): ReactNode | null {
  return null;
}
