import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { BoardingProgress } from './boarding_progress';
import type { ButtonAction } from './filled_button';
import { NextButtonRow } from './next_button_row';
import './widgets.css';

/** Rows and headers shared by the wizard, the questionnaires and the full-screen pages. */
export const MyWidgets = {
  /** The left widget and an orange button labelled `nextButtonText` or the catalogue's "next" text. */
  nextButtonRow(
    action: ButtonAction,
    { leftWidget, nextButtonText }: { leftWidget?: ReactNode; nextButtonText?: string } = {},
  ): ReactElement {
    return <NextButtonRow action={action} leftWidget={leftWidget} nextButtonText={nextButtonText} />;
  },

  /** The "next" button in the right half; `addRightPadding` insets the row by 16 on both sides. */
  bottomRightNextButton(action: ButtonAction, { addRightPadding = false }: { addRightPadding?: boolean } = {}): ReactElement {
    return <NextButtonRow action={action} inset={addRightPadding} />;
  },

  /** The 60-high blue band under the app bar of the wizard and questionnaire pages. */
  boardingBottom(title: string): ReactElement {
    return <div className="kv-boarding-bottom">{title}</div>;
  },

  /** The wizard's progress mark; step 0 at the left end, 16 flush with the right end. */
  boardingProgress(step: number): ReactElement {
    return <BoardingProgress step={step} />;
  },

  /** The round outlined close button of full-screen pages. */
  roundCloseButton(action: ButtonAction, { label }: { label?: string } = {}): ReactElement {
    const enabled = typeof action === 'function';
    return (
      <IonButton
        className="kv-round-close"
        fill="outline"
        aria-label={label}
        disabled={!enabled}
        onClick={enabled ? () => action() : undefined}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    );
  },
} as const;
