import type { ReactElement } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { Buttons, MyTexts } from '#/widgets';

import { IntroFlexibleSpace, IntroFrame, IntroGap, IntroImage, useCloseOnce } from './daily_symptoms_intro_frame';

/**
 * The seven-day motivation page, shown before the diary when one to six records are stored. Its button
 * closes it; the main menu then opens the diary whatever the page returned.
 */
export function DailySymptomsOneToSevenScreen(): ReactElement {
  const loc = useMyLoc();
  const close = useCloseOnce();
  return (
    <IntroFrame>
      <IntroGap />
      <IntroImage name="assets/wave_blue.png" />
      <IntroGap />
      {MyTexts.greyPageTitleText(loc.howAreYouToday(''))}
      <IntroFlexibleSpace />
      <IntroImage name="assets/velkora_blue.png" />
      <IntroGap />
      {MyTexts.normalText(loc.motivationFor7Days(''), { textAlign: 'center' })}
      <IntroGap />
      <IntroGap />
      {Buttons.blueButton(() => close(), loc.myFollowUpToday(''))}
    </IntroFrame>
  );
}
