import { useEffect } from 'react';

const MARK = 'kestrovaNavigatorBack';

function currentState(): Record<string, unknown> {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/**
 * Keeps one history entry of our own above the page's, so that the browser's back lands on the page
 * (a `popstate`) instead of leaving it; each such back is handed to `onBack` and the entry is put back.
 */
export function useBrowserBack(onBack: (() => void) | null): void {
  useEffect(() => {
    if (!onBack) return;
    const ensureMark = () => {
      if (currentState()[MARK] !== true) window.history.pushState({ ...currentState(), [MARK]: true }, '');
    };
    ensureMark();
    const onPopState = () => {
      ensureMark();
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [onBack]);
}
