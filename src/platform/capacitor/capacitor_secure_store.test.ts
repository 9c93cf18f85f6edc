/*
 * Runs the secure store against a mocked storage plugin and a switchable native platform check.
 * Values and plugin failures have to pass through unchanged, and outside the native app no call
 * may reach the plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  getItem: vi.fn(),
  setItem: vi.fn(),
  removeItem: vi.fn(),
}));
const capacitor = vi.hoisted(() => ({ isNativePlatform: vi.fn() }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: capacitor }));

const { createCapacitorSecureStore } = await import('./capacitor_secure_store');

beforeEach(() => {
  // Resetting also drops the implementations, so the native platform and the resolving writes are
  // set again for each test.
  vi.resetAllMocks();
  capacitor.isNativePlatform.mockReturnValue(true);
  plugin.setItem.mockResolvedValue(undefined);
  plugin.removeItem.mockResolvedValue(undefined);
});

describe('secure store on the device', () => {
  it.each([
    ['a stored value', 'tok'],
    ['a missing key as null', null],
  ])('reads %s', async (_, stored) => {
    plugin.getItem.mockResolvedValue(stored);
    expect(await createCapacitorSecureStore().get('api_token')).toBe(stored);
    expect(plugin.getItem).toHaveBeenCalledWith('api_token');
  });

  it('writes the text as it is', async () => {
    // A text that looks like JSON shows that the value is neither parsed nor encoded again on its
    // way.
    await createCapacitorSecureStore().set('api_token', '{"not":"json"}');
    expect(plugin.setItem).toHaveBeenCalledWith('api_token', '{"not":"json"}');
  });

  // The rows hold functions rather than promises, so that the call starts only after the mock has
  // been told to reject.
  it.each([
    ['get', (s: ReturnType<typeof createCapacitorSecureStore>) => s.get('api_token'), plugin.getItem],
    ['set', (s: ReturnType<typeof createCapacitorSecureStore>) => s.set('api_token', 'tok'), plugin.setItem],
    ['remove', (s: ReturnType<typeof createCapacitorSecureStore>) => s.remove('api_token'), plugin.removeItem],
  ])('passes on a failing key store (%s)', async (_, call, method) => {
    method.mockRejectedValue(new Error('An OS error occurred (KeyStoreException)'));
    await expect(call(createCapacitorSecureStore())).rejects.toThrow('KeyStoreException');
  });

  it('removes a key that holds nothing without failing', async () => {
    await createCapacitorSecureStore().remove('api_token');
    expect(plugin.removeItem).toHaveBeenCalledWith('api_token');
  });

  it('refuses every call outside the native app, where the plugin would keep plain text', async () => {
    capacitor.isNativePlatform.mockReturnValue(false);
    // Creating the store succeeds even here; the refusal comes with each call, as a rejected
    // promise.
    const store = createCapacitorSecureStore();
    await expect(store.get('api_token')).rejects.toThrow('No encrypted secure store');
    await expect(store.set('api_token', 'tok')).rejects.toThrow('No encrypted secure store');
    await expect(store.remove('api_token')).rejects.toThrow('No encrypted secure store');
    // Joins the calls of all three methods; an empty list proves that the refusal comes before the
    // plugin is touched.
    expect([plugin.getItem, plugin.setItem, plugin.removeItem].flatMap((m) => m.mock.calls)).toEqual([]);
  });
});
