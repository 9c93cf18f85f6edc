import { type ReactElement, useState } from 'react';

import { MedicinesScreen } from '#/boarding/views/medicines/medicines_screen';
import { CaratIntroScreen, CaratScope } from '#/carat';
import { useMyLoc } from '#/l10n/my_loc';
import { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { type SelectionResult, SelectionScreen } from '#/profile/views/selection_screen';
import { AnswerButtons, Buttons, MyTexts, useOneAtATime } from '#/widgets';

import { asthmaSinceItems, currentLocalYear } from './wizard_choices';
import { WizardGap, WizardPage } from './wizard_page';

/** The wizard step the questionnaire after the asthma page starts at. */
export const questionnaireStep = 3;

/**
 * The working copy after an asthma answer. Only a "yes" keeps a since-year: a "no" and a "?" drop one
 * chosen before, so that no year of onset goes to the server for a member without a known asthma.
 */
export function withAsthmaAnswer(user: User, asthma: string): User {
  return asthma === 'Y' ? user.copyWith({ asthma }) : new User({ ...user, asthma, asthmaSince: null });
}

/** Whether the asthma page may go on: an answer, and for a "yes" the year it began. */
export function asthmaAnswered(user: User): boolean {
  return user.asthma !== null && !(user.asthma === 'Y' && user.asthmaSince === null);
}

/** The wizard's asthma page: yes, no or don't know, and since when for a yes. */
export function AsthmaScreen(props: { readonly user: User }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const once = useOneAtATime();
  const [user, setUser] = useState(() => props.user);
  const g = user.transGender;

  const pickSince = () =>
    once(async () => {
      const result = await navigator.push<SelectionResult>(
        <SelectionScreen
          title={loc.profileMeAsthmaSince(g)}
          items={asthmaSinceItems(currentLocalYear())}
          currentValue={user.asthmaSince}
        />,
      );
      if (typeof result === 'string') setUser((u) => u.copyWith({ asthmaSince: result }));
    });
  const next = asthmaAnswered(user)
    ? () =>
        once(() =>
          navigator.push(
            // The wizard's CARAT intro: a new state holder on which nothing is called.
            <CaratScope>
              <CaratIntroScreen progress={questionnaireStep} user={user} medicinesPage={(next) => <MedicinesScreen {...next} />} />
            </CaratScope>,
          ),
        )
    : null;
  return (
    <WizardPage step={2} question={loc.profileMeAsthma(g)} next={next} fromTop>
      <AnswerButtons
        options={[
          { code: 'Y', label: loc.yes(g) },
          { code: 'N', label: loc.no(g) },
          { code: 'UNKNOWN', label: '?' },
        ]}
        current={user.asthma}
        onAnswer={(asthma) => setUser((u) => withAsthmaAnswer(u, asthma))}
      />
      <WizardGap />
      {MyTexts.normalText(loc.profileMeAsthmaSince(g))}
      <WizardGap />
      <div className="kv-wizard-choice">
        {Buttons.blueButton(user.asthma === 'Y' ? pickSince : null, user.asthmaSince ?? '?', { width: 200, height: 81 })}
      </div>
    </WizardPage>
  );
}
