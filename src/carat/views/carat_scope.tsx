import type { ReactElement, ReactNode } from 'react';

import { UserRepository } from '#/authentication';
import { BlocProvider, useRepository } from '#/bloc';
import { CaratCubit } from '#/carat/blocs/carat_cubit';
import { usePlatform } from '#/platform/platform_context';
import { CaratRepository } from '#/repositories/carat_repository';

export interface CaratScopeProps {
  /** Runs on the new state holder when the page first looks it up; none for the wizard's intro page. */
  readonly start?: (cubit: CaratCubit) => void;
  readonly children: ReactNode;
}

/**
 * Gives the page below a new `CaratCubit` made with the provided CARAT and user repositories, when
 * the page first looks it up; it is closed with the page.
 */
export function CaratScope({ start, children }: CaratScopeProps): ReactElement {
  const caratRepository = useRepository(CaratRepository);
  const userRepository = useRepository(UserRepository);
  const { geolocation } = usePlatform();
  return (
    <BlocProvider
      type={CaratCubit}
      create={() => {
        const cubit = new CaratCubit({ caratRepository, userRepository, geolocation });
        start?.(cubit);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}
