import type { ReactNode } from 'react';

import type { NavigatorApi } from '#/navigation';
import './dialogs.css';

export interface SimpleAlertDialogOptions {
  readonly title: string;
  readonly content: string;
  /** The row of buttons; the caller's own, which close the dialog with `pop(result)`. None by default. */
  readonly actions?: readonly ReactNode[];
}

function SimpleAlert({ title, content, actions }: SimpleAlertDialogOptions) {
  return (
    <div className="kv-alert">
      {title === '' ? null : <h2 className="kv-alert-title">{title}</h2>}
      <div className="kv-alert-content">{content}</div>
      {actions && actions.length > 0 ? <div className="kv-alert-actions">{actions}</div> : null}
    </div>
  );
}

/**
 * Shows an alert with a title, a body text and the caller's buttons. A tap
 * outside closes it with no result; a button closes it with what it pops.
 */
export function buildSimpleAlertDialog<R = unknown>(navigator: NavigatorApi, options: SimpleAlertDialogOptions): Promise<R | undefined> {
  return navigator.showDialog<R>(<SimpleAlert {...options} />, {
    dismissible: true,
    label: options.title === '' ? undefined : options.title,
  });
}
