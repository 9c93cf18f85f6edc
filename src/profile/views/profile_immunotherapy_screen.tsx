/*
 * Lets a member edit their immunotherapy answers on one page whose working values live in a cubit.
 * The outer component creates the cubit from the member; the inner one looks it up, subscribes to
 * its state and turns that state into rows on every render. Taps go to the cubit, its new state
 * redraws the rows, and leaving the page hands over the record that the cubit builds.
 */
import type { ReactElement } from 'react';

import { BlocProvider, useBloc, useStateOf } from '#/bloc';
import { MyDatePicker, MyDatePickerMode, useDatePickerContext } from '#/date_pickers';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import type { CheckReport } from '#/profile/blocs/profile_editor_cubit';
import { ProfileImmunotherapyCubit } from '#/profile/blocs/profile_immunotherapy_cubit';
import { MyListView, useOneAtATime } from '#/widgets';

import { startDatePicker } from './immunotherapy_start_date';
import { ProfileCheckRow } from './profile_check_row';
import type { ProfileImmunotherapyData } from './profile_immunotherapy_data';
import { type CheckSection, profileImmunotherapyPage } from './profile_immunotherapy_rows';
import { ProfilePageFrame } from './profile_page_frame';
import { useLeaveWithRecord } from './use_leave_with_record';

export interface ProfileImmunotherapyScreenProps {
  /** The member as the overview shows them; never changed (the brand lists included). */
  readonly user: User;
}

/**
 * The member's allergen immunotherapy: whether they receive one, since when, for which allergens, in
 * which forms and, in the European countries, which brands. Back closes the page with a
 * `ProfileImmunotherapyData` of all nineteen working values.
 */
export function ProfileImmunotherapyScreen({ user }: ProfileImmunotherapyScreenProps): ReactElement {
  // The provider needs a component of its own: the content looks the cubit up from above, and a
  // component can't find a provider that it renders itself.
  return (
    <BlocProvider type={ProfileImmunotherapyCubit} create={() => new ProfileImmunotherapyCubit({ user })}>
      <ProfileImmunotherapyContent user={user} />
    </BlocProvider>
  );
}

function ProfileImmunotherapyContent({ user }: ProfileImmunotherapyScreenProps): ReactElement {
  const loc = useMyLoc();
  const picker = useDatePickerContext();
  const cubit = useBloc(ProfileImmunotherapyCubit);
  const state = useStateOf(cubit);
  const once = useOneAtATime();
  useLeaveWithRecord<ProfileImmunotherapyData>(() => cubit.leave());

  // The start date reads in the language the picker speaks, the app's.
  const page = profileImmunotherapyPage(loc, user, state, picker.locale);
  // The picker's result is returned to `once`; without the `return` the guard would get undefined
  // and have nothing to follow.
  const chooseStartDate = (): void =>
    once(() => {
      // Reads `cubit.state` at the moment of the tap, not the `state` captured by the last render,
      // so the picker opens on the newest start date.
      const { initial, first, last } = startDatePicker(cubit.state.immunotherapyStart);
      return MyDatePicker.showMyDatePicker({
        onChanged: (date) => cubit.pickStartDate(date),
        context: picker,
        initial,
        first,
        last,
        mode: MyDatePickerMode.date,
      });
    });

  // Hands each row's own key to the callback, so one builder serves the allergen and form ticks as
  // well as the brand lists, where the key is the brand name.
  const section = (part: CheckSection, onChanged: (key: string, checked: CheckReport) => void) => (
    <>
      {MyListView.listHeader2(part.header)}
      {part.rows.map((row) => (
        <ProfileCheckRow key={row.key} label={row.label} ticked={row.ticked} onChanged={(checked) => onChanged(row.key, checked)} />
      ))}
    </>
  );
  // Null details leave just the question and its answers on the page. Within the details each
  // brand list can be null on its own, which drops its header along with its rows.
  const details = page.details;
  return (
    <ProfilePageFrame title={page.title} gender={user.transGender}>
      {MyListView.listHeader2(page.question)}
      {page.answers.map((row) => (
        <ProfileCheckRow key={row.key} label={row.label} ticked={row.ticked} onChanged={(checked) => cubit.tapAnswer(row.key, checked)} />
      ))}
      {details !== null && (
        <>
          {MyListView.listRow(chooseStartDate, details.startDate.label, details.startDate.value, { dismissBorderBottom: true })}
          {section(details.allergens, (key, checked) => cubit.tick(key, checked))}
          {section(details.forms, (key, checked) => cubit.tick(key, checked))}
          {details.tabletBrands !== null && section(details.tabletBrands, (name, checked) => cubit.tickTablet(name, checked))}
          {details.dropBrands !== null && section(details.dropBrands, (name, checked) => cubit.tickDrop(name, checked))}
        </>
      )}
    </ProfilePageFrame>
  );
}
