/*
 * Draws the answer control for a study-batch question and turns what the user enters into an event
 * for the bloc. The batch, the question and the texts decide a control description, and its kind
 * selects the component. Drawing uses the state passed in, while a reported answer is combined
 * with the bloc's state at that moment. The new answer comes back as a new state, which draws the
 * control again.
 */
import type { ReactElement } from 'react';

import type { DailySymptomsBloc } from '#/daily_symptoms/blocs/daily_symptoms_bloc';
import type { DailySymptomsEventAnswerChanged } from '#/daily_symptoms/blocs/daily_symptoms_event';
import { DailySymptomsStateTodayCheckSuccess } from '#/daily_symptoms/blocs/daily_symptoms_state';
import { batchAnswerEvent, type BatchPageValues } from '#/daily_symptoms/extra/batch_answer_event';
import { batchControlOf } from '#/daily_symptoms/extra/batch_control_of';
import { quorraDateEvent, quorraLocationEvent, quorraTickEvent } from '#/daily_symptoms/extra/quorra/quorra';
import { QuorraLocationWidget } from '#/daily_symptoms/extra/quorra/views/location_widget';
import { useMyLoc } from '#/l10n/my_loc';
import { MyTexts } from '#/widgets';

import { DailySymptomsDate } from './daily_symptoms_date';
import { DailySymptomsMultipleChoice } from './daily_symptoms_mc';
import { DailySymptomsOneOfMoreButtons } from './daily_symptoms_one_of_more_buttons';
import { DailySymptomsOneOfMoreRadios } from './daily_symptoms_one_of_more_radios';

/**
 * The answer control of a study-batch question (category "extra"), as the run's batch describes it, drawn
 * with the diary's own controls; each starts from the run's batch answer. Nothing for a code of no batch.
 */
export function BatchQuestionControl({
  state,
  bloc,
}: {
  readonly state: DailySymptomsStateTodayCheckSuccess;
  readonly bloc: DailySymptomsBloc;
}): ReactElement | null {
  // The useMyLoc hook runs on each render, ahead of the early return below, so the order of hooks
  // stays the same when the control is null.
  const control = batchControlOf(state.extraBatch, state.configItem, useMyLoc());
  if (control === null) return null;
  const { configItem, memberData, extraMemberDataList } = state;
  // The question on screen as the state holder has it now: answers may have come since the last build.
  const shown = (): BatchPageValues => (bloc.state instanceof DailySymptomsStateTodayCheckSuccess ? bloc.state : state);
  // The event builders may return null; then nothing reaches the bloc and the stored answers stay
  // as they are.
  const send = (event: DailySymptomsEventAnswerChanged | null): void => {
    if (event !== null) bloc.add(event);
  };
  // A changed key makes React mount a fresh control. Going from "morvel:where" to "morvel:windows"
  // thus drops the old selection; without it, a control that reads the stored answer just once, on
  // mounting, would keep the previous question's value.
  const key = `${state.extraBatch ?? ''}:${configItem.key}`;
  switch (control.kind) {
    case 'buttons':
    case 'radios': {
      // Both components take the same props, so one JSX block serves the two kinds.
      const Control = control.kind === 'buttons' ? DailySymptomsOneOfMoreButtons : DailySymptomsOneOfMoreRadios;
      return (
        <Control
          key={key}
          item={configItem}
          memberData={memberData}
          extraMemberDataList={extraMemberDataList}
          onChanged={(code) => send(batchAnswerEvent(shown(), code))}
          questionText={control.questionText}
          answers={control.answers}
        />
      );
    }
    case 'multipleChoice':
      return (
        <DailySymptomsMultipleChoice
          key={key}
          item={configItem}
          extraMemberDataList={extraMemberDataList}
          onChanged={(optionKey, ticked) => send(quorraTickEvent(shown(), optionKey, ticked))}
          questionText={control.questionText}
          options={control.options}
        />
      );
    case 'date':
      return (
        <DailySymptomsDate
          key={key}
          item={configItem}
          extraMemberDataList={extraMemberDataList}
          onChanged={(date) => send(quorraDateEvent(shown(), date))}
          questionText={control.questionText}
        />
      );
    // This widget gets the study in place of the item and question text that the others receive.
    case 'location':
      return (
        <QuorraLocationWidget
          key={key}
          study={state.study}
          extraMemberDataList={extraMemberDataList}
          onChanged={(answer) => send(quorraLocationEvent(shown(), answer))}
        />
      );
    // Shows text alone: it has no callback, so this kind sends no event.
    case 'placeholder':
      return MyTexts.normalText(control.text, { textAlign: 'center' });
  }
}
