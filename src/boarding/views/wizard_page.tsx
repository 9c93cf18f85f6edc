import type { ReactElement, ReactNode } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { BackAppBar, type ButtonAction, MyTexts, MyWidgets } from '#/widgets';
import './wizard.css';

export interface WizardBodyProps {
  /** The Next button's action; none while the page's answer is missing. */
  readonly next: ButtonAction;
  /** Stacks the parts from the top instead of spreading them over the height. */
  readonly fromTop?: boolean;
  readonly children: ReactNode;
}

/** The column of every wizard page: a flexible space, the page's parts, and the Next row at the bottom. */
export function WizardBody({ next, fromTop = false, children }: WizardBodyProps): ReactElement {
  return (
    <div className={fromTop ? 'kv-wizard-body kv-wizard-from-top' : 'kv-wizard-body'}>
      <div className="kv-wizard-flex" />
      {children}
      <div className="kv-wizard-flex kv-wizard-next">{MyWidgets.bottomRightNextButton(next)}</div>
    </div>
  );
}

/** 16 of vertical space between the parts of a wizard page. */
export function WizardGap(): ReactElement {
  return <div className="kv-wizard-gap" />;
}

/** The app bar of the wizard: the back arrow, and the progress mark at `step` with 16 after it. */
export function WizardAppBar({ step }: { readonly step: number }): ReactElement {
  const loc = useMyLoc();
  return (
    <BackAppBar backLabel={loc.back('')} headerClassName="ion-no-border">
      <div slot="end" className="kv-wizard-bar-end">
        {MyWidgets.boardingProgress(step)}
      </div>
    </BackAppBar>
  );
}

export interface WizardPageProps extends WizardBodyProps {
  readonly step: number;
  /** The page's question: in the band under the app bar and again above the answer. */
  readonly question: string;
}

/** A wizard page after the first: app bar, question band, and the column with the question repeated. */
export function WizardPage({ step, question, next, fromTop, children }: WizardPageProps): ReactElement {
  return (
    <>
      <WizardAppBar step={step} />
      {MyWidgets.boardingBottom(question)}
      <WizardBody next={next} fromTop={fromTop}>
        {MyTexts.normalText(question, { textAlign: 'center' })}
        <WizardGap />
        {children}
      </WizardBody>
    </>
  );
}
