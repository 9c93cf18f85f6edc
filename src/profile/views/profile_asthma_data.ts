import { Equatable } from '#/bloc/equatable';

/** What the asthma editor closes with: its two working values, each null when never given. */
export class ProfileAsthmaData extends Equatable {
  /** "Y", "N", "UNKNOWN", or null. */
  readonly asthma: string | null;
  /** A year as decimal text, or null. */
  readonly asthmaSince: string | null;

  constructor({ asthma = null, asthmaSince = null }: { asthma?: string | null; asthmaSince?: string | null } = {}) {
    super();
    this.asthma = asthma;
    this.asthmaSince = asthmaSince;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.asthma, this.asthmaSince];
  }
}
