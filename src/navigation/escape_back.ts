import { useEffect } from 'react';

/**
 * Escape asks for back, as the platform's back button does, while there is a route above the first one
 * (on the first route it would ask to leave the app). A control that handles Escape itself marks the
 * event as handled (`preventDefault`) and is left alone.
 */
export function useEscapeBack(back: () => void, hasRouteAbove: () => boolean): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || !hasRouteAbove()) return;
      event.preventDefault();
      back();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [back, hasRouteAbove]);
}
