import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useMyLoc } from '../../l10n/my_loc';
import { useNavigator } from '../../navigation';
import { MyWidgets } from '../../widgets';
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
  const navigator = useNavigator();
  return (
    <>
      <IonHeader className="kv-q-header ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={loc.back('')} onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          {title !== undefined && <IonTitle size="small" className={smallTitle ? 'kv-q-small-title' : undefined}>{title}</IonTitle>}
          {progress !== null && (
            <div slot="end" className="kv-q-bar-end">
              {MyWidgets.boardingProgress(progress)}
            </div>
          )}
          {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      {progress !== null && MyWidgets.boardingBottom('')}
    </>
  );
}
