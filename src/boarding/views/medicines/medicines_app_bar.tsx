import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useMyLoc } from '../../../l10n/my_loc';
import { useNavigator } from '../../../navigation';

/** The blue app bar of the medicine pages; its arrow asks for back like the system gesture does. */
export function MedicinesAppBar({ title, end }: { readonly title?: string; readonly end?: ReactNode }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  return (
    <IonHeader className="kv-medicines-header ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={loc.back('')} onClick={() => void navigator.maybePop()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle size="small">{title}</IonTitle>}
        {end !== undefined && (
          <div slot="end" className="kv-medicines-bar-end">
            {end}
          </div>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
