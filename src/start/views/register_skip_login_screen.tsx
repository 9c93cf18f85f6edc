import type { ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useMyLoc } from '#/l10n/my_loc';
import { User } from '#/models/user';
import { type NavigatorApi, useNavigator } from '#/navigation';
import { Buttons } from '#/widgets';

import { pushWizard } from './start_routes';
import './start.css';
import { LOGIN_ROUTE, REGISTER_ROUTE } from '#/route_names';

/** Opens the registration form without a study code. */
export function onRegisterClick(navigator: NavigatorApi): void {
  void navigator.pushNamed(REGISTER_ROUTE);
}

/** Opens the login form without a study code. */
export function onLoginClick(navigator: NavigatorApi): void {
  void navigator.pushNamed(LOGIN_ROUTE);
}

/** The three ways on without a study code: register, go on without registering, or log in. */
export function RegisterSkipLoginScreen(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  // Every press starts the wizard with a fresh record; nothing is stored or sent here.
  const onSkip = () => pushWizard(navigator, User.getEmptyUser());
  return (
    <div className="kv-choice-page">
      <div className="kv-choice-picture" style={{ backgroundImage: `url("${assetImage('assets/image_page4.png')}")` }}>
        <img className="kv-choice-logo" src={assetImage('assets/kestrova_logo.png')} alt="Kestrova" />
      </div>
      <div className="kv-choice-buttons">
        {Buttons.blueButton(() => onRegisterClick(navigator), loc.register(''))}
        {Buttons.blueButton(onSkip, loc.skipRegistration(''))}
        {Buttons.blueButton(() => onLoginClick(navigator), loc.login(''))}
      </div>
    </div>
  );
}
