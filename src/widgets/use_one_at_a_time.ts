import { useCallback, useRef } from 'react';

/**
 * Runs a task only when the last one it ran has ended, so a second tap on a Next or picker button
 * cannot push a second page while the first is open.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
}
