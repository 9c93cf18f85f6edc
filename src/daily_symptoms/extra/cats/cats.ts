import { DailySymptomsConfigItem, EXTRA_CATEGORY } from '#/daily_symptoms/daily_symptoms_config_item';
import { type BatchControl, choiceControl } from '#/daily_symptoms/extra/batch_control';
import { ExtraMainMenuItem, FoodQuantityPageArguments } from '#/daily_symptoms/extra/extra_main_menu_item';
import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';

/*
 * The cats batch's diary questions, asked in every run right after the asthma
 * question (or after the question before it when the day skips asthma):
 * contact with another cat or animal, and where the member spent the day.
 */

function buildItems(): readonly DailySymptomsConfigItem[] {
  return Object.freeze([
    new DailySymptomsConfigItem({
      key: 'contact',
      type: 'contact',
      category: EXTRA_CATEGORY,
      required: true,
      insertAfter: 'asthma_symptoms',
    }),
    new DailySymptomsConfigItem({ key: 'location', type: 'location', category: EXTRA_CATEGORY, required: true }),
  ]);
}

let items: readonly DailySymptomsConfigItem[] | null = null;

/** "contact" and "location", asked after "asthma_symptoms"; built on first use and shared. */
export function catsItems(): readonly DailySymptomsConfigItem[] {
  items ??= buildItems();
  return items;
}

/**
 * The control of a cats question: yes/no buttons for "contact", the three
 * places as radios for "location" (labels may be empty in some languages:
 * the radios then stand unlabelled, in the same order), an empty
 * placeholder for any other type.
 */
export function catsControl(item: DailySymptomsConfigItem, loc: AppLocalizations): BatchControl {
  switch (item.type) {
    case 'contact':
      return choiceControl('buttons', loc.extraBatchCatsOtherContact(''), [
        { label: loc.yes(''), code: 'Y' },
        { label: loc.no(''), code: 'N' },
      ]);
    case 'location':
      return choiceControl('radios', loc.extraBatchCatsLocation(''), [
        { label: loc.extraBatchCatsLocationHome(''), code: 'home' },
        { label: loc.extraBatchCatsLocationWithCat(''), code: 'trip_with_cat' },
        { label: loc.extraBatchCatsLocationWithoutCat(''), code: 'trip_without_cat' },
      ]);
    default:
      return Object.freeze({ kind: 'placeholder', text: '' });
  }
}

/** The menu button of the cats study, labelled in the member's gender form; it opens the food-quantity page. */
export function catsMainMenuItem(extraBatch: string, user: User): ExtraMainMenuItem {
  return new ExtraMainMenuItem(
    'cats_food_quantity',
    'extraBatchCatsStudy',
    user.transGender,
    'pets',
    new FoodQuantityPageArguments(user, extraBatch),
  );
}
