import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorePort } from '../secure_store';

/**
 * The secure storage plugin: encrypted preferences on Android (AES with an
 * RSA-wrapped key in the Android key store), the keychain on iOS.
 *
 * The plugin rejects a read of a missing key just as it rejects a failed one,
 * so a rejected read is told apart by looking at the stored keys.
 */
export function createCapacitorSecureStore(): SecureStorePort {
  async function holds(key: string): Promise<boolean> {
    const { value } = await SecureStoragePlugin.keys();
    return value.includes(key);
  }

  return {
    async get(key) {
      try {
        const { value } = await SecureStoragePlugin.get({ key });
        return value;
      } catch (error) {
        if (!(await holds(key))) return null;
        throw error;
      }
    },
    async set(key, value) {
      await SecureStoragePlugin.set({ key, value });
    },
    async remove(key) {
      if (!(await holds(key))) return;
      await SecureStoragePlugin.remove({ key });
    },
  };
}
