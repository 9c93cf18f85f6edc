import type { ReactElement } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { DAILY_SYMPTOMS_ROUTE, PROFILE_ROUTE } from '#/route_names';
import { Buttons, MyTexts } from '#/widgets';

import { IntroFlexibleSpace, IntroFrame, IntroGap, IntroImage, useCloseOnce } from './daily_symptoms_intro_frame';

/** The route the welcome-back page hands back for "My profile has changed". */
export const WELCOME_BACK_PROFILE = PROFILE_ROUTE;
/** The route the welcome-back page hands back for today's diary. */
export const WELCOME_BACK_DIARY = DAILY_SYMPTOMS_ROUTE;

/**
 * The welcome-back page, shown before the diary when seven or more records are stored: the member chooses
 * the profile or today's diary, and the page closes with that route's name (with nothing on back).
 */
export function DailySymptomsWelcomeBackScreen(): ReactElement {
  const loc = useMyLoc();
  const close = useCloseOnce();
  return (
    <IntroFrame>
      <IntroGap />
      <IntroImage name="assets/wave_blue.png" />
      <IntroGap />
      {MyTexts.greyPageTitleText(loc.welcomeBack(''))}
      <IntroFlexibleSpace />
      {Buttons.orangeButton(() => close(WELCOME_BACK_PROFILE), loc.myProfileHasChanged(''))}
      <IntroGap />
      {Buttons.blueButton(() => close(WELCOME_BACK_DIARY), loc.myFollowUpToday(''))}
    </IntroFrame>
  );
}
