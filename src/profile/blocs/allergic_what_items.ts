import type { MessageKey } from '#/l10n/app_localizations';
import type { AllergicWhatField } from '#/profile/views/profile_allergic_what_data';

/** An allergen of the allergen types editor: its item key (the JSON key of its field), field and label. */
export interface AllergicWhatItem {
  readonly key: string;
  readonly field: AllergicWhatField;
  readonly label: MessageKey;
}

/** The first list, in the order shown: cat, dog, house dust mites, pollen, other. */
export const ALLERGEN_ITEMS: readonly AllergicWhatItem[] = Object.freeze([
  { key: 'allergy_cat', field: 'allergyCat', label: 'profileAllergyCat' },
  { key: 'allergy_dog', field: 'allergyDog', label: 'profileAllergyDog' },
  { key: 'allergy_dust_mite', field: 'allergyDustMite', label: 'profileAllergyDustMite' },
  { key: 'allergy_pollen', field: 'allergyPollen', label: 'profileAllergyPollen' },
  { key: 'allergy_other', field: 'allergyOther', label: 'profileAllergyOther' },
] as const);

/** The seven pollen kinds, in the order shown under the pollen header. */
export const POLLEN_KIND_ITEMS: readonly AllergicWhatItem[] = Object.freeze([
  { key: 'allergy_pollen_birch', field: 'allergyPollenBirch', label: 'profileAllergyPollenBirch' },
  { key: 'allergy_pollen_grass', field: 'allergyPollenGrass', label: 'profileAllergyPollenGrass' },
  { key: 'allergy_pollen_cyprus_tree', field: 'allergyPollenCyprusTree', label: 'profileAllergyPollenCyprusTree' },
  { key: 'allergy_pollen_parietaria', field: 'allergyPollenParietaria', label: 'profileAllergyPollenParietaria' },
  { key: 'allergy_pollen_olive', field: 'allergyPollenOlive', label: 'profileAllergyPollenOlive' },
  { key: 'allergy_pollen_ragweed', field: 'allergyPollenRagweed', label: 'profileAllergyPollenRagweed' },
  { key: 'allergy_pollen_other_tree', field: 'allergyPollenOtherTree', label: 'profileAllergyPollenOtherTree' },
] as const);

export const POLLEN_ITEM_KEY = 'allergy_pollen';

const ALL_ITEMS = [...ALLERGEN_ITEMS, ...POLLEN_KIND_ITEMS];

/** The item of an item key, or undefined for any other text. */
export function allergicWhatItem(key: string): AllergicWhatItem | undefined {
  return ALL_ITEMS.find((item) => item.key === key);
}
