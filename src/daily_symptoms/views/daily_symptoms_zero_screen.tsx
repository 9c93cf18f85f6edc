import type { ReactElement } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { AppColors } from '#/styles';
import { Buttons, MyTexts } from '#/widgets';

import { IntroFlexibleSpace, IntroFrame, IntroGap, IntroImage, useCloseOnce } from './daily_symptoms_intro_frame';

/**
 * The first-use page, shown before the diary when no diary record is stored: why a week of entries matters.
 * Its button closes it; the main menu then opens the diary whatever the page returned.
 */
export function DailySymptomsZeroScreen(): ReactElement {
  const loc = useMyLoc();
  const close = useCloseOnce();
  return (
    <IntroFrame background={AppColors.blue}>
      <IntroGap />
      <IntroImage name="assets/wave_white.png" />
      <IntroGap />
      <div className="kv-diary-intro-important">{loc.important('')}</div>
      <IntroFlexibleSpace />
      <IntroImage name="assets/velkora_white.png" />
      <IntroGap />
      {MyTexts.normalText(loc.minumum7Days(''), { color: AppColors.white, textAlign: 'center' })}
      <IntroGap />
      <IntroGap />
      {Buttons.whiteButton(() => close(), loc.ok(''))}
    </IntroFrame>
  );
}
