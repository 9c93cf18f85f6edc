/*
 * Lets the user pick a birth year on a pushed selection page and carries it forward on a working
 * copy. The selection comes back as the result of the push, is parsed into a number and stored in
 * local state; going on then pushes the allergic-rhinitis page with that copy.
 */
import { type ReactElement, useState } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { type SelectionResult, SelectionScreen } from '#/profile/views/selection_screen';
import { Buttons, useOneAtATime } from '#/widgets';

import { AllergicRhinitisScreen } from './allergic_rhinitis_screen';
import { birthYearItems, currentLocalYear, parseYearKey } from './wizard_choices';
import { WizardPage } from './wizard_page';

/** The wizard's birth-year page: a year from 18 to 117 years before the current one. */
export function BirthYearScreen(props: { readonly user: User }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const once = useOneAtATime();
  const [user, setUser] = useState(() => props.user);
  const g = user.transGender;
  // The selection page works with text keys while the user holds a number, so 1980 becomes '1980'
  // here and is parsed back after the choice.
  const current = user.birthYear === null ? null : String(user.birthYear);

  const pick = () =>
    once(async () => {
      const result = await navigator.push<SelectionResult>(
        <SelectionScreen title={loc.profileMeBirthYear(g)} items={birthYearItems(currentLocalYear())} currentValue={current} />,
      );
      // A result that is not text, or text that `parseYearKey` turns into null, leaves the year
      // chosen before in place.
      const birthYear = typeof result === 'string' ? parseYearKey(result) : null;
      if (birthYear !== null) setUser((u) => u.copyWith({ birthYear }));
    });
  const next = user.birthYear !== null ? () => once(() => navigator.push(<AllergicRhinitisScreen user={user} />)) : null;
  return (
    <WizardPage step={0} question={loc.profileMeBirthYear(g)} next={next}>
      <div className="kv-wizard-choice">{Buttons.blueButton(pick, current ?? loc.emptyValue(g), { width: 200, height: 81 })}</div>
    </WizardPage>
  );
}
