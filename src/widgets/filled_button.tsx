import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';

import { fadedColors } from './faded_colors';
import './widgets.css';

/** A callback without arguments; none leaves a button disabled. */
export type ButtonAction = (() => void) | null | undefined;

export interface FilledButtonProps {
  readonly fill: string;
  readonly action: ButtonAction;
  readonly label: string;
  readonly labelColor: string;
  /** In CSS pixels; as wide as the parent allows when left out. */
  readonly width?: number | null;
  readonly height?: number | null;
  /** For a button that stands for one answer of several: whether it is the chosen one (`aria-pressed`). */
  readonly pressed?: boolean;
  /** Drawn faded (an answer not chosen): a pale fill with a dark label, readable unlike a see-through button. */
  readonly faded?: boolean;
}

/** The filled button the orange, blue and white buttons share: no shadow, corner radius 26, inset 10. */
export function FilledButton({
  fill: ownFill,
  action,
  label,
  labelColor: ownLabelColor,
  width,
  height,
  pressed,
  faded = false,
}: FilledButtonProps): ReactElement {
  const fadedLook = faded ? fadedColors(ownFill) : null;
  const fill = fadedLook?.fill ?? ownFill;
  const labelColor = fadedLook?.label ?? ownLabelColor;
  const style = {
    '--background': fill,
    '--background-activated': fill,
    '--background-hover': fill,
    '--background-focused': fill,
    '--color': labelColor,
    width: width ?? '100%',
    height: height ?? 54,
  } as CSSProperties;
  const enabled = typeof action === 'function';
  return (
    <IonButton
      className="kv-filled-button"
      style={style}
      disabled={!enabled}
      // As text: a custom element would take `true` as an empty attribute.
      aria-pressed={pressed === undefined ? undefined : pressed ? 'true' : 'false'}
      // A disabled button has no handler at all, so no tap can reach the action.
      onClick={enabled ? () => action() : undefined}
    >
      <span className="kv-button-label">{label}</span>
    </IonButton>
  );
}
