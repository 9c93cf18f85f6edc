import type { ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useMyLoc } from '#/l10n/my_loc';
import './polish_logo_screen.css';

/** The certification splash of devices in Poland; the root screen replaces it when the account check ends. */
export function PolishLogoScreen(): ReactElement {
  const loc = useMyLoc();
  return (
    <div className="kv-polish-logo">
      <div className="kv-polish-logo-row">
        <img src={assetImage('assets/health_ministry_logo.png')} alt="" />
        <img src={assetImage('assets/health_apps_portfolio_logo.png')} alt="" />
      </div>
      <div className="kv-polish-logo-mark">
        <img src={assetImage('assets/certified_app_mark.png')} alt="" />
        <div className="kv-polish-logo-valid">{loc.certificateValidUntil('', '24', '05', '2026')}</div>
      </div>
    </div>
  );
}
