/*
 * Draws the check-box page on which a member says whether a sensitization was diagnosed and by
 * which test. The outer component creates the cubit from the member and provides it; the inner one
 * turns the cubit's state into rows through `profileAllergicSensitizationPage` and renders them. A
 * tap sends the row's code to the cubit, and the ticks follow from the state that comes back, so
 * the page keeps no answers of its own.
 */
import type { ReactElement } from 'react';

import { BlocProvider, useBloc, useStateOf } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { ProfileAllergicSensitizationCubit } from '#/profile/blocs/profile_allergic_sensitization_cubit';
import { MyListView } from '#/widgets';

import type { ProfileAllergicSensitizationData } from './profile_allergic_sensitization_data';
import { profileAllergicSensitizationPage } from './profile_allergic_sensitization_rows';
import { ProfileCheckRow } from './profile_check_row';
import { ProfilePageFrame } from './profile_page_frame';
import { useLeaveWithRecord } from './use_leave_with_record';

export interface ProfileAllergicSensitizationScreenProps {
  /** The member as the overview shows them; never changed. */
  readonly user: User;
}

/**
 * Whether an allergic sensitization was diagnosed and by which test. Back closes the page with a
 * `ProfileAllergicSensitizationData` of the working values.
 */
export function ProfileAllergicSensitizationScreen({ user }: ProfileAllergicSensitizationScreenProps): ReactElement {
  // The provider has to sit above the content, because the content looks the cubit up with
  // `useBloc`.
  return (
    <BlocProvider type={ProfileAllergicSensitizationCubit} create={() => new ProfileAllergicSensitizationCubit({ user })}>
      <ProfileAllergicSensitizationContent user={user} />
    </BlocProvider>
  );
}

function ProfileAllergicSensitizationContent({ user }: ProfileAllergicSensitizationScreenProps): ReactElement {
  const loc = useMyLoc();
  const cubit = useBloc(ProfileAllergicSensitizationCubit);
  const state = useStateOf(cubit);
  // Passed as a callback, so the record is built from the cubit's values when it is called, not
  // from those of this render.
  useLeaveWithRecord<ProfileAllergicSensitizationData>(() => cubit.leave());

  const page = profileAllergicSensitizationPage(loc, user, state);
  return (
    <ProfilePageFrame title={page.title} gender={user.transGender}>
      {MyListView.listHeader2(page.answerHeader)}
      {page.answers.map((row) => (
        <ProfileCheckRow
          key={row.key}
          lato
          label={row.label}
          ticked={row.ticked}
          onChanged={(checked) => cubit.tapAnswer(row.key, checked)}
        />
      ))}
      {page.testTypes !== null && (
        <>
          {MyListView.listHeader(page.testTypes.header)}
          {page.testTypes.rows.map((row) => (
            <ProfileCheckRow
              key={row.key}
              lato
              label={row.label}
              ticked={row.ticked}
              onChanged={(checked) => cubit.tapTestType(row.key, checked)}
            />
          ))}
        </>
      )}
    </ProfilePageFrame>
  );
}
