import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { AppColors } from '../styles';
import { FilledButton, type ButtonAction } from './filled_button';
import { MainMenuButton, type MainMenuButtonProps } from './main_menu_button';
import './widgets.css';

export type { ButtonAction } from './filled_button';

/** A CSS text decoration for text buttons. */
export type TextDecoration = 'none' | 'underline' | 'overline' | 'line-through';

/** The app's buttons. A button given no action is shown disabled. */
export const Buttons = {
  /** Orange fill, white label; full width, 54 high unless told otherwise. */
  orangeButton(action: ButtonAction, label: string, { height }: { height?: number } = {}): ReactElement {
    return (
      <FilledButton fill={AppColors.orange} action={action} label={label} labelColor={AppColors.white} height={height} />
    );
  },

  /** Blue fill, white label; full width unless a width is given. */
  blueButton(
    action: ButtonAction,
    label: string,
    { height, width }: { height?: number; width?: number } = {},
  ): ReactElement {
    return (
      <FilledButton
        fill={AppColors.blue}
        action={action}
        label={label}
        labelColor={AppColors.white}
        height={height}
        width={width}
      />
    );
  },

  /** White fill, blue label; full width, 54 high. */
  whiteButton(action: ButtonAction, label: string): ReactElement {
    return <FilledButton fill={AppColors.white} action={action} label={label} labelColor={AppColors.blue} />;
  },

  /** A text-only button with an orange "Lato" 20 label. */
  textButton(
    action: ButtonAction,
    label: string,
    { decoration = 'none' }: { decoration?: TextDecoration } = {},
  ): ReactElement {
    const enabled = typeof action === 'function';
    return (
      <IonButton
        className="kv-text-button"
        fill="clear"
        disabled={!enabled}
        onClick={enabled ? () => action() : undefined}
      >
        <span className="kv-button-label" style={{ textDecoration: decoration }}>
          {label}
        </span>
      </IonButton>
    );
  },

  /** The main menu's tile (also a study batch's extra menu entry). */
  mainMenuButton(
    action: ButtonAction,
    label: string,
    options: Omit<MainMenuButtonProps, 'action' | 'label'> = {},
  ): ReactElement {
    return <MainMenuButton action={action} label={label} {...options} />;
  },
} as const;
