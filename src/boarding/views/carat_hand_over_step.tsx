import type { ReactElement } from 'react';
import { myLoc } from '../../l10n/my_loc';
import type { User } from '../../models/user';
import { useNavigator } from '../../navigation';
import { MyTexts, MyWidgets, useOneAtATime } from '../../widgets';
// The medicine selection that the questionnaire hands the wizard on to.
import { MedicinesScreen } from './medicines/medicines_screen';
import { WizardAppBar, WizardBody } from './wizard_page';

/** The wizard step of the medicine selection, the last one the progress mark shows. */
export const medicinesStep = 16;

/**
 * Stands in the wizard for the CARAT pages until they are built: Next goes on, as the last CARAT page
 * does, to the medicine selection with the user. No questionnaire was answered, so none is handed on
 * (an unanswered record must not reach the server at the wizard's end).
 */
export function CaratHandOverStep({ step, user }: { readonly step: number; readonly user: User }): ReactElement {
  const loc = myLoc();
  const navigator = useNavigator();
  const once = useOneAtATime();
  const g = user.transGender;
  const next = () =>
    once(() =>
      navigator.push(
        <MedicinesScreen
          user={user}
          pendingQuestionnaire={null}
          progress={medicinesStep}
        />,
      ),
    );
  return (
    <>
      <WizardAppBar step={step} />
      {MyWidgets.boardingBottom('')}
      <WizardBody next={next}>{MyTexts.greyPageTitleText(loc.caratTitle(g))}</WizardBody>
    </>
  );
}
