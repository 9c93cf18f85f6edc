/*
 * Asks one wizard question and carries the answer forward on a working copy of the user. An answer
 * replaces the copy in local state, and going on pushes the asthma page with that copy.
 */
import { type ReactElement, useState } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { AnswerButtons, useOneAtATime } from '#/widgets';

import { AsthmaScreen } from './asthma_screen';
import { WizardPage } from './wizard_page';

/** The wizard's allergic-rhinitis page: yes, no or don't know. */
export function AllergicRhinitisScreen(props: { readonly user: User }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const once = useOneAtATime();
  // Read on the first render only: a later change of `props.user` does not replace answers given
  // here.
  const [user, setUser] = useState(() => props.user);
  const g = user.transGender;

  // 'UNKNOWN' is an answer like the others and lets the wizard go on; null means that nothing was
  // chosen yet.
  const next = user.allergicRhinitis !== null ? () => once(() => navigator.push(<AsthmaScreen user={user} />)) : null;
  return (
    <WizardPage step={1} question={loc.profileMeAllergicRhinitis(g)} next={next}>
      <AnswerButtons
        options={[
          { code: 'Y', label: loc.yes(g) },
          { code: 'N', label: loc.no(g) },
          { code: 'UNKNOWN', label: loc.emptyValue(g) },
        ]}
        current={user.allergicRhinitis}
        onAnswer={(allergicRhinitis) => setUser((u) => u.copyWith({ allergicRhinitis }))}
      />
    </WizardPage>
  );
}
