import { IonButton, IonIcon } from '@ionic/react';
import { type CSSProperties, type ReactElement, useRef } from 'react';

import { assetImage } from '#/assets/asset_images';
import { AppColors } from '#/styles';

import type { ButtonAction } from './filled_button';
import { useShrinkToFit } from './use_shrink_to_fit';
import './widgets.css';

export interface MainMenuButtonProps {
  readonly action: ButtonAction;
  readonly label: string;
  /** Fill; the app's blue when left out. */
  readonly color?: string;
  /** An ionicons icon, drawn white in a box 40 wide. */
  readonly icon?: string;
  /** Packs the row at the start and leaves out the trailing box. */
  readonly smallButton?: boolean;
  /** An image asset name such as "assets/icon_results.png", drawn 40 wide. */
  readonly startAsset?: string;
  /** Label colour; white when left out. */
  readonly textColor?: string;
}

/** The label's size, and the smallest it takes to fit its two lines. */
const LABEL_SIZE = 16;
const SMALLEST_LABEL_SIZE = 9;

/**
 * The main menu's tile: image, icon, a label of at most two lines, and a trailing box. A label that two lines
 * do not hold (a long word in a half-wide tile) shrinks until they do.
 */
export function MainMenuButton(props: MainMenuButtonProps): ReactElement {
  const { action, label, color = AppColors.blue, icon, smallButton = false, startAsset, textColor = AppColors.white } = props;
  const style = {
    '--background': color,
    '--background-activated': color,
    '--background-hover': color,
    '--background-focused': color,
    '--color': textColor,
  } as CSSProperties;
  const enabled = typeof action === 'function';
  const labelRef = useRef<HTMLSpanElement>(null);
  useShrinkToFit(labelRef, { size: LABEL_SIZE, smallest: SMALLEST_LABEL_SIZE }, [label]);
  return (
    <IonButton className="kv-menu-tile" style={style} disabled={!enabled} onClick={enabled ? () => action() : undefined}>
      <div className={smallButton ? 'kv-menu-tile-row kv-small' : 'kv-menu-tile-row'}>
        {startAsset !== undefined && <img className="kv-menu-tile-image" src={assetImage(startAsset)} alt="" />}
        {icon !== undefined && (
          <span className="kv-menu-tile-icon">
            <IonIcon icon={icon} aria-hidden="true" />
          </span>
        )}
        <span ref={labelRef} className="kv-menu-tile-label" style={{ color: textColor }}>
          {label}
        </span>
        {!smallButton && <span className="kv-menu-tile-end" />}
      </div>
    </IonButton>
  );
}
