import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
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
}

/** The filled button the orange, blue and white buttons share: no shadow, corner radius 26, inset 10. */
export function FilledButton({ fill, action, label, labelColor, width, height, pressed }: FilledButtonProps): ReactElement {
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
