import { paw } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { CatsFoodQuantityScreen, type ExtraConfig, type ExtraMainMenuItem } from '#/daily_symptoms';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { PageRoute, useNavigator } from '#/navigation';
import { Buttons, useOneAtATime } from '#/widgets';

export interface BatchMainMenuItemInput {
  /** The configuration of the member's stored batch code. */
  readonly config: ExtraConfig;
  /** The stored batch code. */
  readonly extraBatch: string;
  /** The member as the menu is built. */
  readonly user: User;
}

/**
 * A study batch's own main-menu entry (what the batch configuration's `getMainMenuItem` gives, such as the
 * cats study's food-quantity button), drawn beside the diary button in the menu's first row, the two sharing
 * the row. Nothing for a batch without an entry: the diary button then takes the whole row.
 */
export function batchMainMenuItem({ config, extraBatch, user }: BatchMainMenuItemInput): ReactNode | null {
  const item = config.getMainMenuItem(extraBatch, user);
  return item === null ? null : <BatchMainMenuButton item={item} />;
}

function BatchMainMenuButton({ item }: { readonly item: ExtraMainMenuItem }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const oneAtATime = useOneAtATime();
  const { user, extraBatch } = item.opens;
  const open = (): void => oneAtATime(() => navigator.push(new PageRoute(<CatsFoodQuantityScreen user={user} extraBatch={extraBatch} />)));
  return Buttons.mainMenuButton(open, item.text(loc), { icon: paw });
}
