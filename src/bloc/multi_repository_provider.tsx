import type { ReactNode } from 'react';

import { RepositoryProvider } from './repository_provider';
import type { ClassOf } from './state_streamable';

/** One repository to provide: the instance, and the class it is looked up by (its own class by default). */
export interface ProvidedRepository<T extends object = object> {
  readonly value: T;
  readonly type?: ClassOf<T>;
}

export interface MultiRepositoryProviderProps {
  readonly repositories: readonly ProvidedRepository[];
  readonly children?: ReactNode;
}

/** Provides several repositories to the components below it, as nested `RepositoryProvider`s. */
export function MultiRepositoryProvider({ repositories, children }: MultiRepositoryProviderProps) {
  return repositories.reduceRight<ReactNode>(
    (inner, { value, type }) => (
      <RepositoryProvider value={value} type={type}>
        {inner}
      </RepositoryProvider>
    ),
    children,
  );
}
