import { useCallback, useRef, useSyncExternalStore } from 'react';

import { useBloc } from './bloc_provider';
import { deepEquals } from './deep_equals';
import type { ClassOf, StateOf, StateStreamable } from './state_streamable';

/**
 * The current state of `bloc` (or the part `select` picks), re-rendering on every change. A selected
 * value equal to the previous one keeps the previous object, so selectors may build new values.
 */
export function useStateOf<S, T = S>(bloc: StateStreamable<S>, select?: (state: S) => T): T {
  const cache = useRef<{ bloc: StateStreamable<S>; state: S; selected: T; select: unknown } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.stream.subscribe(onChange), [bloc]);
  const getSnapshot = (): T => {
    const state = bloc.state;
    const last = cache.current;
    if (last && last.bloc === bloc && last.state === state && last.select === select) return last.selected;
    const next = select ? select(state) : (state as unknown as T);
    const selected = last && last.bloc === bloc && deepEquals(last.selected, next) ? last.selected : next;
    cache.current = { bloc, state, selected, select };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The state of the nearest provided state holder of class `type`, or the part that `select` picks. */
export function useBlocState<B extends StateStreamable<unknown>, T = StateOf<B>>(type: ClassOf<B>, select?: (state: StateOf<B>) => T): T {
  const bloc = useBloc(type) as StateStreamable<StateOf<B>>;
  return useStateOf(bloc, select);
}
