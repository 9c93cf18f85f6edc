import type { ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useMyLoc } from '#/l10n/my_loc';
import { type ButtonAction, Buttons, MyTexts, MyWidgets } from '#/widgets';
import './questionnaires.css';

export interface QuestionnaireIntroProps {
  /** The grey page title, shown with its line breaks. */
  readonly title: string;
  /** The introduction under the wave, centred. */
  readonly text: string;
  /** The round close button and, when given, the results button; the wizard's intro has neither row. */
  readonly menu?: { readonly onClose: () => void; readonly onResults: ButtonAction };
  /** The message of a failed look for stored results, shown under the row; the questionnaire can still be taken. */
  readonly failure?: string | null;
  readonly onNext: ButtonAction;
}

/**
 * The body of a questionnaire's intro page: the close and results row, the title, the wave, the
 * introduction and Next at the bottom right. The space the middle leaves is shared by the row and Next.
 */
export function QuestionnaireIntro({ title, text, menu, failure = null, onNext }: QuestionnaireIntroProps): ReactElement {
  const loc = useMyLoc();
  return (
    <div className="kv-q-intro">
      <div className="kv-q-intro-top">
        {menu !== undefined && (
          <div className="kv-q-intro-row">
            {MyWidgets.roundCloseButton(menu.onClose, { label: loc.back('') })}
            {typeof menu.onResults === 'function' && Buttons.textButton(menu.onResults, loc.myResults(''))}
          </div>
        )}
        {failure !== null && (
          <div className="kv-q-intro-failure" role="alert">
            {MyTexts.normalText(failure, { textAlign: 'center' })}
          </div>
        )}
      </div>
      {MyTexts.greyPageTitleText(title)}
      <div className="kv-q-gap" />
      <img className="kv-q-wave" src={assetImage('assets/wave_blue.png')} alt="" />
      <div className="kv-q-gap" />
      {MyTexts.normalText(text, { textAlign: 'center' })}
      <div className="kv-q-intro-bottom">{MyWidgets.bottomRightNextButton(onNext)}</div>
    </div>
  );
}
