import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';

import { UserRepository } from '#/authentication';
import { useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import { catalogueFailureText } from '#/boarding';
import { DailySymptomsBloc } from '#/daily_symptoms/blocs/daily_symptoms_bloc';
import {
  DailySymptomsEventAnswerChanged,
  DailySymptomsMedicationEventAnswerChanged,
  type DiaryAnswer,
} from '#/daily_symptoms/blocs/daily_symptoms_event';
import { DailySymptomsNextAction } from '#/daily_symptoms/blocs/daily_symptoms_next';
import {
  type DailySymptomsState,
  DailySymptomsStateCompleteError,
  DailySymptomsStateCompleteSuccess,
  DailySymptomsStateTodayCheckSuccess,
} from '#/daily_symptoms/blocs/daily_symptoms_state';
import { EXTRA_CATEGORY } from '#/daily_symptoms/daily_symptoms_config_item';
import { getQuestionTranslation } from '#/daily_symptoms/daily_symptoms_texts';
import { useMyLoc } from '#/l10n/my_loc';
import { useOwnTexts } from '#/l10n/own_texts';
import { isFirstRoute, useBackVeto, useNavigator } from '#/navigation';
import { MedicineRepository } from '#/repositories/medicine_repository';
import { Buttons, MyTexts, MyWidgets } from '#/widgets';

import { BatchQuestionControl } from './batch_question_control';
import { DailySymptomsCategoryRow } from './daily_symptoms_category_row';
import { DailySymptomsMedication } from './daily_symptoms_medication';
import { DailySymptomsOneOfMoreButtons } from './daily_symptoms_one_of_more_buttons';
import { DailySymptomsTip } from './daily_symptoms_tip';
import { DailySymptomsVas } from './daily_symptoms_vas';
import { enableNextButton } from './next_button_rule';
import { VasWidget } from './vas_widget';
import './daily_symptoms.css';
import { DAILY_SYMPTOMS_ROUTE, RESULTS_ROUTE } from '#/route_names';

// Where the diary goes once the day is saved, and the route of every diary question.
export { DAILY_SYMPTOMS_ROUTE, RESULTS_ROUTE };

function Spinner(): ReactElement {
  return (
    <div className="kv-diary-centre" data-testid="diary-progress">
      <IonSpinner name="circular" aria-label="loading" />
    </div>
  );
}

/**
 * The page of one diary question, drawn from its route's state holder: a spinner while it works, the
 * question with its category row, answer control and Back and Next buttons, or the page of a failed
 * save. Back is ignored while the day is being saved. Once the day is saved it opens the results above
 * the navigator's first route.
 */
export function DailySymptomsRootScreen(): ReactElement {
  const bloc = useBloc(DailySymptomsBloc);
  const state = useStateOf<DailySymptomsState>(bloc);
  const navigator = useNavigator();
  useBackVeto(() => !bloc.isSaving);
  useStateListener<DailySymptomsState>(bloc, (next) => {
    if (next instanceof DailySymptomsStateCompleteSuccess) void navigator.pushNamedAndRemoveUntil(RESULTS_ROUTE, isFirstRoute);
  });
  if (state instanceof DailySymptomsStateTodayCheckSuccess) return <QuestionPage state={state} bloc={bloc} />;
  if (state instanceof DailySymptomsStateCompleteError) return <SaveFailurePage message={state.message} />;
  return <Spinner />;
}

/**
 * A failed save: its message, that the day's answers stay on the phone (the record is stored unsynced and
 * goes up later), and OK, which leads back to the main menu.
 */
function SaveFailurePage({ message }: { readonly message: string }): ReactElement {
  const loc = useMyLoc();
  const own = useOwnTexts();
  const navigator = useNavigator();
  const gender = useRepository(UserRepository).user?.transGender ?? '';
  return (
    <div className="kv-diary-centre kv-diary-save-failure">
      <div role="alert" className="kv-diary-save-failure-texts">
        {MyTexts.normalText(message, { textAlign: 'center' })}
        {MyTexts.normalText(own.answersKeptOnPhone, { textAlign: 'center' })}
      </div>
      {Buttons.blueButton(() => navigator.popUntilFirst(), loc.ok(gender))}
    </div>
  );
}

/** The text form of a failed step, as the catalogue's failure texts are chosen by it. */
function stepFailureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Where a catalogue failure came from: Next's step, or the medication question's own list. */
interface CatalogueFailure {
  readonly text: string;
  readonly from: 'next' | 'list';
}

interface QuestionPageProps {
  readonly state: DailySymptomsStateTodayCheckSuccess;
  readonly bloc: DailySymptomsBloc;
}

function QuestionPage({ state, bloc }: QuestionPageProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const userRepository = useRepository(UserRepository);
  const medicineRepository = useRepository(MedicineRepository);
  const [nextAction] = useState(() => new DailySymptomsNextAction());
  const own = useOwnTexts();
  const [working, setWorking] = useState(false);
  const [failure, setFailure] = useState<CatalogueFailure | null>(null);
  // Counts the retries, so that the medication question loads its list again.
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The question on screen as the state holder has it now: answers may have come since the last build.
  const shown = (): DailySymptomsStateTodayCheckSuccess => (bloc.state instanceof DailySymptomsStateTodayCheckSuccess ? bloc.state : state);

  const answer = (value: DiaryAnswer): void => {
    const now = shown();
    bloc.add(
      new DailySymptomsEventAnswerChanged({
        memberData: now.memberData,
        extraBatch: now.extraBatch,
        study: now.study,
        configItem: now.configItem,
        answer: value,
        subAnswers: null,
        items: now.items,
        extraMemberDataList: now.extraMemberDataList,
      }),
    );
  };
  const medicationAnswer = (medicinIds: readonly number[], immunotherapy: boolean): void => {
    const now = shown();
    bloc.add(
      new DailySymptomsMedicationEventAnswerChanged({
        memberData: now.memberData,
        configItem: now.configItem,
        medicinIds,
        immunotherapy,
        items: now.items,
        extraBatch: now.extraBatch,
        study: now.study,
        extraMemberDataList: now.extraMemberDataList,
      }),
    );
  };

  const next = async (): Promise<void> => {
    const user = userRepository.user;
    if (user === null || nextAction.isRunning) return;
    setWorking(true);
    setFailure(null);
    try {
      const step = await nextAction.run(shown(), medicineRepository, user);
      if (step === null) return;
      if (step.kind === 'finish') bloc.add(step.event);
      else void navigator.pushNamed(DAILY_SYMPTOMS_ROUTE, step.arguments);
    } catch (error) {
      // A show-condition that cannot be worked out (its catalogue did not come): the page says so and offers a retry.
      setFailure({ text: stepFailureText(error), from: 'next' });
    } finally {
      if (mounted.current) setWorking(false);
    }
  };

  // After a failed Next the step runs again first; the list loads again after it, from what it stored.
  const retry = async (): Promise<void> => {
    const from = failure?.from;
    setFailure(null);
    if (from === 'next') await next();
    setAttempt((count) => count + 1);
  };
  const listFailed = (error: unknown): void => {
    setFailure((now) => now ?? { text: stepFailureText(error), from: 'list' });
  };

  const { configItem, memberData, extraMemberDataList, items, isLast } = state;
  const enabled = !working && enableNextButton(extraMemberDataList, memberData, configItem);
  const back = (
    <IonButton className="kv-diary-back" fill="clear" onClick={() => void navigator.maybePop()}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
      <span className="kv-button-label">{loc.back('')}</span>
    </IonButton>
  );

  let control: ReactNode = null;
  if (configItem.category === EXTRA_CATEGORY) control = <BatchQuestionControl state={state} bloc={bloc} />;
  else {
    switch (configItem.type) {
      case 'vas':
        control = <DailySymptomsVas item={configItem} memberData={memberData} onChanged={answer} />;
        break;
      case 'yes_no':
      case 'yes_no_dontknow': {
        const answers = [
          { label: loc.yes(''), code: 'Y' },
          { label: loc.no(''), code: 'N' },
          ...(configItem.type === 'yes_no_dontknow' ? [{ label: loc.emptyValue(''), code: 'UNKNOWN' }] : []),
        ];
        control = (
          <DailySymptomsOneOfMoreButtons
            item={configItem}
            memberData={memberData}
            extraMemberDataList={extraMemberDataList}
            onChanged={answer}
            questionText={getQuestionTranslation(loc, configItem.key)}
            answers={answers}
          />
        );
        break;
      }
      case 'medication':
        control = (
          <DailySymptomsMedication
            item={configItem}
            memberData={memberData}
            onChanged={medicationAnswer}
            attempt={attempt}
            onCatalogueFailure={listFailed}
          />
        );
        break;
      case 'eq5d':
        control = <VasWidget value={memberData.eq5d} onChanged={answer} />;
        break;
      case 'did_you_know':
        control = MyTexts.normalText(loc.dailySymptomsDoneToday(''), { textAlign: 'center' });
        break;
      case 'tip':
        control = <DailySymptomsTip />;
        break;
      default:
        control = null;
    }
  }

  return (
    <div className="kv-diary-page" data-question={configItem.key}>
      <div className="kv-diary-gap" />
      <DailySymptomsCategoryRow items={items} configItem={configItem} />
      <div className="kv-diary-control">{control}</div>
      {failure !== null && (
        <div className="kv-diary-catalogue-failure">
          <div role="alert">
            {MyTexts.normalText(catalogueFailureText(failure.text, loc, userRepository.user?.transGender ?? ''), { textAlign: 'center' })}
          </div>
          {Buttons.blueButton(() => void retry(), own.retry)}
        </div>
      )}
      <div className="kv-diary-buttons">
        {MyWidgets.nextButtonRow(enabled ? () => void next() : null, {
          leftWidget: back,
          nextButtonText: isLast ? loc.save('') : loc.next(''),
        })}
      </div>
    </div>
  );
}
