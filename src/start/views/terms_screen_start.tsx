import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { type ReactElement, useCallback, useState } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { usePlatform } from '#/platform/platform_context';

import { AcceptWidget } from './accept_widget';
import './start.css';
import { termsPageAddress } from '#/terms_address';

export interface TermsScreenStartProps {
  /** The form in which a known user accepts changed terms. */
  readonly reAccept: boolean;
  /** The user who must accept the new terms; null in the first acceptance. */
  readonly user: User | null;
}

/** The terms page with the arrow that opens the acceptance sheet once the page has loaded. */
export function TermsScreenStart({ reAccept, user }: TermsScreenStartProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const { WebView } = usePlatform();
  const [address] = useState(() => termsPageAddress());
  const [isLoading, setIsLoading] = useState(true);
  const onPageFinished = useCallback(() => setIsLoading(false), []);
  const openSheet = () => void navigator.showBottomSheet(<AcceptWidget reAccept={reAccept} user={user} />, { label: loc.termsAndPp('') });
  return (
    <div className="kv-terms-start">
      <div className="kv-terms-start-view">
        <WebView src={address} title={loc.termsAndPp('')} onLoad={onPageFinished} />
        {isLoading && (
          <div className="kv-terms-start-loading">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
      <div className="kv-terms-start-bar">
        <IonButton
          className="kv-terms-arrow"
          fill="clear"
          aria-label={loc.iAccept('')}
          disabled={isLoading}
          onClick={isLoading ? undefined : openSheet}
        >
          <IonIcon slot="icon-only" icon={arrowUp} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
