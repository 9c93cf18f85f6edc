/*
 * Draws the questionnaire's intro page and leads from it to the questions or to the stored
 * results. `Eq5dIntroFromMenu` provides a cubit that looks for results, and `Eq5dIntroScreen`
 * follows its state. Next pushes the first question page inside a scope of its own, so the intro's
 * cubit keeps its state underneath.
 */
import type { ReactElement } from 'react';

import { useBloc, useStateOf } from '#/bloc';
import { Eq5dCubit } from '#/eq5d/blocs/eq5d_cubit';
import { Eq5dStateCheckForResultsSuccess, Eq5dStateFailure } from '#/eq5d/blocs/eq5d_state';
import { useMyLoc } from '#/l10n/my_loc';
import { useNavigator } from '#/navigation';
import { QuestionnaireIntro } from '#/questionnaires';
import { useOneAtATime } from '#/widgets';

import { Eq5dQuestionsScreen } from './eq5d_questions_screen';
import { EQ5D_RESULTS_ROUTE } from './eq5d_routes';
import { Eq5dScope } from './eq5d_scope';

/** The EQ-5D-5L intro page, drawn from the state of the `Eq5dCubit` provided above it. */
export function Eq5dIntroScreen(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const state = useStateOf(useBloc(Eq5dCubit));
  const once = useOneAtATime();
  // False in every other state too, so the results action stays null until the read has found a
  // record, and also when the read fails.
  const hasResults = state instanceof Eq5dStateCheckForResultsSuccess && state.hasResults;
  // The new page's cubit runs `checkForToday`, which resumes today's record or starts an empty
  // one; nothing is handed over from here.
  const next = () =>
    once(() =>
      navigator.push(
        <Eq5dScope start={(cubit) => void cubit.checkForToday()}>
          <Eq5dQuestionsScreen />
        </Eq5dScope>,
      ),
    );
  return (
    <div className="kv-q-page">
      <QuestionnaireIntro
        title={loc.eq5d5lTitle('')}
        text={loc.eq5d5lInstruction1('')}
        menu={{
          onClose: () => navigator.pop(),
          onResults: hasResults ? () => once(() => navigator.pushNamed(EQ5D_RESULTS_ROUTE)) : null,
        }}
        failure={state instanceof Eq5dStateFailure ? state.message : null}
        onNext={next}
      />
    </div>
  );
}

/** The intro page as the questionnaire menu opens it: a new state holder that looks for stored results. */
export function Eq5dIntroFromMenu(): ReactElement {
  return (
    <Eq5dScope start={(cubit) => void cubit.checkForResults()}>
      <Eq5dIntroScreen />
    </Eq5dScope>
  );
}
