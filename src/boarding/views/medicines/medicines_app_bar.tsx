import type { ReactElement, ReactNode } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { BackAppBar } from '#/widgets';

/** The blue app bar of the medicine pages; its arrow asks for back like the system gesture does. */
export function MedicinesAppBar({ title, end }: { readonly title?: string; readonly end?: ReactNode }): ReactElement {
  const loc = useMyLoc();
  return (
    <BackAppBar backLabel={loc.back('')} title={title} headerClassName="kv-medicines-header ion-no-border">
      {end !== undefined && (
        <div slot="end" className="kv-medicines-bar-end">
          {end}
        </div>
      )}
    </BackAppBar>
  );
}
