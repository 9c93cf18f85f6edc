/*
 * Checks how language tags are read into locales and which time zone names count as known. The
 * reading cases compare the name that localeName builds, so a single string covers language,
 * script and country at once.
 */
import { describe, expect, it } from 'vitest';

import { localeName, localesOfTags, parseLocaleTag } from './device';
import { isKnownTimeZone } from './time_zone';

describe('device locales', () => {
  it.each([
    ['sr-Latn-RS', 'sr_Latn_RS'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
    ['en-US', 'en_US'],
    ['pl', 'pl'],
    ['de-AT-u-ca-gregory', 'de_AT'],
    // Retired codes come out as their current ones.
    ['iw-IL', 'he_IL'],
    ['de-DD', 'de_DE'],
  ])('%s reads as %s', (tag, name) => {
    const locale = parseLocaleTag(tag);
    expect(locale && localeName(locale)).toBe(name);
  });

  it.each([[''], ['x'], ['und'], ['not a tag']])('"%s" is no locale', (tag) => {
    expect(parseLocaleTag(tag)).toBeNull();
  });

  it('keeps the order, drops repeats and unreadable tags, and is never empty', () => {
    // "x" cannot be read and "de_AT" gives the same name as "de-AT", so two of the four tags
    // remain, the first spelling's place kept.
    expect(localesOfTags(['de-AT', 'x', 'de_AT', 'en']).map(localeName)).toEqual(['de_AT', 'en']);
    expect(localesOfTags([]).map(localeName)).toEqual(['en_US']);
  });
});

describe('time zone names', () => {
  it.each([
    ['Europe/Paris', true],
    ['America/Argentina/Buenos_Aires', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
  ])('%s known: %s', (name, known) => {
    expect(isKnownTimeZone(name)).toBe(known);
  });
});
