import type { ReactElement, ReactNode } from 'react';

import { assetImage } from '#/assets/asset_images';
import { MyWidgets } from '#/widgets';
import './sign_in_page.css';

interface SignInPageProps {
  /** Stays above the scrolling part. */
  readonly header?: ReactNode;
  readonly children: ReactNode;
  /** Stays below the scrolling part, always in view. */
  readonly bottom?: ReactNode;
}

/** A full-screen sign-in page: a scrolling part between an optional header and an action that stays in view. */
export function SignInPage({ header, children, bottom }: SignInPageProps): ReactElement {
  return (
    <div className="kv-sign-in-page">
      {header}
      <div className="kv-sign-in-scroll">{children}</div>
      {bottom !== undefined && <div className="kv-sign-in-bottom">{bottom}</div>}
    </div>
  );
}

/** The row with the round close button at its start. */
export function CloseRow({ onClose, label }: { readonly onClose: () => void; readonly label: string }): ReactElement {
  return <div className="kv-sign-in-close-row">{MyWidgets.roundCloseButton(onClose, { label })}</div>;
}

/** The blue wave under the page titles. */
export function Wave(): ReactElement {
  return <img className="kv-sign-in-wave" src={assetImage('assets/wave_blue.png')} alt="" />;
}

/** Vertical space. */
export function Gap({ height }: { readonly height: number }): ReactElement {
  return <div style={{ height, flex: 'none' }} />;
}
