import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  get: vi.fn(),
  set: vi.fn(),
  remove: vi.fn(),
  keys: vi.fn(),
}));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

const { createCapacitorSecureStore } = await import('./capacitor_secure_store');

beforeEach(() => {
  vi.resetAllMocks();
  plugin.set.mockResolvedValue({ value: true });
  plugin.remove.mockResolvedValue({ value: true });
});

describe('secure store on the device', () => {
  it('reads a stored value', async () => {
    plugin.get.mockResolvedValue({ value: 'tok' });
    expect(await createCapacitorSecureStore().get('api_token')).toBe('tok');
  });

  it('reads a missing key as null, although the plugin rejects it', async () => {
    plugin.get.mockRejectedValue(new Error('Item with given key does not exist'));
    plugin.keys.mockResolvedValue({ value: ['other'] });
    expect(await createCapacitorSecureStore().get('api_token')).toBeNull();
  });

  it('passes on a failed read of a key that is there', async () => {
    plugin.get.mockRejectedValue(new Error('decryption failed'));
    plugin.keys.mockResolvedValue({ value: ['api_token'] });
    await expect(createCapacitorSecureStore().get('api_token')).rejects.toThrow('decryption failed');
  });

  it('removes only a key that is there', async () => {
    const store = createCapacitorSecureStore();
    plugin.keys.mockResolvedValue({ value: [] });
    await store.remove('api_token');
    plugin.keys.mockResolvedValue({ value: ['api_token'] });
    await store.remove('api_token');
    expect(plugin.remove.mock.calls).toEqual([[{ key: 'api_token' }]]);
  });
});
