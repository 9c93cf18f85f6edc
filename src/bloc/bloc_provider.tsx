import { type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { type ProvidedEntry, ProviderScope, useProvided } from './provider_scope';
import type { ClassOf, StateStreamable } from './state_streamable';

export type BlocProviderProps<B extends StateStreamable<unknown>> =
  | {
      /** The class under which descendants look the instance up. */
      type: ClassOf<B>;
      /**
       * Makes the instance the first time a descendant looks it up; the provider closes it when it
       * unmounts. The factory of the first render is the one used.
       */
      create: () => B;
      children?: ReactNode;
    }
  | {
      /** An instance owned elsewhere; the provider never closes it. */
      value: B;
      /** Defaults to the class of `value`. */
      type?: ClassOf<B>;
      children?: ReactNode;
    };

/** The instance a provider makes lazily and closes when it goes away for good. */
class OwnedInstance<B extends StateStreamable<unknown>> {
  private instance: B | undefined;
  private unmounting = false;

  constructor(private readonly create: () => B) {}

  get(): B {
    this.instance ??= this.create();
    return this.instance;
  }

  mounted(): void {
    this.unmounting = false;
  }

  /** Strict mode unmounts and mounts again at once; only a lasting unmount closes the instance. */
  unmounted(): void {
    this.unmounting = true;
    queueMicrotask(() => {
      if (this.unmounting && this.instance) void this.instance.close();
    });
  }
}

/** Provides a state holder to the components below it, looked up by class with `useBloc`. */
export function BlocProvider<B extends StateStreamable<unknown>>(props: BlocProviderProps<B>) {
  const parent = useContext(ProviderScope);
  const value = 'value' in props ? props.value : undefined;
  const [owned] = useState(() => ('create' in props ? new OwnedInstance(props.create) : null));
  const type = (props.type ?? (value as object).constructor) as ClassOf<B>;

  const entry = useMemo<ProvidedEntry>(
    () => ({ type, parent, get: owned ? () => owned.get() : () => value }),
    [type, parent, owned, value],
  );

  useEffect(() => {
    if (!owned) return;
    owned.mounted();
    return () => owned.unmounted();
  }, [owned]);

  return <ProviderScope.Provider value={entry}>{props.children}</ProviderScope.Provider>;
}

/** The nearest provided state holder of class `type` (or of a subclass). */
export function useBloc<B>(type: ClassOf<B>): B {
  return useProvided(type, 'BlocProvider');
}
