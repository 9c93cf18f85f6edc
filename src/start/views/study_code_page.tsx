import type { ReactElement } from 'react';

import { UserRepository } from '#/authentication';
import { BlocProvider, useRepository } from '#/bloc';
import { StudyCodeScreenCubit } from '#/start/blocs/study_code_screen_cubit';

import { StudycodeScreen } from './study_code_screen';

/** The study-code page with its own state holder, made on first use and closed with the page. */
export function StudyCodePage(): ReactElement {
  const userRepository = useRepository(UserRepository);
  return (
    <BlocProvider type={StudyCodeScreenCubit} create={() => new StudyCodeScreenCubit(userRepository)}>
      <StudycodeScreen />
    </BlocProvider>
  );
}
