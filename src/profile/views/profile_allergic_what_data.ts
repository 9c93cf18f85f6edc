import { Equatable } from '#/bloc/equatable';

/** The twelve allergen answers of the allergen types editor (the user's `allergyPollenOther` is not one). */
export const ALLERGIC_WHAT_FIELDS = Object.freeze([
  'allergyCat',
  'allergyDustMite',
  'allergyDog',
  'allergyOther',
  'allergyPollen',
  'allergyPollenBirch',
  'allergyPollenCyprusTree',
  'allergyPollenGrass',
  'allergyPollenOlive',
  'allergyPollenOtherTree',
  'allergyPollenParietaria',
  'allergyPollenRagweed',
] as const);

export type AllergicWhatField = (typeof ALLERGIC_WHAT_FIELDS)[number];

/** The answers by field name, each "Y", "N" or null (never answered); a field left out is null. */
export type AllergicWhatValues = { readonly [F in AllergicWhatField]?: string | null };

/** What the allergen types editor closes with: its twelve working answers. */
export class ProfileAllergicWhatData extends Equatable {
  readonly allergyCat: string | null;
  readonly allergyDustMite: string | null;
  readonly allergyDog: string | null;
  readonly allergyOther: string | null;
  readonly allergyPollen: string | null;
  readonly allergyPollenBirch: string | null;
  readonly allergyPollenCyprusTree: string | null;
  readonly allergyPollenGrass: string | null;
  readonly allergyPollenOlive: string | null;
  readonly allergyPollenOtherTree: string | null;
  readonly allergyPollenParietaria: string | null;
  readonly allergyPollenRagweed: string | null;

  constructor(values: AllergicWhatValues = {}) {
    super();
    this.allergyCat = values.allergyCat ?? null;
    this.allergyDustMite = values.allergyDustMite ?? null;
    this.allergyDog = values.allergyDog ?? null;
    this.allergyOther = values.allergyOther ?? null;
    this.allergyPollen = values.allergyPollen ?? null;
    this.allergyPollenBirch = values.allergyPollenBirch ?? null;
    this.allergyPollenCyprusTree = values.allergyPollenCyprusTree ?? null;
    this.allergyPollenGrass = values.allergyPollenGrass ?? null;
    this.allergyPollenOlive = values.allergyPollenOlive ?? null;
    this.allergyPollenOtherTree = values.allergyPollenOtherTree ?? null;
    this.allergyPollenParietaria = values.allergyPollenParietaria ?? null;
    this.allergyPollenRagweed = values.allergyPollenRagweed ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return ALLERGIC_WHAT_FIELDS.map((field) => this[field]);
  }
}
