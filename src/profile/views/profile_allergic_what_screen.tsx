/*
 * Draws the page of allergen ticks and, while the state shows them, a second group with the pollen
 * kinds. The outer component provides a cubit made from the member; the inner one renders the rows
 * that `profileAllergicWhatPage` derives from its state. Ticks go to the cubit by item key, and
 * what one answer does to others is decided there, not here.
 */
import type { ReactElement } from 'react';

import { BlocProvider, useBloc, useStateOf } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { ProfileAllergicWhatCubit } from '#/profile/blocs/profile_allergic_what_cubit';
import { MyListView } from '#/widgets';

import type { CheckRow } from './check_row';
import type { ProfileAllergicWhatData } from './profile_allergic_what_data';
import { profileAllergicWhatPage } from './profile_allergic_what_rows';
import { ProfileCheckRow } from './profile_check_row';
import { ProfilePageFrame } from './profile_page_frame';
import { useLeaveWithRecord } from './use_leave_with_record';

export interface ProfileAllergicWhatScreenProps {
  /** The member as the overview shows them; never changed. */
  readonly user: User;
}

/**
 * What the member is allergic to and, under pollen, which pollen kinds. Back closes the page with a
 * `ProfileAllergicWhatData` of the twelve working answers.
 */
export function ProfileAllergicWhatScreen({ user }: ProfileAllergicWhatScreenProps): ReactElement {
  return (
    <BlocProvider type={ProfileAllergicWhatCubit} create={() => new ProfileAllergicWhatCubit({ user })}>
      <ProfileAllergicWhatContent user={user} />
    </BlocProvider>
  );
}

function ProfileAllergicWhatContent({ user }: ProfileAllergicWhatScreenProps): ReactElement {
  const loc = useMyLoc();
  const cubit = useBloc(ProfileAllergicWhatCubit);
  const state = useStateOf(cubit);
  useLeaveWithRecord<ProfileAllergicWhatData>(() => cubit.leave());

  const page = profileAllergicWhatPage(loc, user, state);
  // Both groups are built here and report to the same `cubit.tick`, so the key alone tells which
  // answer changes: a key must not stand for one thing among the allergens and another among the
  // pollen kinds.
  const rows = (list: readonly CheckRow[]) =>
    list.map((row) => (
      <ProfileCheckRow key={row.key} lato label={row.label} ticked={row.ticked} onChanged={(checked) => cubit.tick(row.key, checked)} />
    ));
  return (
    <ProfilePageFrame title={page.title} gender={user.transGender}>
      {MyListView.listHeader2(page.header)}
      {rows(page.allergens)}
      {page.pollenKinds !== null && (
        <>
          {MyListView.listHeader2(page.pollenKinds.header)}
          {rows(page.pollenKinds.rows)}
        </>
      )}
    </ProfilePageFrame>
  );
}
