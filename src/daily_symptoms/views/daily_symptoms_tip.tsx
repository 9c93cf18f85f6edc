import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useRepository } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import { VariaRepository } from '#/repositories/varia_repository';
import { AppColors } from '#/styles';
import { MyTexts } from '#/widgets';

import { nextTipKey, tipTextOf } from './daily_symptoms_tip_choice';
import './daily_symptoms.css';

/**
 * The body of the diary's closing page: a word before leaving, the tip of the day and a farewell. The
 * tip is picked once, when the page comes (which advances the counter), and kept as the text of that
 * moment's language; the fixed texts follow the current language.
 */
export function DailySymptomsTip(): ReactElement {
  const loc = useMyLoc();
  const varia = useRepository(VariaRepository);
  const [tipText, setTipText] = useState<string | null>(null);
  const latestLoc = useRef(loc);
  useLayoutEffect(() => {
    latestLoc.current = loc;
  });
  const mounted = useRef(false);
  const picked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // One pick per page, also when the effect runs twice for the same page.
    if (picked.current) return;
    picked.current = true;
    void nextTipKey(varia).then(
      (key) => {
        if (key !== null && mounted.current) setTipText(tipTextOf(latestLoc.current, key));
      },
      () => undefined,
    );
  }, [varia]);

  return (
    <div className="kv-diary-tip">
      <div className="kv-diary-gap" />
      {MyTexts.normalText(loc.dailySymptomsBeforeLeaving(''))}
      <div className="kv-diary-tip-middle">
        <div className="kv-diary-tip-heading">{loc.didYouKnow('')}</div>
        <div className="kv-diary-gap" />
        <div data-testid="diary-tip">{MyTexts.normalText(tipText ?? '', { color: AppColors.blue, textAlign: 'center' })}</div>
      </div>
      <img className="kv-diary-tip-wave" src={assetImage('assets/wave_blue.png')} alt="" />
      <div className="kv-diary-gap" />
      {MyTexts.normalText(loc.goodLuckSeeYouTomorrow(''))}
      <div className="kv-diary-gap" />
    </div>
  );
}
