import { buildSimpleAlertDialog } from '#/dialogs';
import type { NavigatorApi } from '#/navigation';
import { Buttons } from '#/widgets';

interface ResetDoneOptions {
  readonly title: string;
  readonly content: string;
  readonly okLabel: string;
}

/**
 * The closing message of a password reset. Its button closes the message and then the reset page; a tap
 * outside closes the message alone.
 */
export function showResetDone(navigator: NavigatorApi, { title, content, okLabel }: ResetDoneOptions): void {
  const ok = Buttons.textButton(() => {
    navigator.pop();
    navigator.pop();
  }, okLabel);
  void buildSimpleAlertDialog(navigator, { title, content, actions: [<span key="ok">{ok}</span>] });
}
