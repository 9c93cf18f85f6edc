/*
 * Checks that a single `none` makes the answer false even beside `wifi`, while an empty list gives
 * true.
 */
import { describe, expect, it } from 'vitest';

import { isOnlineWith } from './connection_status';

describe('isOnlineWith', () => {
  it.each([
    [['wifi'], true],
    [['mobile', 'wifi'], true],
    [[], true],
    [['none'], false],
    [['wifi', 'none'], false],
  ] as const)('%j is online: %s', (types, online) => {
    expect(isOnlineWith(types)).toBe(online);
  });
});
