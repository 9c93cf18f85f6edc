import type { ReactElement, ReactNode } from 'react';

import { UserRepository } from '#/authentication';
import { BlocProvider, useRepository } from '#/bloc';
import { Eq5dCubit } from '#/eq5d/blocs/eq5d_cubit';
import { usePlatform } from '#/platform/platform_context';
import { Eq5dRepository } from '#/repositories/eq5d_repository';

export interface Eq5dScopeProps {
  /** Runs on the new state holder when the page first looks it up. */
  readonly start: (cubit: Eq5dCubit) => void;
  readonly children: ReactNode;
}

/** Gives the page below a new `Eq5dCubit` made with the provided repositories; it is closed with the page. */
export function Eq5dScope({ start, children }: Eq5dScopeProps): ReactElement {
  const eq5dRepository = useRepository(Eq5dRepository);
  const userRepository = useRepository(UserRepository);
  const { geolocation } = usePlatform();
  return (
    <BlocProvider
      type={Eq5dCubit}
      create={() => {
        const cubit = new Eq5dCubit({ eq5dRepository, userRepository, geolocation });
        start(cubit);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}
