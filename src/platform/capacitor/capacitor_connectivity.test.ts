/*
 * Checks how a plugin status becomes the app's list of connection types, calling the mapping
 * directly so that no plugin has to be mocked.
 */
import { describe, expect, it } from 'vitest';

import { connectionTypes } from './capacitor_connectivity';

describe('connection types of the network plugin', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    // Not connected counts as no connection, whatever the type says.
    [{ connected: false, connectionType: 'unknown' }, ['none']],
  ] as const)('%o gives %o', (status, types) => {
    // `toEqual` compares contents, as the mapping builds a new array.
    expect(connectionTypes(status)).toEqual(types);
  });
});
