import { BlocBase } from './bloc_base';

/** A state holder driven by method calls that `emit` new states. */
export abstract class Cubit<S> extends BlocBase<S> {
  constructor(initialState: S) {
    super(initialState);
  }
}
