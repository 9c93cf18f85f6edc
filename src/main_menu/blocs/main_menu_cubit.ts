import { type AppValues, appValues as sharedAppValues } from '#/app_values';
import type { UserRepository } from '#/authentication';
import { Cubit } from '#/bloc/cubit';
import type { MemberDataRepository } from '#/daily_symptoms';
import type { MemberDataCheck } from '#/models/member_data_check';
import type { Study } from '#/models/study';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import type { ProfileUploadRetry } from '#/repositories/profile_upload_retry';
import type { VariaRepository } from '#/repositories/varia_repository';

import {
  type MainMenuState,
  MainMenuStateCheckSuccess,
  MainMenuStateFailure,
  MainMenuStateInitial,
  MainMenuStateInRequest,
} from './main_menu_state';
import { isSurveyDue } from './survey_due';

/** The wait before a study exit is sent. */
export const STUDY_EXIT_WAIT_MS = 2000;

export const UNKNOWN_ERROR = 'Unknown error';

/** The text of a failed check or study exit: a `MyException`'s message, otherwise a fixed one. */
export function mainMenuFailureText(error: unknown): string {
  return error instanceof MyException ? error.message : UNKNOWN_ERROR;
}

export interface MainMenuCubitOptions {
  /** The stored study, the study exit and the current user. */
  readonly userRepository: Pick<UserRepository, 'user' | 'getStudy' | 'exitStudy'>;
  /** The count of stored diary records and whether one is today's; the upload of the unsynced ones. */
  readonly memberDataRepository: Pick<MemberDataRepository, 'getMemberDataCount' | 'uploadUnsynced'>;
  /** The stored study-batch code. */
  readonly variaRepository: Pick<VariaRepository, 'getExtraBatch'>;
  /** Sends a member whose upload failed again at an online check (the run's one instance). */
  readonly profileUploadRetry: Pick<ProfileUploadRetry, 'retryPending'>;
  /** The app-wide online flag; the running app's by default. */
  readonly appValues?: Pick<AppValues, 'isOnline'>;
  /** The clock of the survey rule. */
  readonly now?: () => Date;
  /** The wait before a study exit. */
  readonly wait?: (ms: number) => Promise<void>;
}

const realWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The main menu's state holder: checks the stored diary records, study and batch code and whether the
 * usability survey is due, and takes the member out of a study. The page creates it lazily and starts the
 * first check at once (`startCheck`), before its listener listens: that first in-request state is never
 * delivered to the listener, later ones are.
 */
export class MainMenuCubit extends Cubit<MainMenuState> {
  readonly userRepository: MainMenuCubitOptions['userRepository'];
  private readonly values: Pick<AppValues, 'isOnline'>;
  private readonly now: () => Date;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly options: MainMenuCubitOptions) {
    super(new MainMenuStateInitial());
    this.userRepository = options.userRepository;
    this.values = options.appValues ?? sharedAppValues;
    this.now = options.now ?? (() => new Date());
    this.wait = options.wait ?? realWait;
  }

  /**
   * Emits the in-request state at the call, then reads the record check, the study and the batch code side by
   * side, then decides the survey (reading the online flag at that moment) and emits the check success. A read
   * that fails ends in a failure state with its message, so the page is never left behind a progress dialog.
   * When online it also starts sending again a member whose upload failed earlier, and the diary records that
   * did not go up with their save, without waiting for either (a failure leaves them for the next check).
   */
  async check(user: User): Promise<void> {
    this.emit(new MainMenuStateInRequest());
    void this.options.profileUploadRetry.retryPending({ isOnline: this.values.isOnline });
    if (this.values.isOnline) this.options.memberDataRepository.uploadUnsynced(user).catch(() => undefined);
    let reads: [MemberDataCheck, Study | null, string | null];
    try {
      reads = await Promise.all([
        this.options.memberDataRepository.getMemberDataCount(),
        this.userRepository.getStudy(),
        this.options.variaRepository.getExtraBatch(),
      ]);
    } catch (error) {
      this.emit(new MainMenuStateFailure({ message: mainMenuFailureText(error) }));
      return;
    }
    const [memberDataCheck, study, extraBatch] = reads;
    const askSurvey = isSurveyDue({ user, isOnline: this.values.isOnline, now: this.now() });
    this.emit(new MainMenuStateCheckSuccess({ memberDataCheck, study, extraBatch, askSurvey }));
  }

  /** Starts `check` without waiting for it (the page's creation, the survey's closing message). */
  startCheck(user: User): void {
    this.check(user).catch((error: unknown) => this.onError(error));
  }

  /**
   * Takes the member out of the study after 2 seconds. On success a new check of the current user starts
   * (not awaited; its in-request state equals the current one and is dropped). On failure the state carries the
   * message with the `study` and `extraBatch` given, which are only carried along.
   */
  async exitStudy(study: Study | null, extraBatch: string | null): Promise<void> {
    this.emit(new MainMenuStateInRequest());
    await this.wait(STUDY_EXIT_WAIT_MS);
    try {
      const user = this.userRepository.user;
      if (user === null) throw new Error('No current user');
      await this.userRepository.exitStudy(user);
    } catch (error) {
      this.emit(new MainMenuStateFailure({ message: mainMenuFailureText(error), study, extraBatch }));
      return;
    }
    const current = this.userRepository.user;
    if (current !== null) this.startCheck(current);
  }
}
