import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useMyLoc } from './l10n/my_loc';
import type { AppLocalizations } from './l10n/app_localizations';
import { useNavigator, useRoute } from './navigation';
import type { ReactNode } from 'react';
import { MyTexts } from './widgets';
import './shell.css';


/** A page that is not built yet: its title in the app bar and in its middle, and a way back. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {!route.isFirst && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kv-placeholder-body" data-testid="placeholder-page">
          {MyTexts.greyPageTitleText(title)}
        </div>
        {children}
      </IonContent>
    </>
  );
}

/** A placeholder titled by a catalogue text (or a fixed one where the catalogue has none). */
function titled(title: (loc: AppLocalizations) => string) {
  return function Placeholder() {
    return <PlaceholderPage title={title(useMyLoc())} />;
  };
}

export const ResultsPlaceholder = titled((loc) => loc.myResults(''));
