/*
 * Draws a titled page with optional extra content below the title. Its back button goes through
 * `maybePop`, so vetoes registered for the route are asked before it closes.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator, useRoute } from './navigation';
import type { ReactNode } from 'react';
import { MyTexts } from './widgets';
import './shell.css';

/** A page that is not built yet: its title in the app bar and in its middle, and a way back. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The first route gets no back button: nothing lies below it, and `maybePop` there would ask to
  // leave the app instead of closing a page.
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

