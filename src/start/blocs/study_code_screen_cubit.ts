/*
 * Holds the state behind the study-code page and turns backend replies into the next step to show.
 * Checking a code leads to login, to registration by e-mail or with a batch configuration, or to a
 * failure; submitting a password creates an account. Errors from the requests and from reading a
 * reply become failure states, so the page only has to follow the emitted states.
 */
import type { UserRepository } from '#/authentication';
import { Cubit } from '#/bloc/cubit';
import { ExtraConfig } from '#/daily_symptoms';
import { isJsonObject, type JsonObject, type JsonValue } from '#/http/json_value';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';

import {
  type StudyCodeScreenState,
  StudyCodeScreenStateCheckSuccessShowLogin,
  StudyCodeScreenStateCheckSuccessShowRegisterWithCode,
  StudyCodeScreenStateCheckSuccessShowRegisterWithEmail,
  StudyCodeScreenStateFailure,
  StudyCodeScreenStateInCheckRequest,
  StudyCodeScreenStateInitial,
  StudyCodeScreenStatePasswordSuccess,
} from './study_code_screen_state';

/** The account requests the study-code page makes. */
export type StudyCodeAccount = Pick<UserRepository, 'checkStudyCode' | 'createNewUser'>;

export const NO_CREDENTIALS_MESSAGE = 'No login credentials associated with this code';
export const UNKNOWN_ERROR_MESSAGE = 'Unknown error';

/**
 * Accepts real booleans only. A missing key, null or a text such as 'yes' throws, so a malformed
 * reply is reported instead of being taken for false.
 */
function boolAt(object: JsonObject, key: string): boolean {
  const value: JsonValue | undefined = object[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected a bool, got ${describe(value)}`);
  return value;
}

/**
 * Names the kind of a value for error messages; maps, lists and texts are not printed themselves.
 * Null is tested early because its typeof is 'object'.
 */
function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return isJsonObject(value) ? 'a map' : typeof value === 'string' ? 'a text' : String(value);
}

/** The batch code of a check reply: null when absent, null or empty; a text otherwise. */
function batchCodeOf(reply: JsonObject): string | null {
  const value = reply.extra_batch;
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new TypeError(`"extra_batch": expected a text, got ${describe(value)}`);
  return value;
}

/**
 * A MyException gives its bare message; anything else keeps its type name, as in 'TypeError:
 * "used": expected a bool, got a text'.
 */
function failureText(error: unknown): string {
  return error instanceof MyException ? error.message : String(error);
}

/** The state holder of the study-code page: checks a code and creates the account of a batch code. */
export class StudyCodeScreenCubit extends Cubit<StudyCodeScreenState> {
  constructor(readonly userRepository: StudyCodeAccount) {
    super(new StudyCodeScreenStateInitial());
  }

  /** Asks the backend about the code (as typed) and emits the outcome; never fails. */
  async checkCode(code: string, country: string): Promise<void> {
    // Also separates two failures in a row: states are equal by class, so a second failure
    // directly after the first would be dropped.
    this.emit(new StudyCodeScreenStateInCheckRequest());
    try {
      const reply = await this.userRepository.checkStudyCode(code, country, null);
      // The reply is interpreted inside the try, so the TypeErrors thrown for a malformed one end
      // as failure states too.
      this.emit(this.outcomeOf(reply, code));
    } catch (error) {
      this.emit(new StudyCodeScreenStateFailure(failureText(error)));
    }
  }

  /**
   * Reads each key only on the branch that needs it: "password" once the code is used, "email"
   * once there is a password, and extra_batch only for an unused code. A reply may therefore omit
   * the keys its case does not reach.
   */
  private outcomeOf(reply: JsonObject, code: string): StudyCodeScreenState {
    const result = reply.result;
    if (!isJsonObject(result)) throw new TypeError(`"result": expected a map, got ${describe(result)}`);
    if (boolAt(result, 'used')) {
      if (!boolAt(result, 'password')) return new StudyCodeScreenStateFailure(NO_CREDENTIALS_MESSAGE);
      return new StudyCodeScreenStateCheckSuccessShowLogin(code, boolAt(result, 'email'));
    }
    // Null covers both no batch and a batch name that is not known; the comparison is exact, so
    // 'Morvel' leads to registration by e-mail while 'morvel' has a configuration.
    const config = ExtraConfig.getExtraConfig(batchCodeOf(reply));
    return config === null
      ? new StudyCodeScreenStateCheckSuccessShowRegisterWithEmail(code)
      : new StudyCodeScreenStateCheckSuccessShowRegisterWithCode(config, code);
  }

  /** Creates the account of the code with the password and emits the outcome; never fails. */
  async submitPassword(code: string, password: string): Promise<void> {
    const user = User.getEmptyUser().copyWith({ studyCode: code });
    try {
      const created = await this.userRepository.createNewUser(user, { password });
      this.emit(new StudyCodeScreenStatePasswordSuccess(created));
    } catch (error) {
      // Unlike checkCode, errors other than MyException are replaced by a fixed text.
      this.emit(new StudyCodeScreenStateFailure(error instanceof MyException ? error.message : UNKNOWN_ERROR_MESSAGE));
    }
  }

  /**
   * Calling it again right away emits nothing, since the new state equals the last one.
   */
  resetState(): void {
    this.emit(new StudyCodeScreenStateInitial());
  }
}
