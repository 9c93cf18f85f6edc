import type { PluginListenerHandle } from '@capacitor/core';

import type { Unsubscribe } from '#/platform/subscription';

/**
 * Capacitor hands out listener handles asynchronously; the ports unsubscribe
 * synchronously. An unsubscribe that comes before the handle removes it as
 * soon as it arrives.
 */
export function unsubscribeFromHandle(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}
