import type { UserRepository } from '#/authentication/user_repository';
import { Cubit } from '#/bloc/cubit';
import { isJsonObject, type JsonObject } from '#/http/json_value';
import { MyException } from '#/my_exception';

import {
  ResetPasswordStudyInitialState,
  ResetPasswordStudyInRequestState,
  ResetPasswordStudyInRequestType,
  type ResetPasswordStudyState,
  ResetPasswordStudyStateCheckFailure,
  ResetPasswordStudyStateCheckSuccess,
  ResetPasswordStudyStateResetFailure,
  ResetPasswordStudyStateResetSuccess,
  type ResetPasswordStudyValues,
} from './reset_password_study_state';

/** How long the page shows its progress dialog before the reset is sent (the check goes at once). */
export const RESET_PASSWORD_STUDY_WAIT_MS = 1000;

const UNKNOWN_ERROR = 'Unknown error';

const failureText = (error: unknown): string => (error instanceof MyException ? error.message : UNKNOWN_ERROR);

/** The member id of a check reply that confirms code and year, or null for any other reply. */
function confirmedMemberId(reply: JsonObject): string | null {
  const result = reply.result;
  if (!isJsonObject(result)) return null;
  if (result.used !== true || result.year !== true) return null;
  return typeof result.id === 'string' ? result.id : null;
}

export interface ResetPasswordStudyRequest extends ResetPasswordStudyValues {
  /** The new password. */
  readonly password: string;
}

/** Sets a new password for a study-code account: first the birth-year check, then the reset. */
export class ResetPasswordStudyCubit extends Cubit<ResetPasswordStudyState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'checkStudyCode' | 'resetPasswordStudy'>) {
    super(new ResetPasswordStudyInitialState());
  }

  /** Asks whether the code is in use and the year belongs to its account; sent at once. */
  async doCheck(studyCode: string, country: string, year: string): Promise<void> {
    this.emit(new ResetPasswordStudyInRequestState(ResetPasswordStudyInRequestType.check));
    try {
      const reply = await this.userRepository.checkStudyCode(studyCode, country, year);
      const memberId = confirmedMemberId(reply);
      this.emit(
        memberId === null
          ? new ResetPasswordStudyStateCheckFailure(UNKNOWN_ERROR)
          : new ResetPasswordStudyStateCheckSuccess(studyCode, memberId),
      );
    } catch (error) {
      this.emit(new ResetPasswordStudyStateCheckFailure(failureText(error)));
    }
  }

  /** Sends the new password with the code, the member id and the year, one second after the call. */
  async doReset({ studyCode, memberId, password, year, country }: ResetPasswordStudyRequest): Promise<void> {
    const values: ResetPasswordStudyValues = { year, studyCode, country, memberId };
    this.emit(new ResetPasswordStudyInRequestState(ResetPasswordStudyInRequestType.password));
    await new Promise((resolve) => setTimeout(resolve, RESET_PASSWORD_STUDY_WAIT_MS));
    try {
      await this.userRepository.resetPasswordStudy(studyCode, memberId, password, year);
      this.emit(new ResetPasswordStudyStateResetSuccess(values, true));
    } catch (error) {
      this.emit(new ResetPasswordStudyStateResetFailure(failureText(error), values));
    }
  }

  /** Back to the password stage after a failed reset, without a request. */
  resetStatePwd(values: ResetPasswordStudyValues): void {
    this.emit(new ResetPasswordStudyStateResetSuccess(values, false));
  }
}
