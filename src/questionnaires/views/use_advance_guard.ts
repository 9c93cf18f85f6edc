import { useEffect, useMemo, useRef } from 'react';

import { AdvanceGuard } from '#/questionnaires/advance_guard';

/** What a question page does with its guard: go on now (Next) or after a delay (an automatic advance). */
export interface PageAdvance {
  press(go: () => Promise<unknown>): void;
  schedule(delayMs: number, go: () => Promise<unknown>): void;
}

/**
 * The page's `AdvanceGuard`, made when the page appears and disposed when it goes away for good, so
 * that a delayed advance never fires for a page that has left.
 */
export function useAdvanceGuard(): PageAdvance {
  const guard = useRef<AdvanceGuard | null>(null);
  useEffect(() => {
    const own = new AdvanceGuard();
    guard.current = own;
    return () => {
      own.dispose();
      if (guard.current === own) guard.current = null;
    };
  }, []);
  return useMemo(
    () => ({
      press: (go) => guard.current?.press(go),
      schedule: (delayMs, go) => guard.current?.schedule(delayMs, go),
    }),
    [],
  );
}
