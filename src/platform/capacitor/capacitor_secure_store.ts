import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

import type { SecureStorePort } from '#/platform/secure_store';

/**
 * The secure storage plugin. On Android each value is enciphered with AES-GCM
 * under its own key held by the Android key store, and only the ciphertext
 * sits in the app's preferences; a failing key store rejects the call, the
 * plugin has no plain-text mode to fall back to. On iOS the values are
 * keychain entries readable while the device is unlocked, not synchronised.
 *
 * The plugin's browser version keeps values in plain local storage, so outside
 * the native app every call rejects instead.
 */
export function createCapacitorSecureStore(): SecureStorePort {
  function native(): void {
    if (!Capacitor.isNativePlatform()) throw new Error('No encrypted secure store outside the native app');
  }

  return {
    async get(key) {
      native();
      return SecureStorage.getItem(key);
    },
    async set(key, value) {
      native();
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      native();
      await SecureStorage.removeItem(key);
    },
  };
}
