import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';

import { AppColors } from '#/styles';

import { type ButtonAction, FilledButton } from './filled_button';
import { MainMenuButton, type MainMenuButtonProps } from './main_menu_button';
import './widgets.css';

export type { ButtonAction } from './filled_button';

/** A CSS text decoration for text buttons. */
export type TextDecoration = 'none' | 'underline' | 'overline' | 'line-through';

/** The app's buttons. A button given no action is shown disabled. */
export const Buttons = {
  /** Orange fill, white label; full width, 54 high unless told otherwise. */
  orangeButton(
    action: ButtonAction,
    label: string,
    { height, pressed, faded }: { height?: number; pressed?: boolean; faded?: boolean } = {},
  ): ReactElement {
    return (
      <FilledButton
        fill={AppColors.orange}
        action={action}
        label={label}
        labelColor={AppColors.white}
        height={height}
        pressed={pressed}
        faded={faded}
      />
    );
  },

  /** Blue fill, white label; full width unless a width is given. */
  blueButton(
    action: ButtonAction,
    label: string,
    { height, width, pressed }: { height?: number; width?: number; pressed?: boolean } = {},
  ): ReactElement {
    return (
      <FilledButton
        fill={AppColors.blue}
        action={action}
        label={label}
        labelColor={AppColors.white}
        height={height}
        width={width}
        pressed={pressed}
      />
    );
  },

  /** White fill, blue label; full width, 54 high. */
  whiteButton(action: ButtonAction, label: string): ReactElement {
    return <FilledButton fill={AppColors.white} action={action} label={label} labelColor={AppColors.blue} />;
  },

  /**
   * A text-only button with an orange "Lato" 20 label. Given `selected`, it is one of a row of choices of
   * what is shown and says whether it is the one shown, as a toggle button (`aria-pressed`): a tab role
   * would sit on the toolkit's host and on its native button at once, a control inside a control.
   */
  textButton(
    action: ButtonAction,
    label: string,
    { decoration = 'none', selected }: { decoration?: TextDecoration; selected?: boolean } = {},
  ): ReactElement {
    const enabled = typeof action === 'function';
    const choice = selected === undefined ? {} : { 'aria-pressed': selected ? ('true' as const) : ('false' as const) };
    return (
      <IonButton className="kv-text-button" fill="clear" {...choice} disabled={!enabled} onClick={enabled ? () => action() : undefined}>
        <span className="kv-button-label" style={{ textDecoration: decoration }}>
          {label}
        </span>
      </IonButton>
    );
  },

  /** The main menu's tile (also a study batch's extra menu entry). */
  mainMenuButton(action: ButtonAction, label: string, options: Omit<MainMenuButtonProps, 'action' | 'label'> = {}): ReactElement {
    return <MainMenuButton action={action} label={label} {...options} />;
  },
} as const;
