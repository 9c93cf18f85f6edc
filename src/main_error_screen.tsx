/*
 * Sends the retry as an event to the `UserBloc` of the context and keeps no state of its own; the
 * message comes in as a prop.
 */
import { IonContent } from '@ionic/react';

import { UserBloc, UserEventCheckStarted } from '#/authentication';
import { useBloc } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import { neutralReminderTexts } from '#/local_notification/reminder_texts';
import { Buttons, MyTexts } from '#/widgets';
import './shell.css';

/** A failed account check: its message and "Try again", which checks again as if online. */
export function MainErrorScreen({ message }: { message: string }) {
  const userBloc = useBloc(UserBloc);
  const loc = useMyLoc();
  // Both flags are fixed rather than read from the device. The reminder texts are taken from the
  // catalogue at the tap and travel inside the event.
  const tryAgain = () => userBloc.add(new UserEventCheckStarted({ online: true, atStart: true, ...neutralReminderTexts(loc) }));
  return (
    <IonContent className="kv-main-error">
      <div className="kv-main-error-column">
        {MyTexts.greyPageTitleText(message)}
        <div style={{ height: 16 }} />
        {Buttons.blueButton(tryAgain, 'Try again')}
      </div>
    </IonContent>
  );
}
