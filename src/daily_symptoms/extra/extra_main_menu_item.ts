import { Equatable } from '#/bloc/equatable';
import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';

import type { PlainTextKey } from './batch_control';

/** The batch entries the main menu knows. */
export type ExtraMainMenuEntry = 'cats_food_quantity';

/** The page a batch entry opens, with what the page is made with. */
export class FoodQuantityPageArguments extends Equatable {
  /** The page: the cats study's food-quantity page. */
  readonly page = 'cats_food_quantity';

  constructor(
    /** The member as the main menu holds it: its id goes into the upload, its gender picks the texts. */
    readonly user: User,
    /** The member's batch code: selects the stored answers shown and names the batch of new ones. */
    readonly extraBatch: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.page, this.user, this.extraBatch];
  }
}

/**
 * A study batch's own main-menu button, as data: which entry it is, the key
 * of its label with the gender word to read it with, its icon and the page
 * it opens (an ordinary page pushed on top of the menu). Made anew each time
 * the menu is built, with the member and the code of that moment.
 */
export class ExtraMainMenuItem extends Equatable {
  constructor(
    readonly entry: ExtraMainMenuEntry,
    readonly textKey: PlainTextKey,
    /** The gender word the label is read with (the member's). */
    readonly gender: string,
    /** The Material icon's name. */
    readonly icon: 'pets',
    readonly opens: FoodQuantityPageArguments,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.entry, this.textKey, this.gender, this.icon, this.opens];
  }

  /** The button's label in the catalogue; an empty text leaves the icon alone on the button. */
  text(loc: AppLocalizations): string {
    return loc[this.textKey](this.gender);
  }
}
