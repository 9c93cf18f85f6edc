import type { NavigatorApi, ProgressHandle } from '#/navigation';

/**
 * Shows the modal progress dialog: a circular progress indicator in the
 * centre over a dimmed barrier. Neither a tap outside nor back closes it; the
 * caller closes it through the handle when its work is done.
 */
export function buildShowDialog(navigator: NavigatorApi): ProgressHandle {
  return navigator.showProgress();
}
