/*
 * Draws the questionnaire's opening page and leads from it to the questions or the stored results.
 * Opened from the menu, it gets a scope whose cubit looks for stored results, and that cubit's
 * state decides what the page offers. Next pushes the questions in a second scope, whose cubit
 * loads today's record, so the two pages do not share a state.
 */
import type { ReactElement } from 'react';

import { useBloc, useStateOf } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import { useNavigator } from '#/navigation';
import { QuestionnaireIntro } from '#/questionnaires';
import { useOneAtATime } from '#/widgets';
import { WpaiCubit } from '#/wpai/blocs/wpai_cubit';
import { WpaiStateCheckForResultsSuccess, WpaiStateFailure } from '#/wpai/blocs/wpai_state';

import { WpaiQuestionsScreen } from './wpai_questions_screen';
import { WPAI_RESULTS_ROUTE } from './wpai_routes';
import { WpaiScope } from './wpai_scope';

/** The WPAI intro page, drawn from the state of the `WpaiCubit` provided above it. */
export function WpaiIntroScreen(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const state = useStateOf(useBloc(WpaiCubit));
  const once = useOneAtATime();
  // False while the check is still running and after a failure too, so the menu gets its results
  // entry only once a stored record is confirmed.
  const hasResults = state instanceof WpaiStateCheckForResultsSuccess && state.hasResults;
  // The promise of `checkForToday` is dropped because its outcome, a failure included, reaches the
  // questions page as a state.
  const next = () =>
    once(() =>
      navigator.push(
        <WpaiScope start={(cubit) => void cubit.checkForToday()}>
          <WpaiQuestionsScreen />
        </WpaiScope>,
      ),
    );
  return (
    <div className="kv-q-page">
      <QuestionnaireIntro
        title={loc.wpaiAsTitle('')}
        text={loc.wpaiAsIntro('')}
        menu={{
          onClose: () => navigator.pop(),
          onResults: hasResults ? () => once(() => navigator.pushNamed(WPAI_RESULTS_ROUTE)) : null,
        }}
        failure={state instanceof WpaiStateFailure ? state.message : null}
        onNext={next}
      />
    </div>
  );
}

/** The intro page as the questionnaire menu opens it: a new state holder that looks for stored results. */
export function WpaiIntroFromMenu(): ReactElement {
  return (
    <WpaiScope start={(cubit) => void cubit.checkForResults()}>
      <WpaiIntroScreen />
    </WpaiScope>
  );
}
