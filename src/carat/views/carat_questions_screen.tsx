import type { ReactElement } from 'react';

import { UserRepository } from '#/authentication';
import { useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import { CaratConfig } from '#/carat/blocs/carat_config';
import { CaratCubit } from '#/carat/blocs/carat_cubit';
import {
  CARAT_ADVANCE_DELAY_MS,
  caratAdvancesByItself,
  caratAnswerOfRow,
  caratItemAnswered,
  caratNextStep,
  caratRowSelected,
  isCaratWizard,
  withoutLineBreaks,
} from '#/carat/blocs/carat_flow';
import { CaratStateCompleteSuccess, CaratStateFailure, CaratStatePageSuccess } from '#/carat/blocs/carat_state';
import { useMyLoc } from '#/l10n/my_loc';
import { useOwnTexts } from '#/l10n/own_texts';
import type { Carat } from '#/models/carat';
import type { User } from '#/models/user';
import { isFirstRoute, useNavigator } from '#/navigation';
import {
  FailureNotice,
  OptionRows,
  QuestionBody,
  QuestionHeading,
  QuestionnaireAppBar,
  QuestionnaireProgress,
  useAdvanceGuard,
} from '#/questionnaires';
import { MyWidgets } from '#/widgets';

import { CARAT_RESULTS_ROUTE } from './carat_routes';
import { CaratScope } from './carat_scope';

export interface CaratQuestionsScreenProps {
  /** The wizard's copy of the member; from the menu the repository's current user is used. */
  readonly user?: User | null;
  /** The wizard step of this page; none in the menu mode. */
  readonly progress?: number | null;
  /** The wizard's page after the last item: its medicine selection, handed the record. */
  readonly medicinesPage?: WizardMedicinesPage | null;
}

/** The page that the wizard opens after the last CARAT item, with the member, the record and the next step. */
export type WizardMedicinesPage = (next: {
  readonly user: User;
  readonly pendingQuestionnaire: Carat;
  readonly progress: number;
}) => ReactElement;

/**
 * One CARAT item's page, drawn from the `CaratCubit` provided above it: the question, its four options
 * and Next. Next (or, in the wizard, an answer on any item but the first, 100 ms later) opens the page
 * of the next item with a new state holder, or in the wizard after the last item the medicine
 * selection with the record. The page after the last item shows the progress while its holder
 * uploads, then the result page; a failed upload shows its message and sends the kept answers again.
 */
export function CaratQuestionsScreen({ user = null, progress = null, medicinesPage = null }: CaratQuestionsScreenProps): ReactElement {
  const loc = useMyLoc();
  const own = useOwnTexts();
  const navigator = useNavigator();
  const cubit = useBloc(CaratCubit);
  const state = useStateOf(cubit);
  const users = useRepository(UserRepository);
  const advance = useAdvanceGuard();
  const wizard = isCaratWizard(progress);
  const member = (): User => {
    const current = user ?? users.user;
    if (current === null) throw new Error('The CARAT pages need a member');
    return current;
  };

  // Reads the page's state when it runs, so that a delayed advance takes the latest answer.
  const goOn = async (): Promise<unknown> => {
    const shown = cubit.state;
    if (!(shown instanceof CaratStatePageSuccess) || !caratItemAnswered(shown.carat, shown.item)) return;
    const step = caratNextStep({ carat: shown.carat, item: shown.item, progress });
    if (step.kind === 'medicines') {
      if (medicinesPage === null) throw new Error("The wizard's CARAT pages need its medicine selection");
      return navigator.push(medicinesPage({ user: member(), pendingQuestionnaire: step.pendingQuestionnaire, progress: step.progress }));
    }
    const following = { carat: step.carat, item: step.item, user: member() };
    return navigator.push(
      <CaratScope start={(next) => void next.nextPage(following)}>
        <CaratQuestionsScreen user={user} progress={step.progress} medicinesPage={medicinesPage} />
      </CaratScope>,
    );
  };

  useStateListener(cubit, (next) => {
    if (next instanceof CaratStateCompleteSuccess) {
      void navigator.pushNamedAndRemoveUntil(CARAT_RESULTS_ROUTE, isFirstRoute);
    } else if (caratAdvancesByItself(next, progress)) {
      advance.schedule(CARAT_ADVANCE_DELAY_MS, goOn);
    }
  });

  const title = withoutLineBreaks(loc.caratTitle(''));
  let body: ReactElement;
  if (state instanceof CaratStatePageSuccess) {
    const { carat, item } = state;
    const options = item.getAnswers(loc) ?? [];
    const chosen = options.findIndex((_, row) => caratRowSelected(carat, item, row));
    body = (
      <QuestionBody
        bottom={
          <div className="kv-q-bottom-inset">
            {MyWidgets.nextButtonRow(caratItemAnswered(carat, item) ? () => advance.press(goOn) : null)}
          </div>
        }
      >
        <QuestionHeading subtitle={item.hasSubtitle ? item.getSubtitleTranslation(loc) : null} title={item.getTitleTranslation(loc)} />
        <OptionRows
          options={options}
          chosen={chosen < 0 ? null : chosen}
          onChoose={(row) => cubit.addAnswer({ value: caratAnswerOfRow(row), carat, item })}
        />
      </QuestionBody>
    );
  } else if (state instanceof CaratStateFailure) {
    const kept = state.carat;
    const retry =
      kept === null ? () => void cubit.checkForToday() : () => void cubit.nextPage({ carat: kept, item: CaratConfig.last, user: member() });
    body = <FailureNotice message={state.message} retry={retry} retryLabel={own.retry} />;
  } else {
    body = <QuestionnaireProgress />;
  }
  return (
    <div className="kv-q-page">
      {wizard ? <QuestionnaireAppBar progress={progress} /> : <QuestionnaireAppBar title={title} />}
      {body}
    </div>
  );
}
