import type { SecureStorePort } from '#/platform/secure_store';

const prefix = 'kestrova.secure.';

/**
 * The browser has no encrypted key store an app can use: values are kept in
 * plain text in `localStorage`, readable by anyone with access to the
 * browser profile. Only the Android build keeps secrets encrypted.
 *
 * (The secure storage plugin's own web version does the same but encodes with
 * `btoa`, which throws for text outside Latin-1.)
 */
export function createWebSecureStore(storage: Storage = localStorage): SecureStorePort {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
