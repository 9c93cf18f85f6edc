import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { useBloc } from './bloc_provider';
import type { ClassOf, StateOf, StateStreamable } from './state_streamable';

export interface BlocListenerProps<B extends StateStreamable<unknown>> {
  /** The provided state holder to follow, looked up by class. */
  type: ClassOf<B>;
  /** Runs once per later state; never for the state current when the listener subscribes. */
  listener: (state: StateOf<B>, previous: StateOf<B>) => void;
  /** Filters the states the listener sees; gets the previous and the new state. */
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}

/** Performs one-off effects (dialogs, navigation, messages) for the states of a provided state holder. */
export function BlocListener<B extends StateStreamable<unknown>>({ type, listener, listenWhen, children }: BlocListenerProps<B>) {
  const bloc = useBloc(type) as StateStreamable<StateOf<B>>;
  useStateListener(bloc, listener, listenWhen);
  return <>{children}</>;
}

/** The hook form of `BlocListener`, for a state holder in hand. */
export function useStateListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // A layout effect subscribes before any microtask of the first render can emit.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.stream.subscribe((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const before = previous;
      previous = state;
      if (!when || when(before, state)) run(state, before);
    });
  }, [bloc]);
}
