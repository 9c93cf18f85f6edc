import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';

import { type ButtonAction, Buttons, MyTexts } from '#/widgets';
import './questionnaires.css';

/** The centred progress indicator of a page that waits for its records or its upload. */
export function QuestionnaireProgress(): ReactElement {
  return (
    <div className="kv-q-centre">
      <IonSpinner name="circular" aria-label="loading" />
    </div>
  );
}

export interface FailureNoticeProps {
  /** The failure's text, shown as it came. */
  readonly message: string;
  /** Tries again (sends the kept answers, reads again); none shows no button. */
  readonly retry?: ButtonAction;
  readonly retryLabel?: string;
}

/** A failed read or upload: its message and, when the page can, the button that tries again. */
export function FailureNotice({ message, retry, retryLabel }: FailureNoticeProps): ReactElement {
  return (
    <div className="kv-q-centre kv-q-failure">
      <div role="alert">{MyTexts.normalText(message, { textAlign: 'center' })}</div>
      {typeof retry === 'function' && retryLabel !== undefined && Buttons.blueButton(retry, retryLabel)}
    </div>
  );
}
