// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { assetImage } from '#/assets/asset_images';
import { parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import type { User } from '#/models/user';
import { prefetchLazyPages } from '#/navigation/lazy_page';
import { keyCatalogue } from '#/profile/testing/key_catalogue';
import { pageLines, pageTitle, pressBackArrow, renderProfile, tapRow } from '#/profile/testing/profile_pages_kit';
import { member, type ProfileWorld } from '#/profile/testing/profile_world';
import { settle } from '#/testing/page_test_kit';

/**
 * Taken from the constructor's own parameter, so a field added to or renamed in `User` is checked
 * in the tables below without a second list.
 */
type Fields = Partial<ConstructorParameters<typeof User>[0]>;

/**
 * Worlds opened by the running test, kept here so that they are closed even when an assertion
 * fails halfway.
 */
const worlds: ProfileWorld[] = [];

// The medicine page is drawn as soon as it is pushed, as once the app has fetched it ahead.
beforeAll(() => prefetchLazyPages());
// Only `Date` is faked. Timers stay real, so waiting for pages and storage still moves on, while
// the current day is fixed for whatever depends on it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June: 14 June 2025, 10:00 local time.
  vi.setSystemTime(new Date(2025, 5, 14, 10, 0));
});
// The page is unmounted first, so nothing drawn is still using a world when it closes.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  // `splice(0)` empties the shared list while handing over its items, so the next test starts with
  // none and no world is closed here twice.
  for (const world of worlds.splice(0)) await world.close();
});

/**
 * Each test opens its pages through here, since this is what registers the world for closing.
 */
async function open(fields: Fields = {}, options: Parameters<typeof renderProfile>[1] = {}) {
  const rendered = await renderProfile(member(fields), options);
  worlds.push(rendered.world);
  return rendered;
}

/** The member's fields as the app holds them now and as the device holds them once the store is closed. */
async function held(world: ProfileWorld, names: readonly (keyof User)[]) {
  // A missing user gives undefined for each name instead of throwing, so the comparison fails with
  // a readable difference.
  const pick = (user: User | null) => Object.fromEntries(names.map((name) => [name, user?.[name]]));
  // Memory is read before `storedUser`, which closes the store. For the same reason `held` belongs
  // at the end of a test, after the last tap that should be saved.
  const inMemory = pick(world.users.user);
  return { inMemory, onDevice: pick(await world.storedUser()) };
}

/**
 * The " = " keeps a label from matching a longer one that begins with the same words. Undefined
 * means that no such row is on the page.
 */
const line = (label: string) => pageLines().find((l) => l.startsWith(`${label} = `));

describe('the profile overview', () => {
  // The same rows as in the test of the row builder, but here the counts come from the member's
  // medicine ids: 1 and 3 are rhinitis medicines and 2 is an asthma one, giving 2 and 1.
  it('lists the five sections with every label in the gender form and the answers in the neutral form', async () => {
    await open(
      { gender: 'M', doYouSmoke: 'Y', birthYear: null, symptomsDaysCount: 4, symptomsWeeksCount: 4, medicinIds: [1, 2, 3] },
      { loc: keyCatalogue() },
    );
    expect(pageTitle()).toBe('myProfile[]');
    expect(pageLines()).toEqual([
      '# profileMeTitle[male]',
      'profileMeBirthYear[male] = emptyValue[male]',
      'profileMeGender[male] = profileMale[]',
      'myCountry[male] = countryFR[]',
      'profileMeAllergicRhinitis[male] = yes[]',
      'profileMeAsthma[male] = no[]',
      '# profileAllergiesTitle[male]',
      'profileAllergiesDiagnosed[male] = emptyValue[]',
      'profileAllergyTypes[male] = 0',
      '# profileSymptomsTitle[male]',
      'profileSymptomsMine[male] = 0',
      'profileSymptomsAffect[male] = 0',
      '# profileMedsTitle[male]',
      'profileMedsRhinitis[male] = 2',
      'profileMedsAsthma[male] = 1',
      'immunotherapy[male] = emptyValue[]',
      'profileMedsMyRhinitisIs[male] = persistent[]',
      '# smokeTitle[male]',
      'doYouSmoke[male] = yes[]',
      'howMuchDoYouSmoke[male] = emptyValue[]',
      'smokedInPast[male] = emptyValue[]',
      'passiveSmoking[male] = emptyValue[]',
    ]);
    expect(document.querySelector('.kv-list-header-image')?.getAttribute('src')).toBe(assetImage('assets/wave_blue.png'));
  });

  // Each case changes just the fields that it names and checks a single row. Id 99 is odd like the
  // rhinitis ids but isn't in the catalogue, so ids 1, 3 and 99 count as 2.
  it.each<[string, Fields, string, string]>([
    ['a year of birth', { birthYear: 1984 }, 'Year of birth', '1984'],
    ['no gender', { gender: null }, 'Gender', '?'],
    ['a country without an entry in the list', { country: 'LB' }, 'My country', 'لبنان'],
    ['an unknown country code', { country: 'XX' }, 'My country', 'XX'],
    ['rhinitis "UNKNOWN"', { allergicRhinitis: 'UNKNOWN' }, 'I have allergic rhinitis', "Don't know"],
    ['asthma "Y"', { asthma: 'Y' }, 'I have asthma', 'Yes'],
    ['a refused diagnosis answer', { allergiesDiagnosed: 'REFUSED' }, 'Allergic sensitization has been diagnosed', 'Don’t want to answer'],
    [
      'two allergens and a pollen kind, "N" and other values not counted',
      { allergyCat: 'Y', allergyDog: 'N', allergyPollenOlive: 'Y', allergyOther: 'y' },
      'What are you allergic to?',
      '2',
    ],
    ['three symptoms', { symptomCongestion: 'Y', symptomRedEyes: 'Y', symptomWateryEyes: 'Y', symptomSneezing: 'N' }, 'My symptoms', '3'],
    ['one effect', { symptomsAffectWork: 'Y' }, 'How they affect me', '1'],
    ['two rhinitis medicines and an id outside the catalogue', { medicinIds: [1, 3, 99] }, 'My usual allergy meds', '2'],
    ['two asthma medicines', { medicinIds: [2, 4, 1] }, 'My usual asthma meds', '2'],
    ['immunotherapy "N"', { immunotherapy: 'N' }, 'I receive immunotherapy', 'No'],
    ['3 days and 6 weeks', { symptomsDaysCount: 3, symptomsWeeksCount: 6 }, 'My allergy meds use is', 'Intermittent'],
    ['4 days and 3 weeks', { symptomsDaysCount: 4, symptomsWeeksCount: 3 }, 'My allergy meds use is', 'Intermittent'],
    ['4 days and 4 weeks', { symptomsDaysCount: 4, symptomsWeeksCount: 4 }, 'My allergy meds use is', 'Persistent'],
    ['days without weeks', { symptomsDaysCount: 4 }, 'My allergy meds use is', '?'],
    ['a refused smoking answer', { doYouSmoke: 'REFUSED' }, 'Do you currently smoke?', 'Don’t want to answer'],
    ['a daily smoker', { doYouSmoke: 'Y', howMuchDoYouSmoke: 'daily' }, 'How much do you smoke?', 'Daily'],
    [
      'a smoker who smoked less than daily',
      { doYouSmoke: 'Y', howMuchDoYouSmoke: 'less_than_daily' },
      'How much do you smoke?',
      'Less than daily',
    ],
    [
      'passive smoking unknown',
      { doYouSmoke: 'Y', passiveSmoking: 'UNKNOWN' },
      'Have you been (are you currently) exposed to passive smoking?',
      "Don't know",
    ],
  ])('shows %s', async (_case, fields, label, value) => {
    await open(fields);
    expect(line(label)).toBe(`${label} = ${value}`);
  });

  // The details are stored in each case, so their absence shows that rows are hidden by the
  // smoking answer while the data stays with the member.
  it.each<[string, string | null]>([
    ['"N"', 'N'],
    ['"REFUSED"', 'REFUSED'],
    ['no answer', null],
    ['a lower-case "y"', 'y'],
  ])('ends with the smoking question for a member whose smoking answer is %s', async (_case, doYouSmoke) => {
    await open({ doYouSmoke, howMuchDoYouSmoke: 'daily', smokedInPast: 'Y', passiveSmoking: 'N' });
    const lines = pageLines();
    expect(lines).toHaveLength(19);
    expect(lines[lines.length - 1]).toMatch(/^Do you currently smoke\? = /);
  });

  // The overview returns no record because its lists store their own changes.
  it('closes at once on back, with no value, and the member stays as stored', async () => {
    const { result, stack, pressBack, world } = await open();
    const before = world.users.user;
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['page: first page']);
    // Compares identity, not content: even storing an equal copy of the member would fail here.
    expect(world.users.user).toBe(before);
  });
});

describe('the selection lists of the overview', () => {
  // Columns: the case's name, the fields to start from, the row to open, the entries to tap, the
  // fields expected in storage and the text then shown. Smoking details start with "Y", as their
  // rows don't exist otherwise.
  it.each<[string, Fields, string, string[], Fields, string]>([
    ['the year of birth', {}, 'Year of birth', ['1984'], { birthYear: 1984 }, '1984'],
    ['the gender', { gender: 'F' }, 'Gender', ['Male'], { gender: 'M' }, 'Male'],
    ['the country', {}, 'My country', ['Deutschland'], { country: 'DE' }, 'Deutschland'],
    ['allergic rhinitis', {}, 'I have allergic rhinitis', ["Don't know"], { allergicRhinitis: 'UNKNOWN' }, "Don't know"],
    ['the smoking answer', {}, 'Do you currently smoke?', ['Don’t want to answer'], { doYouSmoke: 'REFUSED' }, 'Don’t want to answer'],
    [
      'how much',
      { doYouSmoke: 'Y' },
      'How much do you smoke?',
      ['Less than daily'],
      { howMuchDoYouSmoke: 'less_than_daily' },
      'Less than daily',
    ],
    ['smoking in the past', { doYouSmoke: 'Y' }, 'In the past, have you smoked tobacco regularly?', ['No'], { smokedInPast: 'N' }, 'No'],
    [
      'passive smoking',
      { doYouSmoke: 'Y' },
      'Have you been (are you currently) exposed to passive smoking?',
      ["Don't know"],
      { passiveSmoking: 'UNKNOWN' },
      "Don't know",
    ],
  ])('%s: the tapped entry is stored at once and shown', async (_case, fields, label, taps, stored, shown) => {
    // No back press follows the tap. Finding the overview's title again proves that choosing an
    // entry closes the list by itself.
    const { world } = await open(fields);
    tapRow(label);
    await settle();
    for (const tap of taps) tapRow(tap);
    await settle();
    expect(pageTitle()).toBe('My profile');
    expect(line(label)).toBe(`${label} = ${shown}`);
    // Only the fields named in the table are compared, so a case says nothing about the member's
    // other fields.
    const names = Object.keys(stored) as (keyof User)[];
    expect(await held(world, names)).toEqual({ inMemory: stored, onDevice: stored });
  });

  // Lists with several choices stay open while entries are tapped and are stored on leaving. In
  // the first case "Runny nose" starts ticked and is tapped off, while "Sneezing" and "Red eyes"
  // are tapped on, so 2 are shown. Without a tap, leaving still turns unanswered fields into "N".
  it.each<[string, Fields, string, string[], Fields, string]>([
    [
      'symptoms: ticked ones "Y", the others "N" (unanswered ones included)',
      { symptomRunnyNose: 'Y', symptomItchyNose: null },
      'My symptoms',
      ['Sneezing', 'Runny nose', 'Red eyes'],
      {
        symptomRunnyNose: 'N',
        symptomItchyNose: 'N',
        symptomSneezing: 'Y',
        symptomRedEyes: 'Y',
        symptomCongestion: 'N',
        symptomWateryEyes: 'N',
      },
      '2',
    ],
    [
      'symptoms left without a tap: "Y" kept, unanswered ones "N"',
      { symptomRunnyNose: 'Y', symptomItchyEyes: 'Y' },
      'My symptoms',
      [],
      { symptomRunnyNose: 'Y', symptomItchyEyes: 'Y', symptomItchyNose: 'N', symptomImpairedSmell: 'N' },
      '2',
    ],
    [
      'effects',
      { symptomsAffectSleep: 'Y' },
      'How they affect me',
      ['Affect my sleep', 'Restrict my daily activities'],
      { symptomsAffectSleep: 'N', symptomsAffectDailyActivities: 'Y', symptomsAffectWork: 'N', symptomsAffectTroublesome: 'N' },
      '1',
    ],
  ])('%s, once the list is left by back', async (_case, fields, label, taps, stored, shown) => {
    // The first page's fields matter here: a tap toggles, so the same tap stores "Y" or "N"
    // depending on the starting answer.
    const { world, pressBack } = await open(fields);
    tapRow(label);
    await settle();
    for (const tap of taps) tapRow(tap);
    await pressBack();
    await settle();
    expect(line(label)).toBe(`${label} = ${shown}`);
    const names = Object.keys(stored) as (keyof User)[];
    expect(await held(world, names)).toEqual({ inMemory: stored, onDevice: stored });
  });

  // Opening a second list after leaving the first also shows that the arrow leads back to a
  // working overview.
  it('opens each list on the stored answer', async () => {
    await open({ gender: 'M', birthYear: 1984 });
    tapRow('Gender');
    await settle();
    expect(pageTitle()).toBe('Me');
    expect(pageLines()).toEqual(['# Gender', '[x] Male', '[ ] Female']);
    pressBackArrow();
    await settle();
    tapRow('Year of birth');
    await settle();
    const years = pageLines();
    // From 2007 down to 1908 are 100 years, both ends included, with the newest first. The clock
    // is fixed in 2025, so the expected ends don't move with the real date.
    expect([years.length, years[0], years[years.length - 1]]).toEqual([100, '[ ] 2007', '[ ] 1908']);
    expect(years.filter((y) => y.startsWith('[x]'))).toEqual(['[x] 1984']);
  });

  // Writes are counted because the result alone can't tell the cases apart: storing "M" over "M"
  // leaves the member looking the same.
  it('a single-choice list left by back stores its answer again; without an answer it stores nothing', async () => {
    const { world, pressBack } = await open({ gender: 'M', doYouSmoke: null });
    const stored: User[] = [];
    // Bound before it is replaced, so the wrapper can call the real method with its own `this` and
    // the write still happens.
    const storeUser = world.users.storeUser.bind(world.users);
    world.users.storeUser = (user: User) => {
      stored.push(user);
      return storeUser(user);
    };
    tapRow('Gender');
    await settle();
    await pressBack();
    await settle();
    // One write with the old answer, made by leaving the list without a tap.
    expect(stored.map((u) => u.gender)).toEqual(['M']);
    tapRow('Do you currently smoke?');
    await settle();
    await pressBack();
    await settle();
    // Still the one write from the gender list: with no answer to give back, leaving the smoking
    // list adds none.
    expect(stored).toHaveLength(1);
    expect(line('Do you currently smoke?')).toBe('Do you currently smoke? = ?');
  });

  // Past smoking is stored beforehand and shows "Yes" as soon as its row appears, so an answer
  // given earlier isn't lost while the row is hidden.
  it('shows the three smoking details, with their stored answers, once the member answers "Yes"', async () => {
    await open({ doYouSmoke: 'N', smokedInPast: 'Y' });
    tapRow('Do you currently smoke?');
    await settle();
    tapRow('Yes');
    await settle();
    // Index 18 is the nineteenth row, the smoking question, which ends the short list; the three
    // details follow it.
    expect(pageLines().slice(18)).toEqual([
      'Do you currently smoke? = Yes',
      'How much do you smoke? = ?',
      'In the past, have you smoked tobacco regularly? = Yes',
      'Have you been (are you currently) exposed to passive smoking? = ?',
    ]);
  });

  // Guards against a second page being pushed while the first is still opening; without that the
  // stack would end in two "Me" pages.
  it('opens one list for two quick taps', async () => {
    const { stack } = await open();
    const row = screen.getByText('Gender').closest('.kv-list-row')!;
    // Both clicks go into one `act`, with no settling between them, so the second arrives before
    // the opened list has been waited for.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await settle();
    expect(stack()).toEqual(['page: first page', 'page: My profile', 'page: Me']);
  });
});

describe('the medicine rows', () => {
  // The kept ids include the other group's: unticking m1 from 1, 2 and 3 must leave 2 and 3,
  // although the list showed only m1 and m3. The shown count then covers one group, here id 3
  // alone.
  it.each<[string, string, number[], string, number[], string]>([
    ['allergy', 'My usual allergy meds', [1, 2, 3], 'm1', [2, 3], '1'],
    ['asthma', 'My usual asthma meds', [1, 2, 4], 'm4', [1, 2], '1'],
  ])(
    'the %s medicines: the group alone, the returned record stored whole, the count taken again',
    async (_g, label, ids, untick, kept, count) => {
      const { world, pressBack } = await open({ asthma: 'Y', medicinIds: ids });
      tapRow(label);
      await settle();
      expect(pageTitle()).toBe('Medication');
      // In this catalogue even ids are asthma medicines and odd ones are not. The filter keeps an
      // id when "asthma row" and "even id" are both true or both false, so ids 1, 2 and 4 give m2
      // and m4 on the asthma page.
      expect(screen.queryAllByText(/^m\d$/).map((n) => n.textContent)).toEqual(
        ids.filter((id) => (label === 'My usual asthma meds') === (id % 2 === 0)).map((id) => `m${id}`),
      );
      // The name is only text inside the label, so the click has to be sent to the checkbox found
      // through it.
      const box = screen.getByText(untick).closest('label')!.querySelector('input')!;
      act(() => {
        fireEvent.click(box);
      });
      // The untick reaches the member only when the medicine page is left and returns its record.
      await pressBack();
      await settle();
      expect(line(label)).toBe(`${label} = ${count}`);
      // Compares the complete id list, so losing the other group's ids while saving one group
      // would show up here.
      expect(await held(world, ['medicinIds'])).toEqual({ inMemory: { medicinIds: kept }, onDevice: { medicinIds: kept } });
    },
  );
});

describe('a change the device could not keep', () => {
  // The message is checked in three languages against literals, not through the catalogue, so a
  // missing translation can't pass unnoticed.
  it.each([
    ['en', 'Your change could not be saved on this device. Please try again.'],
    ['de', 'Ihre Änderung konnte auf diesem Gerät nicht gespeichert werden. Bitte versuchen Sie es erneut.'],
    ['ja', 'この端末に変更を保存できませんでした。もう一度お試しください。'],
  ])('in %s shows its message and keeps showing the stored answer', async (language, message) => {
    // Row labels are taken from the same catalogue that the page is drawn with, which lets one
    // test body run in each language. The member is "F", hence the female form throughout.
    const loc = await appLocalizationsDelegate.load(parseLocale(language));
    const { world } = await open({ gender: 'F' }, { loc });
    // Called after the page is open, so the member is set up normally and only the change that
    // follows fails.
    world.failUserWrites();
    tapRow(loc.profileMeGender('female'));
    await settle();
    tapRow(loc.profileMale('female'));
    await settle();
    expect(screen.getByRole('status').textContent).toBe(message);
    // The row must go on saying female although male was tapped: an answer that wasn't kept must
    // not look saved.
    expect(line(loc.profileMeGender('female'))).toBe(`${loc.profileMeGender('female')} = ${loc.profileFemale('female')}`);
    // Memory keeps the old gender too, so what the app holds and what the device holds don't drift
    // apart after a failed write.
    expect(world.users.user?.gender).toBe('F');
  });
});
