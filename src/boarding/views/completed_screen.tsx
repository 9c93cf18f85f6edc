import { type ReactElement, useRef } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useMyLoc } from '#/l10n/my_loc';
import type { Carat } from '#/models/carat';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { MyTexts, NextButtonRow } from '#/widgets';

import { BoardingRemindersScreen } from './boarding_reminders_screen';
import './boarding_end.css';

export interface BoardingEndProps {
  /** The profile built by the wizard, with the chosen medicines. */
  readonly user: User;
  /** The wizard's CARAT answers, uploaded once the account exists; null when there are none. */
  readonly pendingQuestionnaire: Carat | null;
}

/** Tells the person that the settings are being saved; Next leads to the reminders choice. */
export function CompletedScreen({ user, pendingQuestionnaire }: BoardingEndProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  // The reminders page is pushed once; a second tap before it shows does nothing.
  const pushing = useRef(false);
  const onNext = () => {
    if (pushing.current) return;
    pushing.current = true;
    void navigator.push(<BoardingRemindersScreen user={user} pendingQuestionnaire={pendingQuestionnaire} />).finally(() => {
      pushing.current = false;
    });
  };
  return (
    <div className="kv-boarding-end kv-completed">
      <div className="kv-completed-top">
        <img className="kv-completed-logo" src={assetImage('assets/kestrova_logo.png')} alt="Kestrova" />
      </div>
      {MyTexts.greyPageTitleText(loc.afterProfileWizard1(''))}
      <div className="kv-boarding-gap" />
      {MyTexts.normalText(loc.afterProfileWizard2(''), { textAlign: 'center' })}
      <div className="kv-boarding-gap" />
      <img className="kv-completed-wave" src={assetImage('assets/wave_blue.png')} alt="" />
      <div className="kv-completed-bottom">
        <NextButtonRow action={user.gender != null ? onNext : null} nextButtonText={loc.next(user.transGender)} />
      </div>
    </div>
  );
}
