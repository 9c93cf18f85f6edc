import { Equatable } from '#/bloc/equatable';

/** What the allergic sensitization editor closes with: its two working values, each null when never given. */
export class ProfileAllergicSensitizationData extends Equatable {
  /** "Y", "N", "UNKNOWN", or null. */
  readonly allergiesDiagnosed: string | null;
  /** "skin", "ige", "skin_ige", "unknown" (lower case), a value stored earlier as it was, or null. */
  readonly allergiesDiagnosedType: string | null;

  constructor({
    allergiesDiagnosed = null,
    allergiesDiagnosedType = null,
  }: { allergiesDiagnosed?: string | null; allergiesDiagnosedType?: string | null } = {}) {
    super();
    this.allergiesDiagnosed = allergiesDiagnosed;
    this.allergiesDiagnosedType = allergiesDiagnosedType;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.allergiesDiagnosed, this.allergiesDiagnosedType];
  }
}
