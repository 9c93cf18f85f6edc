// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { User } from '#/models/user';
import { pageLines, pageTitle, pressBackArrow, renderProfile, tapRow } from '#/profile/testing/profile_pages_kit';
import { member, type ProfileWorld } from '#/profile/testing/profile_world';
import { settle } from '#/testing/page_test_kit';

/**
 * The values a User is built from, all optional, so a case names just the ones it needs, to start
 * from or to expect.
 */
type Fields = Partial<ConstructorParameters<typeof User>[0]>;
/** A row's label, or the label and which of the rows so labelled (from 0). */
type Tap = string | readonly [string, number];

/**
 * Worlds are pushed here as soon as they are rendered, so that afterEach can close them even when
 * an expectation fails midway.
 */
const worlds: ProfileWorld[] = [];
beforeEach(() => {
  // Only Date is faked; the other timers stay real, so awaited work that waits on one still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 14, 10, 0));
});
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  // splice(0) empties the list while handing over its entries, so a world is closed once and the
  // next test starts with none.
  for (const world of worlds.splice(0)) await world.close();
});

/**
 * The " = " in the prefix keeps a longer label with the same beginning from matching. Without a
 * match it gives undefined, which fails the comparison with the expected text.
 */
const line = (label: string) => pageLines().find((l) => l.startsWith(`${label} = `));

/** Opens the editor of `row` for a member with `fields`, taps `taps`, leaves it and gives what the app holds. */
async function edit(fields: Fields, row: string, taps: readonly Tap[], leave: 'system back' | 'arrow') {
  const rendered = await renderProfile(member(fields));
  worlds.push(rendered.world);
  tapRow(row);
  await settle();
  // Read now, because once the editor is left the overview is the page on top.
  const title = pageTitle();
  for (const tap of taps) {
    // A pair such as ["Don't know", 1] takes the second row so labelled: the test type there, not
    // the diagnosis.
    if (typeof tap === 'string') tapRow(tap);
    else tapRow(tap[0], tap[1]);
    // The next tap may need a row that this one brings up: "Grass pollen" appears only once "Yes"
    // has been taken.
    await settle();
  }
  if (leave === 'arrow') pressBackArrow();
  else await rendered.pressBack();
  await settle();
  return { ...rendered, title };
}

/**
 * Reads just the names in `fields`, from the user in memory and from the stored one, so a change
 * that reached only one of them shows up.
 */
async function held(world: ProfileWorld, fields: Fields) {
  const names = Object.keys(fields) as (keyof User)[];
  // Without a user each name gives undefined, which toEqual tells apart from null, so a missing
  // record cannot pass for cleared fields.
  const pick = (user: User | null) => Object.fromEntries(names.map((name) => [name, user?.[name]]));
  const inMemory = pick(world.users.user);
  return { inMemory, onDevice: pick(await world.storedUser()) };
}

/**
 * Expected after "Pollen" is unticked. The case starts with only birch and grass given as "Y", so
 * the other five names check that untouched kinds are written as well.
 */
const POLLEN_KINDS_N = {
  allergyPollenBirch: 'N',
  allergyPollenGrass: 'N',
  allergyPollenCyprusTree: 'N',
  allergyPollenParietaria: 'N',
  allergyPollenOlive: 'N',
  allergyPollenRagweed: 'N',
  allergyPollenOtherTree: 'N',
};

describe('each editor, opened from the overview: its taps reach the device as codes, and the overview shows them', () => {
  // Columns: case name, starting fields, overview row, editor title, taps, way out, expected
  // fields, overview text. The expected fields also decide what is compared, so an untouched value
  // is checked only if listed, as asthmaSince is in the "N" case. For the medication row, 3 days
  // with 5 weeks reads "Intermittent", 4 with 4 "Persistent", and 7 days without weeks "?".
  it.each<[string, Fields, string, string, readonly Tap[], 'system back' | 'arrow', Fields, string]>([
    [
      'asthma and the year since',
      { asthma: 'N' },
      'I have asthma',
      'Me',
      ['Yes', 'Since when have you had asthma?', '2010'],
      'system back',
      { asthma: 'Y', asthmaSince: '2010' },
      'Yes',
    ],
    [
      'asthma "N" keeps the year',
      { asthma: 'Y', asthmaSince: '2001' },
      'I have asthma',
      'Me',
      ['No'],
      'arrow',
      { asthma: 'N', asthmaSince: '2001' },
      'No',
    ],
    [
      'asthma unknown',
      { asthma: 'N' },
      'I have asthma',
      'Me',
      ["Don't know"],
      'arrow',
      { asthma: 'UNKNOWN', asthmaSince: null },
      "Don't know",
    ],
    [
      'a diagnosis by both tests',
      {},
      'Allergic sensitization has been diagnosed',
      'Allergies',
      ['Yes', 'Skin test + Specific IgE'],
      'system back',
      { allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'skin_ige' },
      'Yes',
    ],
    [
      'a test type not known: lower case',
      {},
      'Allergic sensitization has been diagnosed',
      'Allergies',
      ['Yes', ["Don't know", 1]],
      'arrow',
      { allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'unknown' },
      'Yes',
    ],
    [
      'a diagnosis not known: upper case, the test type kept',
      { allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'skin' },
      'Allergic sensitization has been diagnosed',
      'Allergies',
      [["Don't know", 0]],
      'system back',
      { allergiesDiagnosed: 'UNKNOWN', allergiesDiagnosedType: 'skin' },
      "Don't know",
    ],
    [
      'allergens and pollen kinds',
      { allergyPollenOther: 'Y' },
      'What are you allergic to?',
      'Allergies',
      ['Cat', 'Pollen', 'Birch', 'Ragweed'],
      'system back',
      {
        allergyCat: 'Y',
        allergyDog: null,
        allergyPollen: 'Y',
        allergyPollenBirch: 'Y',
        allergyPollenRagweed: 'Y',
        allergyPollenGrass: null,
        allergyPollenOther: 'Y',
      },
      '4',
    ],
    [
      'pollen unticked: every pollen kind "N"',
      { allergyPollen: 'Y', allergyPollenBirch: 'Y', allergyPollenGrass: 'Y' },
      'What are you allergic to?',
      'Allergies',
      ['Pollen'],
      'arrow',
      { allergyPollen: 'N', ...POLLEN_KINDS_N },
      '0',
    ],
    [
      'days and "5 or more" weeks',
      {},
      'My allergy meds use is',
      'Medication',
      ['3', '5 or more'],
      'system back',
      { symptomsDaysCount: 3, symptomsWeeksCount: 5 },
      'Intermittent',
    ],
    [
      'the weeks row of a number both groups have',
      { symptomsDaysCount: 4 },
      'My allergy meds use is',
      'Medication',
      [['4', 1]],
      'arrow',
      { symptomsDaysCount: 4, symptomsWeeksCount: 4 },
      'Persistent',
    ],
    ['days alone', {}, 'My allergy meds use is', 'Medication', ['7'], 'arrow', { symptomsDaysCount: 7, symptomsWeeksCount: null }, '?'],
    [
      'immunotherapy with an allergen, the tablet form and two brands in the order ticked',
      { country: 'FR' },
      'I receive immunotherapy',
      'Medication',
      ['Yes', 'Grass pollen', 'Tablet under the tongue', 'Grazax', 'Acarizax'],
      'system back',
      {
        immunotherapy: 'Y',
        immunotherapyAllergyGrass: 'Y',
        immunotherapyTreatmentTablet: 'Y',
        immunotherapyTablets: ['Grazax', 'Acarizax'],
        immunotherapyDrops: [],
      },
      'Yes',
    ],
    [
      'drops brands, "Other" among them (below the form of that label), and an allergen unticked',
      { country: 'LV', immunotherapyAllergyBirch: 'Y' },
      'I receive immunotherapy',
      'Medication',
      ['Yes', 'Birch pollen', 'Drops under the tongue', 'Staloral', ['Other', 1]],
      'arrow',
      { immunotherapy: 'Y', immunotherapyAllergyBirch: 'N', immunotherapyTreatmentDrops: 'Y', immunotherapyDrops: ['Staloral', 'Other'] },
      'Yes',
    ],
    [
      'immunotherapy "N" keeps the details',
      { immunotherapy: 'Y', immunotherapyStart: '2024-02-01', immunotherapyTreatmentTablet: 'Y', immunotherapyTablets: ['Oralair'] },
      'I receive immunotherapy',
      'Medication',
      ['No'],
      'system back',
      { immunotherapy: 'N', immunotherapyStart: '2024-02-01', immunotherapyTreatmentTablet: 'Y', immunotherapyTablets: ['Oralair'] },
      'No',
    ],
  ])('%s', async (_case, fields, row, title, taps, leave, stored, shown) => {
    const { world, stack, title: editorTitle } = await edit(fields, row, taps, leave);
    expect(editorTitle).toBe(title);
    // Leaving must take away exactly the editor: the overview is on top again, with the first page
    // still below it.
    expect(stack()).toEqual(['page: first page', 'page: My profile']);
    expect(line(row)).toBe(`${row} = ${shown}`);
    expect(await held(world, stored)).toEqual({ inMemory: stored, onDevice: stored });
  });

  it.each([
    ['I have asthma'],
    ['Allergic sensitization has been diagnosed'],
    ['What are you allergic to?'],
    ['My allergy meds use is'],
    ['I receive immunotherapy'],
  ])('%s: left at once, the record of the values as they were is stored again', async (row) => {
    // The values belong to several editors, so a save that dropped another editor's fields would
    // fail the comparison below.
    const rendered = await renderProfile(member({ asthma: 'Y', asthmaSince: '1999', allergyCat: 'Y', symptomsDaysCount: 2 }));
    worlds.push(rendered.world);
    const before = rendered.world.users.user!;
    const stored: User[] = [];
    // Bound before the method is replaced: the wrapper needs the original, with its own `this`, to
    // go on storing.
    const storeUser = rendered.world.users.storeUser.bind(rendered.world.users);
    rendered.world.users.storeUser = (user: User) => {
      stored.push(user);
      return storeUser(user);
    };
    tapRow(row);
    await settle();
    await rendered.pressBack();
    await settle();
    // One call exactly: leaving without a change still stores, and does not store twice.
    expect(stored).toHaveLength(1);
    // Compared by value with the user held before the editor was opened; it need not be the same
    // object.
    expect(stored[0]!.equals(before)).toBe(true);
  });
});
