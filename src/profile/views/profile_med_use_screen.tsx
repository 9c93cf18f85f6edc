import type { ReactElement } from 'react';

import { BlocProvider, useBloc, useStateOf } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { ProfileMedUseCubit } from '#/profile/blocs/profile_med_use_cubit';
import { MyListView } from '#/widgets';

import { ProfileCheckRow } from './profile_check_row';
import type { ProfileMedUseData } from './profile_med_use_data';
import { profileMedUsePage } from './profile_med_use_rows';
import { ProfilePageFrame } from './profile_page_frame';
import { useLeaveWithRecord } from './use_leave_with_record';

export interface ProfileMedUseScreenProps {
  /** The member as the overview shows them; never changed. */
  readonly user: User;
}

/**
 * On how many days a week, and for how many weeks in a row, the member takes allergy medication. Back
 * closes the page with a `ProfileMedUseData` of the working numbers.
 */
export function ProfileMedUseScreen({ user }: ProfileMedUseScreenProps): ReactElement {
  return (
    <BlocProvider type={ProfileMedUseCubit} create={() => new ProfileMedUseCubit({ user })}>
      <ProfileMedUseContent user={user} />
    </BlocProvider>
  );
}

function ProfileMedUseContent({ user }: ProfileMedUseScreenProps): ReactElement {
  const loc = useMyLoc();
  const cubit = useBloc(ProfileMedUseCubit);
  const state = useStateOf(cubit);
  useLeaveWithRecord<ProfileMedUseData>(() => cubit.leave());

  const page = profileMedUsePage(loc, user, state);
  return (
    <ProfilePageFrame title={page.title} gender={user.transGender}>
      {MyListView.listHeader2(page.daysHeader)}
      {page.days.map((row) => (
        <ProfileCheckRow key={row.value} label={row.label} ticked={row.ticked} onChanged={(checked) => cubit.tapDays(row.value, checked)} />
      ))}
      {MyListView.listHeader2(page.weeksHeader)}
      {page.weeks.map((row) => (
        <ProfileCheckRow
          key={row.value}
          label={row.label}
          ticked={row.ticked}
          onChanged={(checked) => cubit.tapWeeks(row.value, checked)}
        />
      ))}
    </ProfilePageFrame>
  );
}
