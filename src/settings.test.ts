/*
 * Checks how settingsFromEnv turns a plain environment object into build settings: the defaults,
 * the addresses derived from the backend origin, the signing salt per build mode and the list of
 * legacy studies. Each case passes its own object, so the variables of the machine running the
 * tests play no part.
 */
import { describe, expect, it } from 'vitest';

import { DEVELOPMENT_DEFAULTS, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('defaults to the development backend', () => {
    const s = settingsFromEnv({});
    expect(s.backendOrigin).toBe(`http://localhost:${DEVELOPMENT_DEFAULTS.port}`);
    expect(s.forecastBase).toBe(`http://localhost:${DEVELOPMENT_DEFAULTS.port}/forecast`);
    expect(s.signingSalt).toBe(DEVELOPMENT_DEFAULTS.signingSalt);
    expect(s.dataSharingPage).toBe(`http://localhost:${DEVELOPMENT_DEFAULTS.port}/data`);
    expect(DEVELOPMENT_DEFAULTS.signingSalt).toMatch(/^[\x21-\x7e]{12}$/);
  });

  it('follows the backend origin for the other addresses unless they are given', () => {
    // The trailing slash has to go before '/data' is appended, or the address would contain
    // '//data'.
    const s = settingsFromEnv({ VITE_BACKEND_ORIGIN: 'https://api.example.org/' });
    expect(s.backendOrigin).toBe('https://api.example.org');
    expect(s.dataSharingPage).toBe('https://api.example.org/data');
    const t = settingsFromEnv({ VITE_BACKEND_ORIGIN: 'https://a.example', VITE_DATA_SHARING_PAGE: 'https://share.example/data' });
    expect(t.dataSharingPage).toBe('https://share.example/data');
  });

  it('gives a production build no salt unless one is set', () => {
    // Either PROD or MODE marks a production build; the next line sets MODE alone.
    expect(settingsFromEnv({ MODE: 'production', PROD: true }).signingSalt).toBeNull();
    expect(settingsFromEnv({ MODE: 'production', VITE_SIGNING_SALT: 'abcdefghijkl' }).signingSalt).toBe('abcdefghijkl');
    // A mode other than production keeps the development salt.
    expect(settingsFromEnv({ MODE: 'e2e' }).signingSalt).toBe(DEVELOPMENT_DEFAULTS.signingSalt);
  });
});

describe('legacy studies', () => {
  // Only commas separate and only empty entries drop out: 'A,,B,' splits into four parts and keeps
  // two, while blanks around a name stay part of it.
  it.each<[string | undefined, readonly string[]]>([
    [undefined, []],
    ['', []],
    ['KST-ASTHMA-2019-', ['KST-ASTHMA-2019-']],
    ['A-,B', ['A-', 'B']],
    ['A,,B,', ['A', 'B']],
    [' A , B', [' A ', ' B']],
  ])('VITE_LEGACY_STUDIES=%j gives %j, names kept exactly', (value, expected) => {
    expect(settingsFromEnv(value === undefined ? {} : { VITE_LEGACY_STUDIES: value }).legacyStudies).toEqual(expected);
  });
});
