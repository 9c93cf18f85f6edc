import type { ReactElement, ReactNode } from 'react';

import { UserRepository } from '#/authentication';
import { BlocProvider, useRepository } from '#/bloc';
import { usePlatform } from '#/platform/platform_context';
import { WpaiRepository } from '#/repositories/wpai_repository';
import { WpaiCubit } from '#/wpai/blocs/wpai_cubit';

export interface WpaiScopeProps {
  /** Runs on the new state holder when the page first looks it up. */
  readonly start: (cubit: WpaiCubit) => void;
  readonly children: ReactNode;
}

/** Gives the page below a new `WpaiCubit` made with the provided repositories; it is closed with the page. */
export function WpaiScope({ start, children }: WpaiScopeProps): ReactElement {
  const userRepository = useRepository(UserRepository);
  const { geolocation } = usePlatform();
  const wpaiRepository = useRepository(WpaiRepository);
  return (
    <BlocProvider
      type={WpaiCubit}
      create={() => {
        const cubit = new WpaiCubit({ userRepository, wpaiRepository, geolocation });
        start(cubit);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}
