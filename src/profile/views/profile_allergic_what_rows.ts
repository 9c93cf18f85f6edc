import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';
import { ALLERGEN_ITEMS, type AllergicWhatItem, allergicWhatItem, POLLEN_KIND_ITEMS } from '#/profile/blocs/allergic_what_items';
import type { ProfileAllergicWhatState } from '#/profile/blocs/profile_allergic_what_cubit';

import type { CheckRow } from './check_row';

/**
 * The label of an item key, asked with the gender text; any other text is returned as it is. The texts
 * are shown as the catalogue holds them (the Japanese ones with their combining marks).
 */
export function allergicWhatTranslation(loc: AppLocalizations, gender: string, key: string): string {
  const item = allergicWhatItem(key);
  return item === undefined ? key : loc[item.label](gender);
}

export interface ProfileAllergicWhatPage {
  readonly title: string;
  readonly header: string;
  /** Cat, dog, house dust mites, pollen, other; ticked when exactly "Y". */
  readonly allergens: readonly CheckRow[];
  /** Shown only while pollen is "Y": the pollen header and the seven kinds. */
  readonly pollenKinds: { readonly header: string; readonly rows: readonly CheckRow[] } | null;
}

/** What the allergen types editor shows; every text is asked with the member's gender text. */
export function profileAllergicWhatPage(loc: AppLocalizations, user: User, state: ProfileAllergicWhatState): ProfileAllergicWhatPage {
  const g = user.transGender;
  const rows = (items: readonly AllergicWhatItem[]): CheckRow[] =>
    items.map(({ key }) => ({ key, label: allergicWhatTranslation(loc, g, key), ticked: state.getValue(key) === 'Y' }));
  return {
    title: loc.profileAllergiesTitle(g),
    header: loc.profileAllergyTypes(g),
    allergens: rows(ALLERGEN_ITEMS),
    pollenKinds: state.showsPollenKinds ? { header: loc.profileAllergyPollen(g), rows: rows(POLLEN_KIND_ITEMS) } : null,
  };
}
