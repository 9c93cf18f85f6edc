import { Equatable } from '#/bloc/equatable';
import type { QuorraLocationAnswer } from '#/daily_symptoms/extra/quorra/quorra_location_answer';

/** The phone's position as the location answer keeps it, in degrees. */
export interface QuorraPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * What the location answer shows: the option and place chosen (an area may
 * be chosen without a place; the diary then holds no location answer), and
 * the phone's position once it has come (the option "current" is offered
 * only then).
 */
export class QuorraLocationState extends Equatable {
  constructor(
    readonly answer: QuorraLocationAnswer | null,
    readonly position: QuorraPosition | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.answer, this.position];
  }
}
