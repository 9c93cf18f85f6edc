/*
 * Draws the asthma question and, while the answer is "Y", a row that opens a list of years on top
 * of the page. The outer component provides a cubit made from the member; the inner one renders
 * what `profileAsthmaPage` derives from its state. Answers and the chosen year both go into the
 * cubit, which also gives the record handed back on leaving.
 */
import type { ReactElement } from 'react';

import { BlocProvider, useBloc, useStateOf } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { ProfileAsthmaCubit } from '#/profile/blocs/profile_asthma_cubit';
import { MyListView, useOneAtATime } from '#/widgets';

import type { ProfileAsthmaData } from './profile_asthma_data';
import { asthmaYearList, profileAsthmaPage } from './profile_asthma_rows';
import { ProfileCheckRow } from './profile_check_row';
import { ProfilePageFrame } from './profile_page_frame';
import { type SelectionResult, SelectionScreen } from './selection_screen';
import { useLeaveWithRecord } from './use_leave_with_record';

export interface ProfileAsthmaScreenProps {
  /** The member as the overview shows them; never changed (the page works on its own values). */
  readonly user: User;
}

/**
 * Whether the member has asthma and since which year. Back closes the page with a `ProfileAsthmaData`
 * of the working values, changed or not.
 */
export function ProfileAsthmaScreen({ user }: ProfileAsthmaScreenProps): ReactElement {
  return (
    <BlocProvider type={ProfileAsthmaCubit} create={() => new ProfileAsthmaCubit({ user })}>
      <ProfileAsthmaContent user={user} />
    </BlocProvider>
  );
}

function ProfileAsthmaContent({ user }: ProfileAsthmaScreenProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const cubit = useBloc(ProfileAsthmaCubit);
  const state = useStateOf(cubit);
  const once = useOneAtATime();
  useLeaveWithRecord<ProfileAsthmaData>(() => cubit.leave());

  const page = profileAsthmaPage(loc, user, state);
  const chooseYear = (): void =>
    once(async () => {
      // Takes `cubit.state` at the time of the tap rather than the `state` captured by the render,
      // so the list opens on the year held at that moment.
      const list = asthmaYearList(loc, user, cubit.state);
      const year = await navigator.push<SelectionResult>(<SelectionScreen {...list} />);
      // The list can also close without a choice, and then the result is no string and null is
      // passed on. The cubit takes null as "no change": with 2001 set, going back from the list
      // leaves 2001.
      cubit.chooseYear(typeof year === 'string' ? year : null);
    });

  return (
    <ProfilePageFrame title={page.title} gender={user.transGender}>
      {MyListView.listHeader2(page.answerHeader)}
      {page.answers.map((row) => (
        <ProfileCheckRow key={row.key} label={row.label} ticked={row.ticked} onChanged={(checked) => cubit.tapAnswer(row.key, checked)} />
      ))}
      {page.year !== null && (
        <>
          {MyListView.listHeader2(page.year.header)}
          {MyListView.listRow(chooseYear, page.year.label, page.year.value, { dismissBorderBottom: true })}
        </>
      )}
    </ProfilePageFrame>
  );
}
