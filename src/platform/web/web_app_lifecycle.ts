import type { AppLifecyclePort, BackButtonPort } from '#/platform/app_lifecycle';
import type { Unsubscribe } from '#/platform/subscription';

function onVisibility(state: DocumentVisibilityState, listener: () => void): Unsubscribe {
  const handler = (): void => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

/** A page that shows again counts as a resume, a page that is hidden as a pause. */
export function createWebLifecycle(): AppLifecyclePort {
  return {
    onResume: (listener) => onVisibility('visible', listener),
    onPause: (listener) => onVisibility('hidden', listener),
  };
}

/** The browser has no back button of its own for the app to hear. */
export function createWebBackButton(): BackButtonPort {
  return {
    onBackButton: () => () => undefined,
    exitApp: async () => undefined,
  };
}
