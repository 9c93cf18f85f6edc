/*
 * Carries the result of the immunotherapy editor as one immutable record that can be compared by
 * value. The constructor takes a loose set of optional values and fills every gap, with null for a
 * text and an empty list for brands, so readers never meet undefined. It then freezes the lists
 * and the record itself. The list of item names drives both the accepted input type and the
 * comparison, while the class spells out its fields one by one.
 */
import { Equatable } from '#/bloc/equatable';

/** The fifteen yes/no answers of the immunotherapy editor: ten allergens, then five forms. */
export const IMMUNOTHERAPY_ITEM_FIELDS = Object.freeze([
  'immunotherapyAllergyGrass',
  'immunotherapyAllergyParietaria',
  'immunotherapyAllergyBirch',
  'immunotherapyAllergyOtherTree',
  'immunotherapyAllergyOtherPollen',
  'immunotherapyAllergyDustMite',
  'immunotherapyAllergyAnimal',
  'immunotherapyAllergyDontKnow',
  'immunotherapyAllergyCyprusTree',
  'immunotherapyAllergyOther',
  'immunotherapyTreatmentInjection',
  'immunotherapyTreatmentTablet',
  'immunotherapyTreatmentDrops',
  'immunotherapyTreatmentSpray',
  'immunotherapyTreatmentOther',
] as const);

/**
 * Derived from the list, so a name added there widens this type and the constructor's input at
 * once; the class field and its assignment still have to be written by hand.
 */
export type ImmunotherapyItemField = (typeof IMMUNOTHERAPY_ITEM_FIELDS)[number];

export type ImmunotherapyValues = {
  /** "Y", "N" or null. */
  readonly immunotherapy?: string | null;
  /** A "yyyy-MM-dd" text (or whatever was stored), or null. */
  readonly immunotherapyStart?: string | null;
  /**
   * Leaving a brand list out means none chosen; it becomes an empty list, not null.
   */
  readonly immunotherapyTablets?: readonly string[];
  readonly immunotherapyDrops?: readonly string[];
} & { readonly [F in ImmunotherapyItemField]?: string | null };

/** What the immunotherapy editor closes with: all nineteen working values, whatever the answer. */
export class ProfileImmunotherapyData extends Equatable {
  readonly immunotherapy: string | null;
  readonly immunotherapyStart: string | null;
  readonly immunotherapyAllergyGrass: string | null;
  readonly immunotherapyAllergyParietaria: string | null;
  readonly immunotherapyAllergyBirch: string | null;
  readonly immunotherapyAllergyOtherTree: string | null;
  readonly immunotherapyAllergyOtherPollen: string | null;
  readonly immunotherapyAllergyDustMite: string | null;
  readonly immunotherapyAllergyAnimal: string | null;
  readonly immunotherapyAllergyDontKnow: string | null;
  readonly immunotherapyAllergyCyprusTree: string | null;
  readonly immunotherapyAllergyOther: string | null;
  readonly immunotherapyTreatmentInjection: string | null;
  readonly immunotherapyTreatmentTablet: string | null;
  readonly immunotherapyTreatmentDrops: string | null;
  readonly immunotherapyTreatmentSpray: string | null;
  readonly immunotherapyTreatmentOther: string | null;
  /** Chosen tablet brands; compared element by element. */
  readonly immunotherapyTablets: readonly string[];
  /** Chosen drop brands; compared element by element. */
  readonly immunotherapyDrops: readonly string[];

  constructor(values: ImmunotherapyValues = {}) {
    super();
    // Only null and undefined become null here and below; any other text is kept unchecked, even
    // one that is neither "Y" nor "N".
    this.immunotherapy = values.immunotherapy ?? null;
    this.immunotherapyStart = values.immunotherapyStart ?? null;
    this.immunotherapyAllergyGrass = values.immunotherapyAllergyGrass ?? null;
    this.immunotherapyAllergyParietaria = values.immunotherapyAllergyParietaria ?? null;
    this.immunotherapyAllergyBirch = values.immunotherapyAllergyBirch ?? null;
    this.immunotherapyAllergyOtherTree = values.immunotherapyAllergyOtherTree ?? null;
    this.immunotherapyAllergyOtherPollen = values.immunotherapyAllergyOtherPollen ?? null;
    this.immunotherapyAllergyDustMite = values.immunotherapyAllergyDustMite ?? null;
    this.immunotherapyAllergyAnimal = values.immunotherapyAllergyAnimal ?? null;
    this.immunotherapyAllergyDontKnow = values.immunotherapyAllergyDontKnow ?? null;
    this.immunotherapyAllergyCyprusTree = values.immunotherapyAllergyCyprusTree ?? null;
    this.immunotherapyAllergyOther = values.immunotherapyAllergyOther ?? null;
    this.immunotherapyTreatmentInjection = values.immunotherapyTreatmentInjection ?? null;
    this.immunotherapyTreatmentTablet = values.immunotherapyTreatmentTablet ?? null;
    this.immunotherapyTreatmentDrops = values.immunotherapyTreatmentDrops ?? null;
    this.immunotherapyTreatmentSpray = values.immunotherapyTreatmentSpray ?? null;
    this.immunotherapyTreatmentOther = values.immunotherapyTreatmentOther ?? null;
    // Copied before freezing: the caller's array stays changeable, and later changes to it do not
    // reach this record.
    this.immunotherapyTablets = Object.freeze([...(values.immunotherapyTablets ?? [])]);
    this.immunotherapyDrops = Object.freeze([...(values.immunotherapyDrops ?? [])]);
    // Object.freeze is shallow, which is why the two lists are frozen separately above. It has to
    // come last, since no field can be assigned afterwards.
    Object.freeze(this);
  }

  /**
   * The nineteen values in a fixed order: answer, start, fifteen items, two brand lists. Brand
   * order counts, so Grazax then Acarizax differs from Acarizax then Grazax.
   */
  get props(): readonly unknown[] {
    return [
      this.immunotherapy,
      this.immunotherapyStart,
      ...IMMUNOTHERAPY_ITEM_FIELDS.map((field) => this[field]),
      this.immunotherapyTablets,
      this.immunotherapyDrops,
    ];
  }
}
