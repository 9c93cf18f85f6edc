import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { UserRepository } from './authentication';
import { useRepository } from './bloc';
import { useMyLoc } from './l10n/my_loc';
import { useNavigator } from './navigation';
import { termsPageAddress } from './terms_address';
import { usePlatform } from './platform/platform_context';
import './terms_screen.css';

/** The terms of use and privacy page for a signed-in user; back closes it. */
export function TermsScreen(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const { WebView } = usePlatform();
  const user = useRepository(UserRepository).user;
  const [address] = useState(() => termsPageAddress());
  const title = loc.termsAndPp(user?.transGender ?? '');
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={loc.back('')} onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle size="small">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="kv-terms-view">
        <WebView src={address} title={title} />
      </div>
    </>
  );
}
