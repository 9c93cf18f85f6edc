import type { UserRepository } from '#/authentication';
import { Cubit } from '#/bloc/cubit';
import { realSleep, type Sleep } from '#/questionnaires';

import type { SurveyAnswerCodes } from './survey_questions';
import { SurveyScreenState } from './survey_screen_state';

/** The pause before the survey's request. */
export const SURVEY_REQUEST_WAIT_MS = 1000;

/** What the survey uses of the account: its current user and the two feedback requests. */
export type SurveyAccount = Pick<UserRepository, 'user' | 'postSurvey' | 'dontAskAgainSurvey'>;

export interface SurveyScreenCubitOptions {
  readonly userRepository: SurveyAccount;
  readonly sleep?: Sleep;
}

/**
 * The usability survey's state holder: sends the three answers, or the wish not to be asked again,
 * for the current user. A failure of either request is dropped and the closing message is shown all
 * the same: the stored user is then unchanged, so the main menu's next check may show the survey
 * again.
 */
export class SurveyScreenCubit extends Cubit<SurveyScreenState> {
  readonly userRepository: SurveyAccount;
  private readonly sleep: Sleep;

  constructor(options: SurveyScreenCubitOptions) {
    super(new SurveyScreenState(false));
    this.userRepository = options.userRepository;
    this.sleep = options.sleep ?? realSleep;
  }

  /** Named answers: the card shows satisfaction, care impact, ease of use; the request sends them by key. */
  async sendSurvey({ careImpact, easeOfUse, satisfaction }: SurveyAnswerCodes): Promise<void> {
    await this.request((user) => this.userRepository.postSurvey({ careImpact, easeOfUse, satisfaction, user }));
    this.emit(new SurveyScreenState(false, true));
  }

  /** Sends {"dont_ask_again": 1}. */
  async dontAskAgain(): Promise<void> {
    await this.request((user) => this.userRepository.dontAskAgainSurvey(user));
    this.emit(new SurveyScreenState(false, true, true));
  }

  private async request(send: (user: NonNullable<SurveyAccount['user']>) => Promise<unknown>): Promise<void> {
    this.emit(new SurveyScreenState(true));
    await this.sleep(SURVEY_REQUEST_WAIT_MS);
    try {
      const user = this.userRepository.user;
      if (user === null) throw new Error('No current user');
      await send(user);
    } catch {
      // Kept as the survey has always behaved: a failed request still shows the closing message.
    }
  }
}
