import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { useNavigator } from '#/navigation';

export interface BackAppBarProps {
  /** The back arrow's name for a screen reader. */
  readonly backLabel: string;
  /** Shown small, wrapping to a second line where it is long; none when left out. */
  readonly title?: ReactNode;
  readonly titleClassName?: string;
  readonly headerClassName?: string;
  readonly toolbarClassName?: string;
  readonly backTestId?: string;
  /** What stands after the title in the bar (its end slot). */
  readonly children?: ReactNode;
}

/** A page's app bar whose arrow asks for back as the system gesture does. */
export function BackAppBar(props: BackAppBarProps): ReactElement {
  const navigator = useNavigator();
  return (
    <IonHeader className={props.headerClassName}>
      <IonToolbar className={props.toolbarClassName}>
        <IonButtons slot="start">
          <IonButton aria-label={props.backLabel} onClick={() => void navigator.maybePop()} data-testid={props.backTestId}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {props.title !== undefined && (
          <IonTitle size="small" className={props.titleClassName}>
            {props.title}
          </IonTitle>
        )}
        {props.children}
      </IonToolbar>
    </IonHeader>
  );
}
