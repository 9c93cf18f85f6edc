/*
 * Checks which questionnaires a member is offered, from the country table to the menu's tiles. The
 * helper `tiles` sets the platform's locale name, looks up the row and returns the kinds of its
 * tiles. The locale name is state shared through `Utils`, so it has to be set before the lookup
 * and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Utils } from '#/utils';

import { ExtraQuestionnairesConfig, ExtraQuestionnairesConfigItem } from './extra_questionnaires_config';

const tiles = (country: string | null, localeName: string) => {
  Utils.setPlatformLocaleName(localeName);
  return ExtraQuestionnairesConfig.tilesFor(ExtraQuestionnairesConfig.rowForUser({ country })).map((t) => t.kind);
};

afterEach(() => Utils.setPlatformLocaleName('en_US'));

describe('ExtraQuestionnairesConfig.items', () => {
  const withEq5d = ['GB', 'NL', 'ES', 'AT', 'CH', 'DE', 'AU', 'CA', 'AR', 'MX', 'BE', 'FR', 'IT', 'PL', 'BR', 'PT'];
  const withoutEq5d = ['CZ', 'DK', 'GR', 'FI', 'LT', 'SE', 'TR', 'JP', 'SI', 'HU', 'LB', 'UA', 'EC', 'US'];

  it('holds the 30 countries in their order', () => {
    // A `Map` iterates in insertion order, so this one string catches a missing, added or moved
    // country.
    expect([...ExtraQuestionnairesConfig.items.keys()].join(' ')).toBe(
      'GB NL ES CZ DK AT CH DE GR AU CA AR MX FI BE FR IT LT PL BR PT SE TR JP SI HU LB UA EC US',
    );
  });

  it.each([...withEq5d.map((c) => [c, true] as const), ...withoutEq5d.map((c) => [c, false] as const)])(
    '%s: EQ-5D-5L offered %s, the other two flags set',
    (country, eq5d) => {
      expect(ExtraQuestionnairesConfig.items.get(country)).toEqual(new ExtraQuestionnairesConfigItem(eq5d, true, true));
    },
  );

  it('is built once', () => {
    // `toBe` compares identity: the getter must hand out the same map, not an equal new one.
    expect(ExtraQuestionnairesConfig.items).toBe(ExtraQuestionnairesConfig.items);
  });
});

describe('the questionnaire menu of a member', () => {
  // The member's country is tried first, then the part after the locale's last "_": `sr_Latn_RS`
  // gives RS, not Latn. An empty country matches no row, so FR decides there. In the last row "de"
  // misses and FI is used; a match with DE would have added `eq5d`.
  it.each<[string, string | null, string, string[]]>([
    ['DE member: the three tiles', 'DE', 'en_GB', ['eq5d', 'wpai', 'carat']],
    ['FI member: WPAI and CARAT', 'FI', 'en_GB', ['wpai', 'carat']],
    ['US member on a de_DE device: the member country goes first', 'US', 'de_DE', ['wpai', 'carat']],
    ['AL member on an en_GB device: the tiles of GB', 'AL', 'en_GB', ['eq5d', 'wpai', 'carat']],
    ['RS member on an en_GB device: the tiles of GB', 'RS', 'en_GB', ['eq5d', 'wpai', 'carat']],
    ['AL member on an sq_AL device: no tile', 'AL', 'sq_AL', []],
    ['no country on a fr_FR device: the tiles of FR', '', 'fr_FR', ['eq5d', 'wpai', 'carat']],
    ['no country on an sr_Latn_RS device: RS has no row', null, 'sr_Latn_RS', []],
    ['a locale without a country part ("en") matches no row', 'AL', 'en', []],
    ['codes are matched exactly: "de" is not "DE"', 'de', 'xx_FI', ['wpai', 'carat']],
  ])('%s', (_name, country, localeName, expected) => {
    expect(tiles(country, localeName)).toEqual(expected);
  });

  it("titles the tiles with the questionnaires' title keys", () => {
    expect(ExtraQuestionnairesConfig.tilesFor(ExtraQuestionnairesConfig.rowFor('DE', 'DE'))).toEqual([
      { kind: 'eq5d', titleKey: 'eq5d5lTitle' },
      { kind: 'wpai', titleKey: 'wpaiAsTitle' },
      { kind: 'carat', titleKey: 'caratTitle' },
    ]);
  });
});
