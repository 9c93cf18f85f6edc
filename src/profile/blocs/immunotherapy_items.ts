import type { MessageKey } from '#/l10n/app_localizations';
import type { ImmunotherapyItemField } from '#/profile/views/profile_immunotherapy_data';

/** An allergen or a form of the immunotherapy editor: its item key (the JSON key), field and label. */
export interface ImmunotherapyItem {
  readonly key: string;
  readonly field: ImmunotherapyItemField;
  readonly label: MessageKey;
}

/** The ten allergens, in the order shown. */
export const IMMUNOTHERAPY_ALLERGEN_ITEMS: readonly ImmunotherapyItem[] = Object.freeze([
  { key: 'immunotherapy_allergy_grass', field: 'immunotherapyAllergyGrass', label: 'immunotherapyAllergyGrass' },
  { key: 'immunotherapy_allergy_parietaria', field: 'immunotherapyAllergyParietaria', label: 'immunotherapyAllergyParietaria' },
  { key: 'immunotherapy_allergy_birch', field: 'immunotherapyAllergyBirch', label: 'immunotherapyAllergyBirch' },
  { key: 'immunotherapy_allergy_other_tree', field: 'immunotherapyAllergyOtherTree', label: 'immunotherapyAllergyOtherTree' },
  { key: 'immunotherapy_allergy_other_pollen', field: 'immunotherapyAllergyOtherPollen', label: 'immunotherapyAllergyOtherPollen' },
  { key: 'immunotherapy_allergy_dust_mite', field: 'immunotherapyAllergyDustMite', label: 'immunotherapyAllergyDustMite' },
  { key: 'immunotherapy_allergy_animal', field: 'immunotherapyAllergyAnimal', label: 'immunotherapyAllergyAnimal' },
  { key: 'immunotherapy_allergy_dont_know', field: 'immunotherapyAllergyDontKnow', label: 'immunotherapyAllergyDontKnow' },
  { key: 'immunotherapy_allergy_cyprus_tree', field: 'immunotherapyAllergyCyprusTree', label: 'immunotherapyAllergyCyprusTree' },
  { key: 'immunotherapy_allergy_other', field: 'immunotherapyAllergyOther', label: 'immunotherapyAllergyOther' },
] as const);

/** The five forms of treatment, in the order shown. */
export const IMMUNOTHERAPY_FORM_ITEMS: readonly ImmunotherapyItem[] = Object.freeze([
  { key: 'immunotherapy_treatment_injection', field: 'immunotherapyTreatmentInjection', label: 'immunotherapyTreatmentInjection' },
  { key: 'immunotherapy_treatment_tablet', field: 'immunotherapyTreatmentTablet', label: 'immunotherapyTreatmentTablet' },
  { key: 'immunotherapy_treatment_drops', field: 'immunotherapyTreatmentDrops', label: 'immunotherapyTreatmentDrops' },
  { key: 'immunotherapy_treatment_spray', field: 'immunotherapyTreatmentSpray', label: 'immunotherapyTreatmentSpray' },
  { key: 'immunotherapy_treatment_other', field: 'immunotherapyTreatmentOther', label: 'immunotherapyTreatmentOther' },
] as const);

const ALL_ITEMS = [...IMMUNOTHERAPY_ALLERGEN_ITEMS, ...IMMUNOTHERAPY_FORM_ITEMS];

export function immunotherapyItem(key: string): ImmunotherapyItem | undefined {
  return ALL_ITEMS.find((item) => item.key === key);
}

/** Tablet brands, shown and stored as written in every language ("Other" included). */
export const TABLET_BRANDS: readonly string[] = Object.freeze(['Acarizax', 'Grazax', 'Itulazax', 'Oralair', 'Ragwizax', 'Other']);

/** Drop brands, shown and stored as written in every language ("Other" included). */
export const DROP_BRANDS: readonly string[] = Object.freeze(['Oralvac', 'Osiris', 'Staloral', 'SLIT-one', 'Sublivac', 'Sulgen', 'Other']);

/**
 * The countries whose members are offered the brand lists (the same 26 for which the main menu offers the
 * forecast). "LV", "SK" and "EE" count although the country list does not offer them.
 */
export const EUROPEAN_COUNTRIES: readonly string[] = Object.freeze([
  'GB',
  'NL',
  'IT',
  'SE',
  'PT',
  'PL',
  'FR',
  'FI',
  'DE',
  'DK',
  'ES',
  'GR',
  'BE',
  'LT',
  'AT',
  'CH',
  'TR',
  'CZ',
  'SI',
  'HU',
  'UA',
  'RS',
  'AL',
  'LV',
  'SK',
  'EE',
]);

/** Exact, case-sensitive comparison; no country is not European. */
export function isEuropeanCountry(country: string | null | undefined): boolean {
  return typeof country === 'string' && EUROPEAN_COUNTRIES.includes(country);
}

/**
 * A new list after a brand's box reported `ticked`: ticked appends the name unless the list holds it,
 * unticked removes its first occurrence. The given list is never changed.
 */
export function withBrand(list: readonly string[], name: string, ticked: boolean): readonly string[] {
  const index = list.indexOf(name);
  if (ticked) return Object.freeze(index < 0 ? [...list, name] : [...list]);
  return Object.freeze(index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)]);
}
