import type { ReactElement } from 'react';

import { UserRepository } from '#/authentication';
import { BlocProvider, useRepository } from '#/bloc';
import { ProfileCubit, startProfileCubit } from '#/profile/blocs/profile_cubit';
import { MedicineRepository } from '#/repositories/medicine_repository';

import { ProfileScreen } from './profile_screen';

/**
 * "/profile": a new `ProfileCubit` above the overview, made with the app's medicine and user repositories
 * when the page first looks it up and started at once with the current user; closed with the page.
 */
export function ProfileRoute(): ReactElement {
  const medicineRepository = useRepository(MedicineRepository);
  const userRepository = useRepository(UserRepository);
  return (
    <BlocProvider type={ProfileCubit} create={() => startProfileCubit({ medicineRepository, userRepository })}>
      <ProfileScreen />
    </BlocProvider>
  );
}
