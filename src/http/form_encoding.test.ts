/*
 * Pins the exact text the query and path encoders produce. They share their escapes but differ in
 * the space, "+" in a query and "%20" in a path.
 */
import { describe, expect, it } from 'vitest';

import { encodePathSegment, encodeQuery, encodeQueryComponent } from './form_encoding';

describe('encodeQueryComponent', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['Ionic / android / 14', 'Ionic+%2F+android+%2F+14'],
    ["*!'()+&=%", '%2A%21%27%28%29%2B%26%3D%25'],
    ['é✓', '%C3%A9%E2%9C%93'],
    ['😀', '%F0%9F%98%80'],
  ])('%s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  // The keys are deliberately out of alphabetical order, so sorting them would fail here.
  it('keeps the entries in their order', () => {
    expect(
      encodeQuery([
        ['z', '1'],
        ['a', 'x y'],
      ]),
    ).toBe('z=1&a=x+y');
  });
});

describe('encodePathSegment', () => {
  it.each([
    ['FR', 'FR'],
    ['1042', '1042'],
    ['a b/c?d#e', 'a%20b%2Fc%3Fd%23e'],
    ['Łódź', '%C5%81%C3%B3d%C5%BA'],
  ])('%s', (text, encoded) => {
    expect(encodePathSegment(text)).toBe(encoded);
  });
});

describe('encodePathSegment refusals', () => {
  // %j prints the text in quotes, which keeps the empty one visible in the test title.
  it.each(['', '.', '..'])('refuses %j, which a URL would resolve away', (text) => {
    expect(() => encodePathSegment(text)).toThrow(RangeError);
  });
});
