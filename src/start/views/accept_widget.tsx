import { type ReactElement, useState } from 'react';

import { UserBloc, UserEventToUAccepted, UserStateNewToU } from '#/authentication';
import { useBloc, useStateListener } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { lazyPage, useNavigator, useRoute } from '#/navigation';
import { Buttons } from '#/widgets';

import { CheckboxWithLabel } from './checkbox_with_label';
import './start.css';

/** The study-code page, loaded on its first showing. */
const StudyCodePage = lazyPage(() => import('./study_code_page').then((page) => page.StudyCodePage));

export interface AcceptWidgetProps {
  readonly reAccept: boolean;
  readonly user: User | null;
}

type Boxes = readonly [boolean, boolean, boolean];

/** The acceptance sheet: three consent boxes, all needed before the accept button works. */
export function AcceptWidget({ reAccept, user }: AcceptWidgetProps): ReactElement {
  const loc = useMyLoc();
  const [accepted, setAccepted] = useState<Boxes>([false, false, false]);

  // The passed value is not used: a tap toggles the box of its index.
  const onChecked = (_value: boolean, index: number) => {
    if (index < 1 || index > 3) return;
    setAccepted(([a, b, c]) => [index === 1 ? !a : a, index === 2 ? !b : b, index === 3 ? !c : c]);
  };

  const allAccepted = accepted.every(Boolean);
  const label = loc.iAccept('');
  return (
    <div className="kv-accept-sheet">
      <CheckboxWithLabel value={accepted[0]} onChanged={onChecked} index={1} label={loc.termsAccept1('')} />
      <CheckboxWithLabel value={accepted[1]} onChanged={onChecked} index={2} label={loc.termsAccept2('')} />
      <CheckboxWithLabel value={accepted[2]} onChanged={onChecked} index={3} label={loc.termsAccept3('')} />
      {reAccept && user !== null ? (
        <ReAcceptButton enabled={allAccepted} user={user} label={label} />
      ) : (
        <FirstAcceptButton enabled={allAccepted} label={label} />
      )}
    </div>
  );
}

/** Lets one action through. */
class Once {
  private done = false;

  take(): boolean {
    if (this.done) return false;
    this.done = true;
    return true;
  }
}

interface AcceptButtonProps {
  readonly enabled: boolean;
  readonly label: string;
}

/** Closes the sheet and opens the study-code page above the terms; nothing is stored or sent. */
function FirstAcceptButton({ enabled, label }: AcceptButtonProps): ReactElement {
  const navigator = useNavigator();
  const [once] = useState(() => new Once());
  const onPressed = () => {
    // A second tap before the sheet has gone would pop the terms page as well.
    if (!once.take()) return;
    navigator.pop();
    void navigator.push(<StudyCodePage />);
  };
  return Buttons.blueButton(enabled ? onPressed : null, label);
}

/**
 * Sends the acceptance, one per press. The account state that follows replaces the terms page, and the
 * sheet (with whatever lies above it) goes with the page: once the state has left the new terms, no
 * further acceptance can be sent from it.
 */
function ReAcceptButton({ enabled, label, user }: AcceptButtonProps & { readonly user: User }): ReactElement {
  const userBloc = useBloc(UserBloc);
  const navigator = useNavigator();
  const { id: sheetId } = useRoute();
  useStateListener(userBloc, (state) => {
    if (!(state instanceof UserStateNewToU)) navigator.popUntil((route) => route.id < sheetId);
  });
  const onPressed = () => userBloc.add(new UserEventToUAccepted(user));
  return Buttons.blueButton(enabled ? onPressed : null, label);
}
