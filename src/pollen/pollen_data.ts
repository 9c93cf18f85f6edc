import { Equatable } from '#/bloc/equatable';

export interface PollenLevels {
  readonly alder: number | null;
  readonly birch: number | null;
  readonly grass: number | null;
  readonly mugwort: number | null;
  readonly olive: number | null;
  readonly ragweed: number | null;
  readonly cypres: number | null;
}

/** The wire keys of the taxa, in the order of the request. */
export const POLLEN_KEYS: readonly (keyof PollenLevels)[] = ['alder', 'birch', 'grass', 'mugwort', 'olive', 'ragweed', 'cypres'];

/** The pollen forecast of one day, as the forecast service sent the levels. */
export class PollenData extends Equatable implements PollenLevels {
  readonly alder: number | null;
  readonly birch: number | null;
  readonly grass: number | null;
  readonly mugwort: number | null;
  readonly olive: number | null;
  readonly ragweed: number | null;
  readonly cypres: number | null;

  /** `date`: the moment for which the day was looked up. */
  constructor(
    readonly date: Date,
    levels: PollenLevels,
  ) {
    super();
    this.alder = levels.alder;
    this.birch = levels.birch;
    this.grass = levels.grass;
    this.mugwort = levels.mugwort;
    this.olive = levels.olive;
    this.ragweed = levels.ragweed;
    this.cypres = levels.cypres;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.date, this.alder, this.birch, this.grass, this.mugwort, this.olive, this.ragweed, this.cypres];
  }
}
