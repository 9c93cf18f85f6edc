/*
 * Shows the backend's terms page in the platform's web view below a bar with a back button. The
 * address follows the device's language, while the title follows the app's texts and the user's
 * gender form.
 */
import { type ReactElement, useState } from 'react';

import { UserRepository } from '#/authentication';
import { useRepository } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import { usePlatform } from '#/platform/platform_context';

import { termsPageAddress } from './terms_address';
import './terms_screen.css';
import { BackAppBar } from '#/widgets';

/** The terms of use and privacy page for a signed-in user; back closes it. */
export function TermsScreen(): ReactElement {
  const loc = useMyLoc();
  const { WebView } = usePlatform();
  const user = useRepository(UserRepository).user;
  // Worked out once per mount, so a later render does not change the address under the open page.
  const [address] = useState(() => termsPageAddress());
  const title = loc.termsAndPp(user?.transGender ?? '');
  return (
    <>
      <BackAppBar backLabel={loc.back('')} title={title} headerClassName="ion-no-border" />
      <div className="kv-terms-view">
        <WebView src={address} title={title} />
      </div>
    </>
  );
}
