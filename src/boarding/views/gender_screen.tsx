/*
 * Asks for the gender, keeps the answer in a local copy of the user and pushes the country page
 * with that copy. The copy starts from the user passed in, so an earlier gender is already
 * selected. Later changes to the prop do not reach it.
 */
import { type ReactElement, useState } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useBackVeto, useNavigator } from '#/navigation';
import { AnswerButtons, MyTexts, useOneAtATime } from '#/widgets';

import { BoardingCountryScreen } from './boarding_country_screen';
import { WizardBody, WizardGap } from './wizard_page';

/**
 * The wizard's first page. A user who already has an account (an id) cannot leave it with back: the
 * account is completed through the wizard.
 */
export function GenderScreen(props: { readonly user: User }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const once = useOneAtATime();
  const [user, setUser] = useState(() => props.user);
  // True lets back through, so only a user whose id is null can leave.
  useBackVeto(() => user.id === null);

  // Read from the local copy, so the texts are drawn again from the updated user after an answer.
  const g = user.transGender;
  // Null keeps Next off until a gender is stored.
  const next = user.gender !== null ? () => once(() => navigator.push(<BoardingCountryScreen user={user} />)) : null;
  return (
    <WizardBody next={next}>
      {MyTexts.greyPageTitleText(loc.hello(g))}
      <WizardGap />
      {MyTexts.normalText(loc.profileWizardIntro(g), { textAlign: 'center' })}
      <WizardGap />
      <AnswerButtons
        options={[
          { code: 'M', label: loc.profileMale(g) },
          { code: 'F', label: loc.profileFemale(g) },
        ]}
        current={user.gender}
        onAnswer={(gender) => setUser((u) => u.copyWith({ gender }))}
      />
    </WizardBody>
  );
}
