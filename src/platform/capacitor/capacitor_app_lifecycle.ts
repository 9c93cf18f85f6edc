/*
 * Adapts the app plugin's resume, pause and back button events to the app's own ports, with each
 * listener's plugin handle passed through `unsubscribeFromHandle`.
 */
import { App } from '@capacitor/app';

import type { AppLifecyclePort, BackButtonPort } from '#/platform/app_lifecycle';

import { unsubscribeFromHandle } from './listener_handle';

export function createCapacitorLifecycle(): AppLifecyclePort {
  return {
    onResume: (listener) => unsubscribeFromHandle(App.addListener('resume', listener)),
    onPause: (listener) => unsubscribeFromHandle(App.addListener('pause', listener)),
  };
}

export function createCapacitorBackButton(): BackButtonPort {
  return {
    // The wrapper drops the plugin's event, so the listener is called without arguments.
    onBackButton: (listener) => unsubscribeFromHandle(App.addListener('backButton', () => listener())),
    exitApp: () => App.exitApp(),
  };
}
