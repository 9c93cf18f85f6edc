import type { UserRepository } from '#/authentication/user_repository';
import { Cubit } from '#/bloc/cubit';
import { MyException } from '#/my_exception';

import {
  ResetPasswordFailureState,
  ResetPasswordInitialState,
  ResetPasswordInRequestState,
  type ResetPasswordState,
  ResetPasswordSuccessState,
} from './reset_password_state';

/** How long the page shows its progress dialog before the request is sent. */
export const RESET_PASSWORD_WAIT_MS = 1000;

const UNKNOWN_ERROR = 'Unknown error';

/** Asks the backend to send a password-reset message to an e-mail address. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'resetPassword'>) {
    super(new ResetPasswordInitialState());
  }

  /** Sends the address exactly as typed; the outcome comes only through the states. */
  async doReset(email: string): Promise<void> {
    this.emit(new ResetPasswordInRequestState());
    await new Promise((resolve) => setTimeout(resolve, RESET_PASSWORD_WAIT_MS));
    try {
      await this.userRepository.resetPassword(email);
      this.emit(new ResetPasswordSuccessState());
    } catch (error) {
      this.emit(new ResetPasswordFailureState(error instanceof MyException ? error.message : UNKNOWN_ERROR));
    }
  }
}
