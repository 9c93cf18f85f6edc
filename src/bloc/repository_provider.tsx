import { type ReactNode, useContext, useMemo } from 'react';

import { type ProvidedEntry, ProviderScope, useProvided } from './provider_scope';
import type { ClassOf } from './state_streamable';

export interface RepositoryProviderProps<T> {
  /** The instance; it outlives the provider and is never closed by it. */
  value: T;
  /** The class under which descendants look it up; defaults to the class of `value`. */
  type?: ClassOf<T>;
  children?: ReactNode;
}

/** Provides a plain object (a repository) to the components below it, looked up by class. */
export function RepositoryProvider<T extends object>({ value, type, children }: RepositoryProviderProps<T>) {
  const parent = useContext(ProviderScope);
  const key = (type ?? value.constructor) as ClassOf<unknown>;
  const entry = useMemo<ProvidedEntry>(() => ({ type: key, parent, get: () => value }), [key, parent, value]);
  return <ProviderScope.Provider value={entry}>{children}</ProviderScope.Provider>;
}

/** The nearest provided repository of class `type` (or of a subclass). */
export function useRepository<T>(type: ClassOf<T>): T {
  return useProvided(type, 'RepositoryProvider');
}
