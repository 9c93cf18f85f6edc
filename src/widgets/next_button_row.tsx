import type { ReactElement, ReactNode } from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { AppColors } from '#/styles';

import { type ButtonAction, FilledButton } from './filled_button';
import './widgets.css';

export interface NextButtonRowProps {
  readonly action: ButtonAction;
  /** The left half; empty when left out. */
  readonly leftWidget?: ReactNode;
  /** The button's label; the catalogue's "next" text when left out. */
  readonly nextButtonText?: string;
  /** Insets the row by 16 on the left and on the right. */
  readonly inset?: boolean;
}

/** A row aligned at the end: the left widget and the orange button, half the width each, 16 apart. */
export function NextButtonRow({ action, leftWidget, nextButtonText, inset = false }: NextButtonRowProps): ReactElement {
  const loc = useMyLoc();
  return (
    <div className={inset ? 'kv-next-row kv-inset' : 'kv-next-row'}>
      <div className="kv-next-half">{leftWidget}</div>
      <div className="kv-next-half">
        <FilledButton fill={AppColors.orange} action={action} label={nextButtonText ?? loc.next('')} labelColor={AppColors.white} />
      </div>
    </div>
  );
}
