// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { User } from '#/models/user';
import { keyCatalogue } from '#/profile/testing/key_catalogue';
import { pageLines, pageTitle, pressBackArrow, renderEditor, tapRow } from '#/profile/testing/profile_pages_kit';
import { member } from '#/profile/testing/profile_world';
import { settle } from '#/testing/page_test_kit';

import { ProfileAllergicSensitizationData } from './profile_allergic_sensitization_data';
import { ProfileAllergicSensitizationScreen } from './profile_allergic_sensitization_screen';
import { ProfileAllergicWhatData } from './profile_allergic_what_data';
import { ProfileAllergicWhatScreen } from './profile_allergic_what_screen';
import { ProfileAsthmaData } from './profile_asthma_data';
import { ProfileAsthmaScreen } from './profile_asthma_screen';
import { ProfileMedUseData } from './profile_med_use_data';
import { ProfileMedUseScreen } from './profile_med_use_screen';

/**
 * The constructor fields of `User`, all optional, so that a test names just the ones it is about
 * and `member` fills in the rest.
 */
type Fields = Partial<ConstructorParameters<typeof User>[0]>;

beforeEach(() => {
  // Timers stay real and only the date is faked, so code that waits for a timer still goes on by
  // itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 14 June 2025 in local time, as months count from 0. The year list starts at the current year,
  // so the counts expected below hold only with this clock.
  vi.setSystemTime(new Date(2025, 5, 14, 10, 0));
});
afterEach(() => {
  // Pages are unmounted while the date is still the faked one, so none can render again with the
  // real year.
  cleanup();
  vi.useRealTimers();
});

/**
 * The three answer rows with none ticked, as `pageLines` prints them: "[x]" is a tick, "# " starts
 * a header, and " = " stands between a row's label and its value.
 */
const ANSWERS = ['[ ] Yes', '[ ] No', "[ ] Don't know"];

describe('every editor refuses to be closed and closes itself with its record', () => {
  // Each entry holds a name, a function that makes the page, and the record expected on leaving.
  // `as const` keeps the entries tuples, so `it.each` can hand the three parts over with their own
  // types.
  const editors = [
    ['asthma', (user: User) => <ProfileAsthmaScreen user={user} />, new ProfileAsthmaData({ asthma: 'Y', asthmaSince: '1999' })],
    [
      'allergic sensitization',
      (user: User) => <ProfileAllergicSensitizationScreen user={user} />,
      new ProfileAllergicSensitizationData({ allergiesDiagnosed: 'N', allergiesDiagnosedType: 'ige' }),
    ],
    [
      'medication use',
      (user: User) => <ProfileMedUseScreen user={user} />,
      new ProfileMedUseData({ symptomsDaysCount: 2, symptomsWeeksCount: 9 }),
    ],
  ] as const;
  // One member carries the stored values for all the editors in the table, and nothing is tapped,
  // so each record must repeat them. That includes a value out of sight: the type "ige" is hidden
  // while the answer is "N".
  const user = member({
    asthma: 'Y',
    asthmaSince: '1999',
    allergiesDiagnosed: 'N',
    allergiesDiagnosedType: 'ige',
    symptomsDaysCount: 2,
    symptomsWeeksCount: 9,
  });

  it.each(editors)('%s, on the system back', async (_name, page, record) => {
    const editor = renderEditor(page(user));
    await editor.pressBack();
    await expect(editor.result).resolves.toEqual(record);
    // Just the page underneath is left, so the editor closed itself and took nothing else off the
    // stack.
    expect(editor.stack()).toEqual(['page: first page']);
  });

  it.each(editors)("%s, on the app bar's arrow", async (_name, page, record) => {
    const editor = renderEditor(page(user));
    pressBackArrow();
    // The press on the arrow is not awaited, so the closing gets time to finish before the result
    // is checked.
    await settle();
    await expect(editor.result).resolves.toEqual(record);
  });
});

describe('the asthma editor', () => {
  // `member` answers "N" for asthma by default. The null here turns that into a member who never
  // answered, unless the test's own fields say otherwise.
  const open = (fields: Fields = {}) => renderEditor<ProfileAsthmaData>(<ProfileAsthmaScreen user={member({ asthma: null, ...fields })} />);

  it('shows the question alone, nothing ticked, for a member who never answered; leaving gives both values absent', async () => {
    const editor = open();
    expect(pageTitle()).toBe('Me');
    expect(pageLines()).toEqual(['# I have asthma', ...ANSWERS]);
    await editor.pressBack();
    await expect(editor.result).resolves.toEqual(new ProfileAsthmaData({ asthma: null, asthmaSince: null }));
  });

  it('shows the year row while the answer is "Yes"; a tap on the ticked row keeps it ticked', async () => {
    const editor = open({ asthmaSince: '2004' });
    tapRow('Yes');
    // A plain check box would be unticked by this second tap. The answers work as radio rows, so
    // the cubit keeps "Y" although the box reports false.
    tapRow('Yes');
    expect(pageLines()).toEqual([
      '# I have asthma',
      '[x] Yes',
      '[ ] No',
      "[ ] Don't know",
      '# Since when have you had asthma?',
      'Since when have you had asthma? = 2004',
    ]);
    tapRow('No');
    expect(pageLines()).toEqual(['# I have asthma', '[ ] Yes', '[x] No', "[ ] Don't know"]);
    await editor.pressBack();
    // Answering "No" takes the year row away but does not clear the year: 2004 is still in the
    // record.
    await expect(editor.result).resolves.toEqual(new ProfileAsthmaData({ asthma: 'N', asthmaSince: '2004' }));
  });

  // Both ends count: 2025 - 1990 + 1 gives 36 years, and 2025 - 2025 + 1 gives one.
  it.each<[string, number, number, string, string]>([
    ['from this year down to the year of birth', 1990, 36, '2025', '1990'],
    ['one year for a member born this year', 2025, 1, '2025', '2025'],
  ])('offers years %s', async (_case, birthYear, count, first, last) => {
    open({ asthma: 'Y', birthYear });
    tapRow('Since when have you had asthma?');
    await settle();
    expect(pageTitle()).toBe('Since when have you had asthma?');
    const years = pageLines();
    // The first line is already a year, since the list is opened without a header. The count
    // together with both ends pins the range and the newest-first order.
    expect([years.length, years[0], years[years.length - 1]]).toEqual([count, `[ ] ${first}`, `[ ] ${last}`]);
  });

  it('shows the year chosen at once; back from the list without a tap keeps the year', async () => {
    const editor = open({ asthma: 'Y', asthmaSince: '2001' });
    tapRow('Since when have you had asthma?');
    await settle();
    expect(pageLines().filter((l) => l.startsWith('[x]'))).toEqual(['[x] 2001']);
    // This back closes the year list, which lies on top. The editor stays open, and its result is
    // settled by the second back further down.
    await editor.pressBack();
    await settle();
    expect(pageLines().at(-1)).toBe('Since when have you had asthma? = 2001');
    tapRow('Since when have you had asthma?');
    await settle();
    tapRow('2010');
    await settle();
    expect(pageLines().at(-1)).toBe('Since when have you had asthma? = 2010');
    await editor.pressBack();
    await expect(editor.result).resolves.toEqual(new ProfileAsthmaData({ asthma: 'Y', asthmaSince: '2010' }));
  });

  it('shows "?" for the year while there is none', () => {
    open({ asthma: 'Y' });
    expect(pageLines().at(-1)).toBe('Since when have you had asthma? = ?');
  });
});

describe('the allergic sensitization editor', () => {
  const open = (fields: Fields = {}) =>
    renderEditor<ProfileAllergicSensitizationData>(<ProfileAllergicSensitizationScreen user={member(fields)} />);

  it('shows the test types under "How?" while the answer is "Yes", with the labels in Lato', async () => {
    const editor = open();
    expect(pageTitle()).toBe('Allergies');
    expect(pageLines()).toEqual(['# Allergic sensitization has been diagnosed', ...ANSWERS]);
    // The answer must be "Y" before the test types are part of the page at all.
    tapRow('Yes');
    expect(pageLines()).toEqual([
      '# Allergic sensitization has been diagnosed',
      '[x] Yes',
      '[ ] No',
      "[ ] Don't know",
      '# How?',
      '[ ] Skin test',
      '[ ] Specific IgE',
      '[ ] Skin test + Specific IgE',
      "[ ] Don't know",
    ]);
    // The "How?" header is the 60 pixels high one, without an image.
    expect(document.querySelectorAll('.kv-list-header').length).toBe(1);
    expect(document.querySelectorAll('.kv-list-header-image').length).toBe(0);
    // The class comes from the `lato` flag, which this editor sets on the answers and on the test
    // types alike; the asthma editor leaves it out.
    expect(
      [...document.querySelectorAll('.kv-profile-check-label')].every((l) => l.classList.contains('kv-profile-check-label-lato')),
    ).toBe(true);
    await editor.pressBack();
    // No test type was tapped, so it stays null instead of falling back to "unknown".
    await expect(editor.result).resolves.toEqual(
      new ProfileAllergicSensitizationData({ allergiesDiagnosed: 'Y', allergiesDiagnosedType: null }),
    );
  });

  it('hides the test types on "No" and keeps the type; a type that is none of the four shows untouched and comes back', async () => {
    const editor = open({ allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'blood' });
    // The first five lines are the question, its three answers and the "How?" header, so the slice
    // leaves the test types. "blood" equals none of their codes, hence no tick.
    expect(
      pageLines()
        .slice(5)
        .filter((l) => l.startsWith('[x]')),
    ).toEqual([]);
    tapRow('No');
    // What remains is the question and its three answers.
    expect(pageLines()).toHaveLength(4);
    await editor.pressBack();
    await expect(editor.result).resolves.toEqual(
      new ProfileAllergicSensitizationData({ allergiesDiagnosed: 'N', allergiesDiagnosedType: 'blood' }),
    );
  });

  it('asks every text with the gender text of the member', () => {
    // This catalogue prints each text as its key with the gender text in brackets, so a text asked
    // with another gender would show up. The answer "Y" brings the test types onto the page and
    // their texts into the check.
    renderEditor(<ProfileAllergicSensitizationScreen user={member({ gender: 'M', allergiesDiagnosed: 'Y' })} />, {
      catalogue: keyCatalogue(),
    });
    expect(pageTitle()).toBe('profileAllergiesTitle[male]');
    expect(pageLines()).toEqual([
      '# profileAllergiesDiagnosed[male]',
      '[x] yes[male]',
      '[ ] no[male]',
      '[ ] iDontKnow[male]',
      '# profileAllergiesHow[male]',
      '[ ] profileAllergiesSkin[male]',
      '[ ] profileAllergiesIge[male]',
      '[ ] profileAllergiesSkinIge[male]',
      '[ ] iDontKnow[male]',
    ]);
  });
});

describe('the allergen types editor', () => {
  const open = (fields: Fields = {}) => renderEditor<ProfileAllergicWhatData>(<ProfileAllergicWhatScreen user={member(fields)} />);
  // The labels in the order of the rows on the page, which is not the alphabetical order of the
  // record's fields.
  const KINDS = ['Birch', 'Grass', 'Cypress', 'Parietaria', 'Olive', 'Ragweed', 'Other tree'];

  it('shows five allergens; ticking pollen shows the seven kinds in their order; unticking a tick gives "N"', async () => {
    const editor = open();
    expect(pageTitle()).toBe('Allergies');
    expect(pageLines()).toEqual(['# What are you allergic to?', '[ ] Cat', '[ ] Dog', '[ ] House dust mites', '[ ] Pollen', '[ ] Other']);
    tapRow('Pollen');
    // Six lines come before this: the header and five allergens.
    expect(pageLines().slice(6)).toEqual(['# Pollen', ...KINDS.map((k) => `[ ] ${k}`)]);
    tapRow('Cat');
    // The first tap gives "Y" and the second "N", not null: an answer taken back differs from one
    // never given, as Dog shows below.
    tapRow('Cat');
    await editor.pressBack();
    const record = await editor.result;
    // Ticking pollen only reveals the kinds. Birch was not touched and stays null.
    expect([record?.allergyCat, record?.allergyPollen, record?.allergyDog, record?.allergyPollenBirch]).toEqual(['N', 'Y', null, null]);
  });

  it('unticking pollen sets the seven kinds to "N"; ticking it again shows them unticked', async () => {
    const editor = open({ allergyPollen: 'Y', allergyPollenBirch: 'Y', allergyPollenGrass: 'Y' });
    expect(pageLines().slice(7, 9)).toEqual(['[x] Birch', '[x] Grass']);
    tapRow('Pollen');
    expect(pageLines()).toHaveLength(6);
    // Ticking pollen again must not bring back the ticks that Birch and Grass had before.
    tapRow('Pollen');
    expect(
      pageLines()
        .slice(7)
        .every((l) => l.startsWith('[ ]')),
    ).toBe(true);
    await editor.pressBack();
    const record = await editor.result;
    expect(record?.allergyPollen).toBe('Y');
    // Other tree and Cypress had no tick to lose and still become "N": the reset covers the kinds
    // whatever they held.
    expect([record?.allergyPollenBirch, record?.allergyPollenOtherTree, record?.allergyPollenCyprusTree]).toEqual(['N', 'N', 'N']);
  });

  it('hides stored kinds while pollen is "N" and gives them back unchanged', async () => {
    // The counterpart of the test above: the kinds are reset by the act of unticking pollen, not
    // by finding it stored as "N".
    const editor = open({ allergyPollen: 'N', allergyPollenOlive: 'Y' });
    expect(pageLines()).toHaveLength(6);
    // Changes an unrelated answer, to show that the hidden "Y" for Olive outlives an edit and not
    // just a visit.
    tapRow('Dog');
    await editor.pressBack();
    const record = await editor.result;
    expect([record?.allergyDog, record?.allergyPollen, record?.allergyPollenOlive]).toEqual(['Y', 'N', 'Y']);
  });
});

describe('the medication-use editor', () => {
  const open = (fields: Fields = {}) => renderEditor<ProfileMedUseData>(<ProfileMedUseScreen user={member(fields)} />);

  it('shows both groups, twelve rows; the ticked row stays ticked; a number outside the rows shows no tick and comes back', async () => {
    // Six weeks gets no tick even though the last row reads "5 or more": a row is matched by its
    // own number, not by a range.
    const editor = open({ symptomsWeeksCount: 6 });
    expect(pageTitle()).toBe('Medication');
    expect(pageLines()).toEqual([
      '# When using allergy medication how many days per week do you usually take it for?',
      ...['1', '2', '3', '4', '5', '6', '7'].map((n) => `[ ] ${n}`),
      '# When using allergy medication how many weeks in a row do you usually take it for?',
      ...['1', '2', '3', '4', '5 or more'].map((n) => `[ ] ${n}`),
    ]);
    // Both groups have a row "3"; the record below shows that the tap lands in the upper one, the
    // days.
    tapRow('3');
    tapRow('3');
    expect(pageLines().filter((l) => l.startsWith('[x]'))).toEqual(['[x] 3']);
    await editor.pressBack();
    // The days take the tapped 3, while the 6 weeks that no row could show are handed back as
    // stored.
    await expect(editor.result).resolves.toEqual(new ProfileMedUseData({ symptomsDaysCount: 3, symptomsWeeksCount: 6 }));
  });
});
