import { createContext, useContext } from 'react';

import type { ClassOf } from './state_streamable';

/** One provided instance in the chain of providers above a component. */
export interface ProvidedEntry {
  readonly type: ClassOf<unknown>;
  readonly get: () => unknown;
  readonly parent: ProvidedEntry | null;
}

export const ProviderScope = createContext<ProvidedEntry | null>(null);

/** True when instances of `provided` can stand where a `wanted` is looked up. */
function serves(provided: ClassOf<unknown>, wanted: ClassOf<unknown>): boolean {
  return provided === wanted || Object.prototype.isPrototypeOf.call(wanted.prototype, provided.prototype);
}

/** The nearest provided instance of `type` (or of a subclass), or an error naming the class. */
export function useProvided<T>(type: ClassOf<T>, kind: string): T {
  const scope = useContext(ProviderScope);
  for (let entry = scope; entry; entry = entry.parent) {
    if (serves(entry.type, type)) return entry.get() as T;
  }
  throw new Error(`No ${kind} of ${type.name} above this component`);
}
