import { Fragment, type ReactElement } from 'react';

import { useBloc, useStateListener, useStateOf } from '#/bloc';
import { MedicinesScreen } from '#/boarding';
import { useMyLoc } from '#/l10n/my_loc';
import { useOwnTexts } from '#/l10n/own_texts';
import { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { ProfileCubit } from '#/profile/blocs/profile_cubit';
import { ProfileStateStoreFailed } from '#/profile/blocs/profile_state';
import { MyListView, useOneAtATime, useSnackBar } from '#/widgets';

import { ProfileAllergicSensitizationData } from './profile_allergic_sensitization_data';
import { ProfileAllergicSensitizationScreen } from './profile_allergic_sensitization_screen';
import { ProfileAllergicWhatData } from './profile_allergic_what_data';
import { ProfileAllergicWhatScreen } from './profile_allergic_what_screen';
import { ProfileAsthmaData } from './profile_asthma_data';
import { ProfileAsthmaScreen } from './profile_asthma_screen';
import { ProfileImmunotherapyData } from './profile_immunotherapy_data';
import { ProfileImmunotherapyScreen } from './profile_immunotherapy_screen';
import { ProfileMedUseData } from './profile_med_use_data';
import { ProfileMedUseScreen } from './profile_med_use_screen';
import { type ProfileOverviewRow, profileOverviewRows, profileTitle } from './profile_overview_rows';
import { ProfilePageFrame } from './profile_page_frame';
import { applyProfileSelection, profileSelectionList } from './profile_selection_lists';
import { isMedicinesTap, isSelectionTap, medicineGroupOf, type ProfileEditorTap, type ProfileRowTap } from './profile_taps';
import { type SelectionResult, SelectionScreen } from './selection_screen';

type Navigator = ReturnType<typeof useNavigator>;

/**
 * Opens the editor of `tap` with `user` and hands the record it closes with to the state holder; a page
 * that closes without one changes nothing.
 */
async function openEditor(navigator: Navigator, cubit: ProfileCubit, tap: ProfileEditorTap, user: User): Promise<void> {
  switch (tap) {
    case 'asthma': {
      const data = await navigator.push(<ProfileAsthmaScreen user={user} />);
      if (data instanceof ProfileAsthmaData) await cubit.changeAsthma(data);
      return;
    }
    case 'allergicSensitization': {
      const data = await navigator.push(<ProfileAllergicSensitizationScreen user={user} />);
      if (data instanceof ProfileAllergicSensitizationData) await cubit.changeAllergicSensitization(data);
      return;
    }
    case 'allergyWhat': {
      const data = await navigator.push(<ProfileAllergicWhatScreen user={user} />);
      if (data instanceof ProfileAllergicWhatData) await cubit.changeAllergicWhat(data);
      return;
    }
    case 'immunotherapy': {
      const data = await navigator.push(<ProfileImmunotherapyScreen user={user} />);
      if (data instanceof ProfileImmunotherapyData) await cubit.changeImmunotherapy(data);
      return;
    }
    case 'medUse': {
      const data = await navigator.push(<ProfileMedUseScreen user={user} />);
      if (data instanceof ProfileMedUseData) await cubit.changeMedUse(data);
      return;
    }
  }
}

/**
 * The page of "/profile": the member's profile answers in five sections, each row opening a selection
 * list, the medicine selection or an editor. Every change goes to the provided `ProfileCubit`, which
 * keeps it on the device at once; nothing here talks to the server. Back closes the page at once.
 */
export function ProfileScreen(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const cubit = useBloc(ProfileCubit);
  const state = useStateOf(cubit);
  const once = useOneAtATime();
  const snackBar = useSnackBar();
  const own = useOwnTexts();

  // Each failed write is a state of its own; the message says the change was not kept.
  useStateListener(cubit, (next) => {
    if (next instanceof ProfileStateStoreFailed) snackBar.show(own.profileNotStored);
  });

  /** What a row opens, with the record of the state that built the row. */
  const open = (tap: ProfileRowTap, user: User): void =>
    once(async () => {
      if (isSelectionTap(tap)) {
        const list = profileSelectionList(loc, user, tap);
        const result = await navigator.push<SelectionResult>(<SelectionScreen {...list} />);
        await applyProfileSelection(cubit, tap, result);
      } else if (isMedicinesTap(tap)) {
        const chosen = await navigator.push(<MedicinesScreen user={user} medicineCat={medicineGroupOf(tap)} />);
        if (chosen instanceof User) await cubit.changeMedicines(chosen);
      } else {
        await openEditor(navigator, cubit, tap, user);
      }
    });

  const row = (entry: ProfileOverviewRow): ReactElement => {
    switch (entry.kind) {
      case 'header':
        return MyListView.listHeader(entry.title, { image: entry.image });
      case 'section':
        return MyListView.listHeader2(entry.title);
      case 'value':
        return MyListView.listRow(() => open(entry.tap, state.user), entry.label, entry.value);
    }
  };

  return (
    <ProfilePageFrame title={profileTitle(loc)} gender="" overlay={snackBar.element}>
      {profileOverviewRows(loc, state).map((entry, index) => (
        // The rows keep their places; only the three smoking details come and go, at the end.
        <Fragment key={index}>{row(entry)}</Fragment>
      ))}
    </ProfilePageFrame>
  );
}
