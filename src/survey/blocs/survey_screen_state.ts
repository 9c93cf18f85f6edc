import { Equatable } from '#/bloc/equatable';
import type { MessageKey } from '#/l10n/app_localizations';

/**
 * The state of the usability survey's state holder. The states run one way: initial (questions),
 * request running (questions under the progress layer), then answers sent or declined (the closing
 * message).
 */
export class SurveyScreenState extends Equatable {
  constructor(
    /** A request is running: the progress layer covers the card. */
    readonly loading: boolean,
    /** The survey has ended, by sending or by declining; the card shows the closing message. */
    readonly sent: boolean | null = null,
    /** The member declined; chooses the closing message. */
    readonly ignored: boolean | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.loading, this.sent, this.ignored];
  }

  /** The card shows the closing message instead of the questions. */
  get showsClosingMessage(): boolean {
    return this.sent !== null;
  }

  /** The closing message: the decline's confirmation, or the thanks. */
  get closingMessageKey(): MessageKey {
    return this.ignored === true ? 'feedbackIgnoreConfirmSurvey' : 'feedbackThanksSurvey';
  }
}
