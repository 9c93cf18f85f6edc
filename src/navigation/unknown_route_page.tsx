import { IonContent } from '@ionic/react';

/** The page of a route name that the route table does not know; back is its only way out. */
export function UnknownRoutePage() {
  return (
    <IonContent>
      <div className="kv-nav-centre">Unknown route...</div>
    </IonContent>
  );
}
