import type { ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';
import {
  AuthenticationBloc,
  AuthenticationEventCreateNewUserStarted,
  AuthenticationScope,
  AuthenticationStateLoginInFailure,
  AuthenticationStateLoginInProgress,
  AuthenticationStateLoginSuccess,
} from '#/authentication';
import { exactly, useBloc, useStateListener } from '#/bloc';
import { useProgressDialog } from '#/dialogs';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useMyLoc } from '#/l10n/my_loc';
import { reminderTexts } from '#/local_notification/reminder_texts';
import type { Carat } from '#/models/carat';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { AppColors } from '#/styles';
import { Buttons, MyTexts, useSnackBar } from '#/widgets';

import type { BoardingEndProps } from './completed_screen';
import './boarding_end.css';

export interface CreateUserOptions {
  readonly bloc: AuthenticationBloc;
  readonly remindersOn: boolean;
  readonly loc: AppLocalizations;
  readonly user: User;
  readonly pendingQuestionnaire: Carat | null;
}

/**
 * Asks the state holder to create (or update) the account with the user's reminders choice; the reminder
 * texts travel in the gender form of the user. Nothing is awaited.
 */
export function createUser({ bloc, remindersOn, loc, user, pendingQuestionnaire }: CreateUserOptions): void {
  bloc.add(
    new AuthenticationEventCreateNewUserStarted({
      user,
      pendingQuestionnaire,
      remindersOn,
      ...reminderTexts(loc, user.transGender),
    }),
  );
}

/**
 * The wizard's last page: switch the diary reminders on or not. Either answer creates the account (or
 * updates the one the user has) and, once everything is saved, leaves the root screen alone on the stack.
 */
export function BoardingRemindersScreen(props: BoardingEndProps): ReactElement {
  return (
    <AuthenticationScope>
      <BoardingRemindersContent {...props} />
    </AuthenticationScope>
  );
}

function BoardingRemindersContent({ user, pendingQuestionnaire }: BoardingEndProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const bloc = useBloc(AuthenticationBloc);
  const progress = useProgressDialog();
  const snackBar = useSnackBar();

  useStateListener(bloc, (next) => {
    const failure = exactly(next, AuthenticationStateLoginInFailure);
    if (exactly(next, AuthenticationStateLoginInProgress)) {
      progress.open();
    } else if (exactly(next, AuthenticationStateLoginSuccess)) {
      progress.close();
      navigator.popUntilFirst();
    } else if (failure) {
      progress.close();
      snackBar.show(failure.error);
    }
  });

  const onTap = (remindersOn: boolean) => () => {
    // A tap while an attempt runs sends nothing: the state decides, not the last drawing.
    if (exactly(bloc.state, AuthenticationStateLoginInProgress)) return;
    createUser({ bloc, remindersOn, loc, user, pendingQuestionnaire });
  };

  const gender = user.transGender;
  return (
    <div className="kv-boarding-end kv-reminders">
      <div className="kv-reminders-upper">
        <img className="kv-reminders-image" src={assetImage('assets/wave_white.png')} alt="" />
        <div className="kv-boarding-gap" />
        {MyTexts.normalText(loc.activateNotificationsInfo1(''), { color: AppColors.white, textAlign: 'center' })}
        <div className="kv-boarding-gap" />
        {MyTexts.normalText(loc.activateNotificationsInfo2(''), { color: AppColors.white, textAlign: 'center' })}
        <div className="kv-boarding-gap" />
        <img className="kv-reminders-image" src={assetImage('assets/velkora_white.png')} alt="" />
      </div>
      <div className="kv-reminders-lower">
        {Buttons.blueButton(onTap(true), loc.activateNotifications(gender))}
        <div className="kv-boarding-gap" />
        {Buttons.whiteButton(onTap(false), loc.notNow(gender))}
      </div>
      {snackBar.element}
    </div>
  );
}
