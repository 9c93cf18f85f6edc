import { IonButton, IonButtons, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { Fragment, memo, type ReactElement } from 'react';

import { useBloc, useStateListener, useStateOf } from '#/bloc';
import { buildSimpleAlertDialog } from '#/dialogs';
import { useMyLoc } from '#/l10n/my_loc';
import { PageRoute, useNavigator } from '#/navigation';
import { QrScreen } from '#/qr';
import { type ResultState, ResultStateSuccess } from '#/results/blocs/result_state';
import { ResultCubit } from '#/results/blocs/results_cubit';
import { BackAppBar, Buttons, useElementSize, useOneAtATime } from '#/widgets';

import { ResultsLandscape } from './results_landscape';
import { isSidewaysLayout, opensFirstResultsDialog } from './results_page_rules';
import { ResultsPortrait } from './results_portrait';
import { firstResultsDialog, resultsTitle } from './results_texts';
import './results_screen.css';

/**
 * The results page: the state of the provided `ResultCubit` as bars while the page is upright and as
 * lines while it is sideways (wider than high). Turning the device builds the other page from the
 * current state, without a reload.
 */
export function ResultsScreen(): ReactElement {
  const cubit = useBloc(ResultCubit);
  const state = useStateOf(cubit);
  const [pageRef, page] = useElementSize<HTMLDivElement>();
  const sideways = page !== null && isSidewaysLayout(page.width, page.height);
  return (
    <div ref={pageRef} className="kv-results-page" data-measure="results-page" data-layout={sideways ? 'sideways' : 'upright'}>
      <ResultsAppBar withShare={!sideways} />
      <IonContent className="kv-results-content" scrollY={false}>
        {state instanceof ResultStateSuccess ? (
          sideways ? (
            <ResultsLandscape cubit={cubit} state={state} />
          ) : (
            <ResultsPortrait cubit={cubit} state={state} />
          )
        ) : (
          <div className="kv-results-loading">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
      {!sideways && <FirstResultsListener cubit={cubit} />}
    </div>
  );
}

/** White, without shadow; the orange title and back arrow; upright also the share button. Not redrawn per state. */
const ResultsAppBar = memo(function ResultsAppBar({ withShare }: { readonly withShare: boolean }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const oneAtATime = useOneAtATime();
  const share = () => oneAtATime(() => navigator.push(new PageRoute(<QrScreen />, { fullscreenDialog: true })));
  return (
    <BackAppBar
      backLabel={loc.back('')}
      title={resultsTitle(loc)}
      headerClassName="kv-results-header ion-no-border"
      backTestId="results-back"
    >
      {withShare && (
        <IonButtons slot="end">
          <IonButton aria-label={loc.qrScanInstruction3('')} onClick={share} data-testid="results-share">
            <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      )}
    </BackAppBar>
  );
});

/**
 * The upright page's listener: a loaded state that carries the first-results flag opens the greeting.
 * The sideways page has none, so a flag that arrives there opens nothing.
 */
function FirstResultsListener({ cubit }: { readonly cubit: ResultCubit }): null {
  const loc = useMyLoc();
  const navigator = useNavigator();
  useStateListener(cubit, (state: ResultState) => {
    if (!opensFirstResultsDialog(state, false)) return;
    const texts = firstResultsDialog(loc);
    void buildSimpleAlertDialog(navigator, {
      title: texts.title,
      content: texts.content,
      actions: [<Fragment key="ok">{Buttons.textButton(() => navigator.pop(), texts.ok)}</Fragment>],
    });
  });
  return null;
}
