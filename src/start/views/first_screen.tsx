/*
 * Introduces the app to a new user with four localized texts and a picture between each two, and
 * leads on to the terms. The button pushes the terms page above this one, so this page stays
 * underneath. A given account serves only to print its id.
 */
import type { ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { Buttons } from '#/widgets';
import './start.css';
import { TermsScreenStart } from './terms_screen_start';

/**
 * The page tests the id against null and undefined, so an id of 0 is still printed.
 */
export interface FirstScreenProps {
  /** The account whose sign-in the server refused, when the device still holds one. */
  readonly user?: User | null;
}

/** The welcome page of a new user; its button opens the terms. */
export function FirstScreen({ user = null }: FirstScreenProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  // The terms open as a first acceptance, with no account passed on even when `user` is set.
  const onPressed = () => void navigator.push(<TermsScreenStart reAccept={false} user={null} />);
  return (
    <div className="kv-first-screen">
      <div className="kv-first-screen-column">
        <div className="kv-first-screen-headline">{loc.intro1('')}</div>
        <img className="kv-first-screen-image" src={assetImage('assets/velkora_white.png')} alt="" />
        <div className="kv-first-screen-text">{loc.intro2('')}</div>
        <img className="kv-first-screen-image" src={assetImage('assets/doctor.png')} alt="" />
        <div className="kv-first-screen-text">{loc.intro3('')}</div>
        <img className="kv-first-screen-image" src={assetImage('assets/community.png')} alt="" />
        <div className="kv-first-screen-text">{loc.intro4('')}</div>
        {user?.id != null && <div className="kv-first-screen-id">{String(user.id)}</div>}
        <div className="kv-first-screen-spacer" />
      </div>
      {Buttons.whiteButton(onPressed, loc.ok(''))}
    </div>
  );
}
