/*
 * Draws whichever questionnaire page the cubit's state calls for and passes the answers back to
 * it. The rules module decides what is shown and which buttons are enabled, and the config
 * supplies the texts. Answers change the state of this page's own cubit, while Next pushes another
 * copy of this screen with a new cubit seeded from the current record. On the health scale the
 * save action stays on the same cubit, whose completion leads to the results.
 */
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';

import { UserRepository } from '#/authentication';
import { useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import { VasWidget } from '#/daily_symptoms';
import { Eq5dConfig, type Eq5dConfigItem } from '#/eq5d/blocs/eq5d_config';
import { Eq5dCubit } from '#/eq5d/blocs/eq5d_cubit';
import {
  eq5dLevelOfRow,
  eq5dNextEnabled,
  eq5dPageKind,
  eq5dRowSelected,
  eq5dSaveEnabled,
  eq5dShownPage,
} from '#/eq5d/blocs/eq5d_page_rules';
import { Eq5dStateCompleteSuccess, Eq5dStateFailure } from '#/eq5d/blocs/eq5d_state';
import { useMyLoc } from '#/l10n/my_loc';
import { useOwnTexts } from '#/l10n/own_texts';
import type { Eq5d } from '#/models/eq5d';
import type { User } from '#/models/user';
import { isFirstRoute, useNavigator } from '#/navigation';
import { FailureNotice, OptionRows, QuestionBody, QuestionHeading, QuestionnaireAppBar, QuestionnaireProgress } from '#/questionnaires';
import { MyTexts, MyWidgets, useOneAtATime } from '#/widgets';

import { EQ5D_RESULTS_ROUTE } from './eq5d_routes';
import { Eq5dScope } from './eq5d_scope';
import './eq5d.css';

/**
 * One page of the EQ-5D-5L questionnaire, drawn from the `Eq5dCubit` provided above it: a dimension
 * with its five levels, the introduction to the health scale, or the health scale, whose save action
 * sends the questionnaire. After the upload the result page replaces every page above the first; a
 * failed upload shows its message over the scale, which keeps its value, and save sends it again.
 */
export function Eq5dQuestionsScreen(): ReactElement {
  const loc = useMyLoc();
  const own = useOwnTexts();
  const navigator = useNavigator();
  const cubit = useBloc(Eq5dCubit);
  const state = useStateOf(cubit);
  const users = useRepository(UserRepository);
  const once = useOneAtATime();
  // Called when a button is tapped or a new page starts, not while drawing, so a page can be drawn
  // without a user and fails only when one is needed.
  const member = (): User => {
    if (users.user === null) throw new Error('The EQ-5D-5L pages need a member');
    return users.user;
  };

  // Navigation is a side effect, so it hangs on the state change and not on drawing, which may
  // happen many times for one state.
  useStateListener(cubit, (next) => {
    if (next instanceof Eq5dStateCompleteSuccess) void navigator.pushNamedAndRemoveUntil(EQ5D_RESULTS_ROUTE, isFirstRoute);
  });

  const title = loc.eq5d5lTitle('');
  const shown = eq5dShownPage(state);
  // Covers running reads and uploads, completion and a failed read. A failed upload doesn't come
  // here, because its state still holds a record and a page.
  if (shown === null) {
    // Only a failure without a record gets this far, so the retry starts over with
    // `checkForToday`; there are no answers to lose.
    const readFailed = state instanceof Eq5dStateFailure;
    return (
      <div className="kv-q-page">
        <QuestionnaireAppBar title={title} />
        {readFailed ? (
          <FailureNotice message={state.message} retry={() => void cubit.checkForToday()} retryLabel={own.retry} />
        ) : (
          <QuestionnaireProgress />
        )}
      </div>
    );
  }

  const { eq5d, page } = shown;
  // The page number is an index into the table, so the order of the items must match the numbering
  // the cubit uses.
  const item = Eq5dConfig.getItems(loc)[page];
  // The new cubit is given this page's number and moves on by itself: from page 2 it emits page 3
  // at once. This page's cubit isn't touched, so going back finds its answer unchanged.
  const goOn = (): void =>
    once(() =>
      navigator.push(
        <Eq5dScope start={(next) => void next.nextPage({ page, eq5d, user: member() })}>
          <Eq5dQuestionsScreen />
        </Eq5dScope>,
      ),
    );
  const kind = eq5dPageKind(item.id);
  // Undefined on the other pages, which leaves their app bar without an action. The button calls
  // this page's own cubit instead of pushing, so a failed upload comes back to the same page.
  const save =
    kind === 'vas' ? (
      <IonButton
        className="kv-eq5d-save"
        fill="clear"
        disabled={!eq5dSaveEnabled(eq5d)}
        onClick={() => void cubit.nextPage({ page, eq5d, user: member() })}
      >
        {loc.save('')}
      </IonButton>
    ) : undefined;
  // One of the three kinds is drawn. Only the dimension page can have Next disabled, by passing
  // null; the introduction always passes `goOn`.
  return (
    <div className="kv-q-page">
      <QuestionnaireAppBar title={title} actions={save} />
      {kind === 'dimension' && (
        <DimensionPage
          item={item}
          eq5d={eq5d}
          onChoose={(row) => cubit.addAnswer({ value: eq5dLevelOfRow(row), id: item.id, page, eq5d })}
          next={eq5dNextEnabled(eq5d, item.id) ? goOn : null}
        />
      )}
      {kind === 'vasIntro' && (
        <div className="kv-eq5d-instructions">
          {MyTexts.normalText(loc.eq5d5lVasInstruction1(''))}
          <div className="kv-q-gap" />
          {MyTexts.normalText(loc.eq5d5lVasInstruction2(''))}
          <div className="kv-q-gap" />
          {MyTexts.normalText(loc.eq5d5lVasInstruction3(''))}
          <div className="kv-q-gap" />
          {MyTexts.normalText(loc.eq5d5lVasInstruction4(''))}
          <div className="kv-q-intro-bottom">{MyWidgets.bottomRightNextButton(goOn)}</div>
        </div>
      )}
      {kind === 'vas' && (
        <div className="kv-eq5d-scale">
          {state instanceof Eq5dStateFailure && (
            <div className="kv-eq5d-failure" role="alert">
              {MyTexts.normalText(state.message, { textAlign: 'center' })}
            </div>
          )}
          <VasWidget
            value={eq5d.vas}
            onChanged={(value) => cubit.addAnswer({ value, id: 'vas', page, eq5d: shownRecord(cubit) ?? eq5d })}
          />
        </div>
      )}
    </div>
  );
}

/** The record the page shows at this moment (the thermometer reports after the page was drawn). */
function shownRecord(cubit: Eq5dCubit): Eq5d | null {
  // Reads the cubit's current state, not the one last drawn, so a late report builds on the newest
  // record. It is null while progress is shown, and the caller then falls back to the record it
  // was drawn with.
  return eq5dShownPage(cubit.state)?.eq5d ?? null;
}

/**
 * `onChoose` passes a row counted from 0, which the parent turns into a level; a null `next`
 * stands for a dimension not yet answered.
 */
interface DimensionPageProps {
  readonly item: Eq5dConfigItem;
  readonly eq5d: Eq5d;
  readonly onChoose: (row: number) => void;
  readonly next: (() => void) | null;
}

/** A dimension: its heading, its five levels, and Next at the bottom right with 16 at both sides. */
function DimensionPage({ item, eq5d, onChoose, next }: DimensionPageProps): ReactElement {
  // Without an answer no row matches and the search gives -1, which is turned into null for
  // `OptionRows`. Stored level 4 gives row 3.
  const chosen = item.options.findIndex((_, row) => eq5dRowSelected(eq5d, item.id, row));
  return (
    <QuestionBody bottom={MyWidgets.bottomRightNextButton(next, { addRightPadding: true })}>
      <QuestionHeading title={item.title} />
      <OptionRows options={item.options} chosen={chosen < 0 ? null : chosen} onChoose={onChoose} />
    </QuestionBody>
  );
}
