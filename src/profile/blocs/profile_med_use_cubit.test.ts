/*
 * Follows the medication-use editor from a member's stored numbers to the record it returns. A
 * cubit is made from a member, taps replace its state, `leave()` gives the record, and
 * `profileMedUsePage` turns that state into labelled rows. Cases about rules use the key
 * catalogue, whose texts show the key and gender form picked; the two locale tables load the app's
 * own catalogues. Every test makes its own cubit, so no taps carry over between them.
 */
import { describe, expect, it } from 'vitest';

import { catalogueOf, keyCatalogue } from '#/profile/testing/key_catalogue';
import { member } from '#/profile/testing/profile_world';
import { ProfileMedUseData } from '#/profile/views/profile_med_use_data';
import { profileMedUsePage } from '#/profile/views/profile_med_use_rows';

import { ProfileMedUseCubit } from './profile_med_use_cubit';

/**
 * The gender "M" is why the expected key texts carry "[male]".
 */
const newMember = member({ gender: 'M' });
/**
 * Reads `cubit.state` when called, so call it after the taps whose effect is to be seen.
 */
const page = (cubit: ProfileMedUseCubit) => profileMedUsePage(keyCatalogue(), newMember, cubit.state);
const tickedValues = (rows: readonly { value: number; ticked: boolean }[]) => rows.filter((r) => r.ticked).map((r) => r.value);

describe('medication-use editor', () => {
  it('shows both groups unticked to a new member and returns nothing set', () => {
    const cubit = new ProfileMedUseCubit({ user: newMember });
    const shown = page(cubit);
    expect(shown).toMatchObject({
      title: 'profileMedsTitle[male]',
      daysHeader: 'rhinitisDayCount[male]',
      weeksHeader: 'rhinitisWeekCount[male]',
    });
    expect(shown.days.map((row) => row.label)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // The 5 after "[male]" is the placeholder that the key catalogue appends to the key; the other
    // rows are bare numbers.
    expect(shown.weeks.map((row) => row.label)).toEqual(['1', '2', '3', '4', 'xOrMore[male]5']);
    expect([...tickedValues(shown.days), ...tickedValues(shown.weeks)]).toEqual([]);
    expect(cubit.leave()).toEqual(new ProfileMedUseData());
  });

  it.each<[number | null, number | null, ProfileMedUseData]>([
    [3, 5, new ProfileMedUseData({ symptomsDaysCount: 3, symptomsWeeksCount: 5 })],
    [7, 1, new ProfileMedUseData({ symptomsDaysCount: 7, symptomsWeeksCount: 1 })],
    [1, null, new ProfileMedUseData({ symptomsDaysCount: 1 })],
    [null, 4, new ProfileMedUseData({ symptomsWeeksCount: 4 })],
  ])('tapping %j days and %j weeks stores those numbers', (days, weeks, record) => {
    const cubit = new ProfileMedUseCubit({ user: newMember });
    // A null in the table means that group is never tapped, so its number must stay unset in the
    // record.
    if (days !== null) cubit.tapDays(days, true);
    if (weeks !== null) cubit.tapWeeks(weeks, true);
    expect(cubit.leave()).toEqual(record);
  });

  it('acts as radio buttons and ignores a report without a state', () => {
    const cubit = new ProfileMedUseCubit({ user: member({ symptomsDaysCount: 2, symptomsWeeksCount: 3 }) });
    // An unticking report on the chosen row stores 2 again instead of clearing it.
    cubit.tapDays(2, false);
    cubit.tapWeeks(3, false);
    // 6 differs from the stored 2, so a null report that got through would show.
    cubit.tapDays(6, null);
    expect(cubit.state).toMatchObject({ symptomsDaysCount: 2, symptomsWeeksCount: 3 });
  });

  it('returns a stored number outside the rows unchanged, with no row ticked', () => {
    // 0 lies below the day rows (1 to 7) and 6 above the week rows (1 to 5); 6 must not tick the
    // "or more" row, whose value is 5.
    const user = member({ symptomsDaysCount: 0, symptomsWeeksCount: 6 });
    const cubit = new ProfileMedUseCubit({ user });
    const shown = profileMedUsePage(keyCatalogue(), user, cubit.state);
    expect([...tickedValues(shown.days), ...tickedValues(shown.weeks)]).toEqual([]);
    // The new state copies the weeks from the current one, so 6 survives a tap on days.
    cubit.tapDays(4, true);
    expect(cubit.leave()).toEqual(new ProfileMedUseData({ symptomsDaysCount: 4, symptomsWeeksCount: 6 }));
  });

  it.each([
    ['en', '5 or more'],
    ['en_AU', '5 or more'],
    ['hu', 'legalább 5'],
    ['hu_HU', 'legalább 5'],
    ['ja_JP', '5 以上'],
    ['sr_RS', '5 или више'],
    ['sr_Latn_RS', '5 ili više'],
    ['de_AT', '5 oder mehr'],
  ])('labels the last week row in %s "%s"', async (locale, text) => {
    const shown = profileMedUsePage(await catalogueOf(locale), newMember, new ProfileMedUseCubit({ user: newMember }).state);
    expect(shown.weeks[4]).toEqual({ value: 5, label: text, ticked: false });
  });

  it.each([
    ['pt_PT', 'rhinitisDayCount', 'Quando utiliza medicamentos para a alergia, quantos dias\npor semana, habitualmente, os usa?'],
    ['el', 'rhinitisWeekCount', 'Όταν χρησιμοποιείτε φάρμακα για την  αλλεργία, πόσες εβδομάδες συνεχώς τα παίρνετε;'],
    [
      'de_AT',
      'rhinitisDayCount',
      'Wenn Sie Allergie-Medikamente einnehmen, an wie vielen Tage pro Woche nehmen Sie diese normalerweise ein?',
    ],
    ['it', 'rhinitisWeekCount', "Quando prendi i farmaci per l'allergia, per quante settimane al mese li usi?"],
  ] as const)('shows the %s header %s as the catalogue holds it', async (locale, key, text) => {
    const shown = profileMedUsePage(await catalogueOf(locale), newMember, new ProfileMedUseCubit({ user: newMember }).state);
    // `toBe` compares exactly, so the line break in the Portuguese text and the double space in
    // the Greek one must be kept.
    expect(key === 'rhinitisDayCount' ? shown.daysHeader : shown.weeksHeader).toBe(text);
  });
});
