/*
 * Keeps its own copy of the wizard's user, lets a pushed selection page replace the country in it,
 * and hands that copy on to the birth year page. Picking and going on run through the same guard.
 * Going on is possible only while the copy holds a listed country.
 */
import { type ReactElement, useState } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { type SelectionResult, SelectionScreen } from '#/profile/views/selection_screen';
import { TranslationHelper } from '#/translation_helper';
import { Buttons, useOneAtATime } from '#/widgets';

import { BirthYearScreen } from './birth_year_screen';
import { countryItems, isListedCountry } from './wizard_choices';
import { WizardPage } from './wizard_page';

/** The wizard's country page: one of the countries on offer, chosen from a list sorted by name. */
export function BoardingCountryScreen(props: { readonly user: User }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const once = useOneAtATime();
  const [user, setUser] = useState(() => props.user);
  const g = user.transGender;
  // A stored country that is not listed counts as unanswered: the button shows the empty text and
  // Next stays off.
  const listed = isListedCountry(user.country);

  const pick = () =>
    once(async () => {
      const result = await navigator.push<SelectionResult>(
        <SelectionScreen title={loc.myCountry(g)} items={countryItems(loc)} currentValue={user.country} />,
      );
      // Only a string counts as a choice; any other result leaves the user as it was.
      if (typeof result === 'string') setUser((u) => u.copyWith({ country: result }));
    });
  const next = listed ? () => once(() => navigator.push(<BirthYearScreen user={user} />)) : null;
  return (
    <WizardPage step={0} question={loc.myCountry(g)} next={next}>
      <div className="kv-wizard-choice">
        {Buttons.blueButton(pick, listed ? TranslationHelper.getCountry(loc, user.country) : loc.emptyValue(g), {
          width: 200,
        })}
      </div>
    </WizardPage>
  );
}
