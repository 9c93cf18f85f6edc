import type { ReactElement, ReactNode } from 'react';
import { useRef } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useNavigator } from '#/navigation';
import './daily_symptoms_intro.css';

/** The frame of the diary's intro pages: no app bar, a column centred across inside the safe area. */
export function IntroFrame({ background, children }: { readonly background?: string; readonly children: ReactNode }): ReactElement {
  return (
    <div className="kv-diary-intro" style={background === undefined ? undefined : { background }}>
      {children}
    </div>
  );
}

/** An empty space 16 high. */
export function IntroGap(): ReactElement {
  return <div className="kv-diary-intro-gap" />;
}

/** Takes all the height left over, so that what follows sits at the bottom of the screen. */
export function IntroFlexibleSpace(): ReactElement {
  return <div className="kv-diary-intro-flex" />;
}

/** One of the pages' pictures, by its asset name. */
export function IntroImage({ name }: { readonly name: string }): ReactElement {
  return <img className="kv-diary-intro-image" src={assetImage(name)} alt="" />;
}

/**
 * Closes the intro page with `result` on the first tap of any of its buttons; later taps (before the page
 * has gone) do nothing, so the page that pushed it never sees a second pop.
 */
export function useCloseOnce(): (result?: string) => void {
  const navigator = useNavigator();
  const closed = useRef(false);
  return (result?: string) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };
}
