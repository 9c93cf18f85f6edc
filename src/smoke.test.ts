/*
 * Guards the time zone that tests involving clock changes rely on.
 */
import { describe, expect, it } from 'vitest';

describe('test environment', () => {
  it('runs in a zone with clock changes', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Paris');
  });
});
