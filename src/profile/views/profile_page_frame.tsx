import { IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import './profile_pages.css';
import { BackAppBar } from '#/widgets';

export interface ProfilePageFrameProps {
  readonly title: string;
  /** The gender text of the back arrow's label. */
  readonly gender: string;
  /** Laid over the page (a message), outside the scrolling list. */
  readonly overlay?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A profile page: the blue app bar with its back arrow and the title in "Lato", over one scrolling list.
 * The arrow asks for back as the system does, so a page's back veto decides.
 */
export function ProfilePageFrame({ title, gender, overlay, children }: ProfilePageFrameProps): ReactElement {
  const loc = useMyLoc();
  return (
    <>
      <BackAppBar backLabel={loc.back(gender)} title={title} titleClassName="kv-profile-title" />
      <IonContent>
        <div className="kv-profile-list">{children}</div>
      </IonContent>
      {overlay}
    </>
  );
}
