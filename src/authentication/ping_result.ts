import { Equatable } from '#/bloc/equatable';

/** The outcome of a ping: the server confirms the sign-in, and it has new terms of use to accept. */
export class PingResult extends Equatable {
  constructor(
    readonly success: boolean,
    readonly tou: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.success, this.tou];
  }
}
