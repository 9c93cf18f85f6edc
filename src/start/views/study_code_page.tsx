import type { ReactElement } from 'react';
import { UserRepository } from '../../authentication';
import { BlocProvider, useRepository } from '../../bloc';
import { StudycodeScreen } from './study_code_screen';
import { StudyCodeScreenCubit } from '../blocs/study_code_screen_cubit';

/** The study-code page with its own state holder, made on first use and closed with the page. */
export function StudyCodePage(): ReactElement {
  const userRepository = useRepository(UserRepository);
  return (
    <BlocProvider type={StudyCodeScreenCubit} create={() => new StudyCodeScreenCubit(userRepository)}>
      <StudycodeScreen />
    </BlocProvider>
  );
}
