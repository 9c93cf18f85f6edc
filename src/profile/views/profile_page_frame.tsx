import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useMyLoc } from '../../l10n/my_loc';
import { useNavigator } from '../../navigation';
import './profile_pages.css';

export interface ProfilePageFrameProps {
  readonly title: string;
  /** The gender text of the back arrow's label. */
  readonly gender: string;
  /** Laid over the page (a message), outside the scrolling list. */
  readonly overlay?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A profile page: the blue app bar with its back arrow and the title in "Lato", over one scrolling list.
 * The arrow asks for back as the system does, so a page's back veto decides.
 */
export function ProfilePageFrame({ title, gender, overlay, children }: ProfilePageFrameProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={loc.back(gender)} onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle size="small" className="kv-profile-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kv-profile-list">{children}</div>
      </IonContent>
      {overlay}
    </>
  );
}
