import type { ReactElement } from 'react';

import { useBloc, useStateOf } from '#/bloc';
import { CaratCubit } from '#/carat/blocs/carat_cubit';
import { caratIntroShowsResultsButton, isCaratWizard } from '#/carat/blocs/carat_flow';
import { CaratStateFailure } from '#/carat/blocs/carat_state';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { QuestionnaireAppBar, QuestionnaireIntro } from '#/questionnaires';
import { useOneAtATime } from '#/widgets';

import { CaratQuestionsScreen, type WizardMedicinesPage } from './carat_questions_screen';
import { CARAT_RESULTS_ROUTE } from './carat_routes';
import { CaratScope } from './carat_scope';

export interface CaratIntroScreenProps {
  /** The wizard step; given, the page is the wizard's (progress mark, no close or results button). */
  readonly progress?: number | null;
  /** The wizard's copy of the member; from the menu the repository's current user is used. */
  readonly user?: User | null;
  /** The wizard's page after the last item. */
  readonly medicinesPage?: WizardMedicinesPage | null;
}

/** The CARAT intro page, drawn from the state of the `CaratCubit` provided above it. */
export function CaratIntroScreen({ progress = null, user = null, medicinesPage = null }: CaratIntroScreenProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const state = useStateOf(useBloc(CaratCubit));
  const once = useOneAtATime();
  const wizard = isCaratWizard(progress);
  const next = () =>
    once(() =>
      navigator.push(
        <CaratScope start={(cubit) => void cubit.checkForToday()}>
          <CaratQuestionsScreen user={user} progress={progress} medicinesPage={medicinesPage} />
        </CaratScope>,
      ),
    );
  const results = caratIntroShowsResultsButton(state, progress) ? () => once(() => navigator.pushNamed(CARAT_RESULTS_ROUTE)) : null;
  return (
    <div className="kv-q-page">
      {wizard && <QuestionnaireAppBar progress={progress} />}
      <QuestionnaireIntro
        title={loc.caratTitle('')}
        text={loc.caratIntro('')}
        menu={wizard ? undefined : { onClose: () => navigator.pop(), onResults: results }}
        failure={state instanceof CaratStateFailure ? state.message : null}
        onNext={next}
      />
    </div>
  );
}

/** The intro page as the questionnaire menu opens it: a new state holder that looks for stored results. */
export function CaratIntroFromMenu(): ReactElement {
  return (
    <CaratScope start={(cubit) => void cubit.checkForResults()}>
      <CaratIntroScreen />
    </CaratScope>
  );
}
