import { useCallback, useEffect, useRef } from 'react';

import { type ProgressHandle, useNavigator } from '#/navigation';

import { buildShowDialog } from './progress_dialog';

export interface ProgressDialog {
  /** Shows the modal progress dialog, unless this page's dialog is already open. */
  open(): void;
  /** Closes this page's dialog, and nothing else; does nothing when it is not open. */
  close(): void;
}

/**
 * The progress dialog of a page's request. Back and taps outside leave it alone, and closing goes through
 * its own handle, so the end of a request never pops a route it did not open.
 */
export function useProgressDialog(): ProgressDialog {
  const navigator = useNavigator();
  const handle = useRef<ProgressHandle | null>(null);
  const open = useCallback(() => {
    if (handle.current?.isOpen) return;
    handle.current = buildShowDialog(navigator);
  }, [navigator]);
  const close = useCallback(() => {
    handle.current?.close();
    handle.current = null;
  }, []);
  // A page that goes away takes its dialog with it.
  useEffect(() => close, [close]);
  return { open, close };
}
