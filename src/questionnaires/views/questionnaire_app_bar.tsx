import { IonButtons } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { BackAppBar, MyWidgets } from '#/widgets';
import './questionnaires.css';

export interface QuestionnaireAppBarProps {
  /** The title; none in the wizard, whose bar shows the progress mark instead. */
  readonly title?: string;
  /** The wizard step: the progress mark at the bar's end and the empty 60-high band below the bar. */
  readonly progress?: number | null;
  /** The result pages' smaller title (Lato 16). */
  readonly smallTitle?: boolean;
  /** Actions at the bar's end (the health scale's save button). */
  readonly actions?: ReactNode;
}

/** The blue app bar of the questionnaire pages; its arrow asks for back as the system gesture does. */
export function QuestionnaireAppBar({ title, progress = null, smallTitle = false, actions }: QuestionnaireAppBarProps): ReactElement {
  const loc = useMyLoc();
  return (
    <>
      <BackAppBar
        backLabel={loc.back('')}
        title={title}
        titleClassName={smallTitle ? 'kv-q-small-title' : undefined}
        headerClassName="kv-q-header ion-no-border"
      >
        {progress !== null && (
          <div slot="end" className="kv-q-bar-end">
            {MyWidgets.boardingProgress(progress)}
          </div>
        )}
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </BackAppBar>
      {progress !== null && MyWidgets.boardingBottom('')}
    </>
  );
}
