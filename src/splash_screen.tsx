import { IonContent, IonSpinner } from '@ionic/react';

import { assetImage } from '#/assets/asset_images';
import './shell.css';

/** While the account check runs: the logo with a spinner over it on white. */
export function SplashSCreen() {
  return (
    <IonContent className="kv-splash" data-testid="splash-screen">
      <div className="kv-splash-stack">
        <img className="kv-splash-logo" src={assetImage('assets/kestrova_logo.png')} alt="" />
        <IonSpinner className="kv-splash-spinner" name="circular" aria-label="Loading" />
      </div>
    </IonContent>
  );
}
