/*
 * Runs the legacy preferences channel against a mocked native plugin and checks which replies and
 * failures reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The module under test calls `registerPlugin` while it loads, so this object has to exist before
 * the imports run; `vi.hoisted` sees to that.
 */
const native = vi.hoisted(() => ({ getValue: vi.fn(), removeTitanium: vi.fn() }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => native }));

import { createCapacitorLegacyPreferences } from './capacitor_legacy_preferences';

/**
 * Recognised by its `code` alone; the message plays no part.
 */
const unimplemented = Object.assign(new Error('"SharedPreferences" plugin is not implemented on android'), {
  code: 'UNIMPLEMENTED',
});

describe('the earlier app preferences channel on Android', () => {
  beforeEach(() => {
    // The mocks are shared by the whole module, so a rejection set in one test would otherwise
    // carry over into the next.
    native.getValue.mockReset();
    native.removeTitanium.mockReset();
  });

  it.each([
    [{ value: '4711' }, '4711'],
    [{ value: null }, null],
    [{}, null],
  ])('reads %j as %j', async (reply, expected) => {
    native.getValue.mockResolvedValue(reply);
    await expect(createCapacitorLegacyPreferences().getValue('Userid')).resolves.toBe(expected);
  });

  it('holds nothing when the native side is missing', async () => {
    native.getValue.mockRejectedValue(unimplemented);
    native.removeTitanium.mockRejectedValue(unimplemented);
    const channel = createCapacitorLegacyPreferences();
    await expect(channel.getValue('Userapi_key')).resolves.toBeNull();
    await expect(channel.removeTitanium()).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    // Without the 'UNIMPLEMENTED' code the error is rethrown instead of read as an empty store.
    native.getValue.mockRejectedValue(new Error('channel broken'));
    native.removeTitanium.mockRejectedValue(new Error('channel broken'));
    const channel = createCapacitorLegacyPreferences();
    await expect(channel.getValue('Userid')).rejects.toThrow('channel broken');
    await expect(channel.removeTitanium()).rejects.toThrow('channel broken');
  });
});
