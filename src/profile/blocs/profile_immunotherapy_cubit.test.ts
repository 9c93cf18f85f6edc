/*
 * Covers the immunotherapy editor from the cubit's working values to the page rows, the brand
 * lists, the start date and the translated item labels. Taps change the cubit, `page` shows what
 * the member would see, and `leave` shows what would be stored. The two differ on purpose: answers
 * hidden by "N", by an unticked form or by the country stay in the record. Date tests pass in a
 * fixed "now", and text tests load real catalogues where the exact wording matters.
 */
import { describe, expect, it } from 'vitest';

import { catalogueOf, keyCatalogue } from '#/profile/testing/key_catalogue';
import { member } from '#/profile/testing/profile_world';
import { readStartDate, startDatePicker, startDateText } from '#/profile/views/immunotherapy_start_date';
import { IMMUNOTHERAPY_ITEM_FIELDS, ProfileImmunotherapyData } from '#/profile/views/profile_immunotherapy_data';
import { immunotherapyTranslation, profileImmunotherapyPage } from '#/profile/views/profile_immunotherapy_rows';

import { DROP_BRANDS, EUROPEAN_COUNTRIES, isEuropeanCountry, TABLET_BRANDS, withBrand } from './immunotherapy_items';
import { ProfileImmunotherapyCubit } from './profile_immunotherapy_cubit';

const newMember = member({ gender: 'M', country: 'FR' });
const page = (cubit: ProfileImmunotherapyCubit, user = newMember) => profileImmunotherapyPage(keyCatalogue(), user, cubit.state, 'en_US');
/**
 * Accepts undefined, because a section the page does not show has no rows to pass.
 */
const ticked = (rows: readonly { key: string; ticked: boolean }[] | undefined) =>
  (rows ?? []).filter((row) => row.ticked).map((row) => row.key);

/** The record of a member's values, as a visit that changes nothing returns it. */
const recordOf = (user: ReturnType<typeof member>) =>
  new ProfileImmunotherapyData({
    immunotherapy: user.immunotherapy,
    immunotherapyStart: user.immunotherapyStart,
    ...Object.fromEntries(IMMUNOTHERAPY_ITEM_FIELDS.map((field) => [field, user[field]])),
    immunotherapyTablets: user.immunotherapyTablets,
    immunotherapyDrops: user.immunotherapyDrops,
  });

describe('immunotherapy editor', () => {
  it("shows only the question to a new member and returns the member's values", () => {
    const cubit = new ProfileImmunotherapyCubit({ user: newMember });
    expect(page(cubit)).toEqual({
      title: 'profileMedsTitle[male]',
      question: 'immunotherapyYesNo[male]',
      answers: [
        { key: 'Y', label: 'yes[]', ticked: false },
        { key: 'N', label: 'no[]', ticked: false },
      ],
      details: null,
    });
    expect(cubit.leave()).toEqual(recordOf(newMember));
  });

  // The details depend on the answer alone, so they appear with "Y" before any of them has a
  // value. The tablet brands stay out although FR is a European country, since the tablet form is
  // not ticked yet.
  it('shows the start date as "?" and every item unticked after "Y"; "N" hides them again', () => {
    const cubit = new ProfileImmunotherapyCubit({ user: newMember });
    cubit.tapAnswer('Y', true);
    const details = page(cubit).details;
    expect(details?.startDate).toEqual({ label: 'immunotherapyStartDate[male]', value: 'emptyValue[male]' });
    expect(details?.allergens.header).toBe('immunotherapyAllergy[male]');
    expect(details?.allergens.rows.map((row) => row.label)).toEqual([
      'immunotherapyAllergyGrass[male]',
      'immunotherapyAllergyParietaria[male]',
      'immunotherapyAllergyBirch[male]',
      'immunotherapyAllergyOtherTree[male]',
      'immunotherapyAllergyOtherPollen[male]',
      'immunotherapyAllergyDustMite[male]',
      'immunotherapyAllergyAnimal[male]',
      'immunotherapyAllergyDontKnow[male]',
      'immunotherapyAllergyCyprusTree[male]',
      'immunotherapyAllergyOther[male]',
    ]);
    expect(details?.forms.header).toBe('immunotherapyTreatment[male]');
    expect(details?.forms.rows.map((row) => row.key)).toEqual([
      'immunotherapy_treatment_injection',
      'immunotherapy_treatment_tablet',
      'immunotherapy_treatment_drops',
      'immunotherapy_treatment_spray',
      'immunotherapy_treatment_other',
    ]);
    expect([...ticked(details?.allergens.rows), ...ticked(details?.forms.rows)]).toEqual([]);
    expect(details?.tabletBrands).toBeNull();
    cubit.tapAnswer('N', true);
    expect(page(cubit).details).toBeNull();
  });

  // Derives the item key from the field name by turning each capital into an underscore and its
  // small letter: `immunotherapyAllergyDustMite` becomes `immunotherapy_allergy_dust_mite`. A new
  // item field is thus tested without a new row.
  it.each(IMMUNOTHERAPY_ITEM_FIELDS.map((field) => [field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), field]))(
    'ticking %s stores "Y" in %s, unticking it "N"',
    (key, field) => {
      const cubit = new ProfileImmunotherapyCubit({ user: newMember });
      cubit.tick(key, true);
      expect(cubit.getValue(key)).toBe('Y');
      // The new member starts with null in the item fields, so the non-null ones are exactly those
      // the tick has written: one field and no neighbour.
      expect(IMMUNOTHERAPY_ITEM_FIELDS.filter((f) => cubit.state.items[f] !== null)).toEqual([field]);
      cubit.tick(key, false);
      // A report without a state must not undo the "N" set just before.
      cubit.tick(key, null);
      expect(cubit.leave()).toEqual(new ProfileImmunotherapyData({ [field]: 'N' }));
    },
  );

  it('acts as a pair of radio buttons and ignores unknown item keys', () => {
    const cubit = new ProfileImmunotherapyCubit({ user: member({ immunotherapy: 'N' }) });
    cubit.tapAnswer('N', false);
    cubit.tapAnswer('Y', null);
    const before = cubit.state;
    // Neither name is an item key: the first is the question itself, the second a field name where
    // the key would be `immunotherapy_allergy_grass`. Both are ignored, and the state stays the
    // same object.
    cubit.setValue('immunotherapy', 'Y');
    cubit.setValue('immunotherapyAllergyGrass', 'Y');
    expect(cubit.state).toBe(before);
    expect(cubit.state.immunotherapy).toBe('N');
  });

  it('returns the details as they stood, this visit\'s changes included, when the answer becomes "N"', () => {
    const user = member({
      immunotherapy: 'Y',
      immunotherapyStart: '2019-04-01',
      immunotherapyAllergyBirch: 'Y',
      immunotherapyTreatmentTablet: 'Y',
      immunotherapyTablets: ['Grazax'],
    });
    const cubit = new ProfileImmunotherapyCubit({ user });
    cubit.tick('immunotherapy_allergy_dust_mite', true);
    // Months count from 0, so this is 29 March, half an hour before midnight local time. The
    // stored text must use the local calendar day; going through UTC would give 30 March in zones
    // behind it.
    cubit.pickStartDate(new Date(2020, 2, 29, 23, 30));
    // "N" changes the answer and nothing else, so the new date, the new dust mite tick and the
    // stored tablets must all be in the record below.
    cubit.tapAnswer('N', true);
    expect(cubit.leave()).toEqual(
      new ProfileImmunotherapyData({
        immunotherapy: 'N',
        immunotherapyStart: '2020-03-29',
        immunotherapyAllergyBirch: 'Y',
        immunotherapyAllergyDustMite: 'Y',
        immunotherapyTreatmentTablet: 'Y',
        immunotherapyTablets: ['Grazax'],
      }),
    );
  });
});

describe('immunotherapy brands', () => {
  // Codes are compared exactly as stored: "gb" and " GB" do not count as GB, because nothing trims
  // or changes case.
  it.each([
    ['GB', true],
    ['LV', true],
    ['SK', true],
    ['EE', true],
    ['RS', true],
    ['CA', false],
    ['US', false],
    ['AU', false],
    ['EC', false],
    ['LB', false],
    ['gb', false],
    [' GB', false],
    ['', false],
  ])('a member in %j sees the brand lists: %s', (country, shown) => {
    const user = member({
      country,
      immunotherapy: 'Y',
      immunotherapyTreatmentTablet: 'Y',
      immunotherapyTreatmentDrops: 'Y',
      immunotherapyDrops: ['Osiris'],
    });
    const cubit = new ProfileImmunotherapyCubit({ user });
    const details = page(cubit, user).details;
    expect(cubit.state.isEurope).toBe(shown);
    expect(details?.tabletBrands !== null).toBe(shown);
    expect(details?.dropBrands !== null).toBe(shown);
    // The country decides what is shown, not what is kept: the stored drops come back even where
    // their list is hidden.
    expect(cubit.leave()?.immunotherapyDrops).toEqual(['Osiris']);
  });

  it('holds the 26 European countries, with no country among them', () => {
    expect(EUROPEAN_COUNTRIES).toHaveLength(26);
    expect([isEuropeanCountry(null), isEuropeanCountry(undefined)]).toEqual([false, false]);
  });

  it('lists the brands as written, "Other" last and untranslated', async () => {
    const user = member({ country: 'DE', immunotherapy: 'Y', immunotherapyTreatmentTablet: 'Y', immunotherapyTreatmentDrops: 'Y' });
    // Uses the real German catalogue, so a brand that was wrongly looked up as a translation would
    // show a different label, "Other" above all.
    const details = profileImmunotherapyPage(await catalogueOf('de'), user, new ProfileImmunotherapyCubit({ user }).state, 'de_DE').details;
    expect(details?.tabletBrands?.rows.map((row) => row.label)).toEqual(['Acarizax', 'Grazax', 'Itulazax', 'Oralair', 'Ragwizax', 'Other']);
    expect(details?.dropBrands?.rows.map((row) => row.label)).toEqual([...DROP_BRANDS]);
    expect(TABLET_BRANDS).toHaveLength(6);
  });

  it('appends ticked brands in tap order after the stored ones and removes unticked ones', () => {
    const user = member({ country: 'SE', immunotherapyTablets: ['Oralair'] });
    // Keeps a reference to the member's own list, to prove at the end that it was neither replaced
    // nor changed in place.
    const stored = user.immunotherapyTablets;
    const cubit = new ProfileImmunotherapyCubit({ user });
    cubit.tickTablet('Grazax', true);
    cubit.tickTablet('Acarizax', true);
    // Ticking Grazax a second time adds no duplicate. The list stays Oralair, Grazax, Acarizax,
    // and unticking Grazax then leaves Oralair and Acarizax.
    cubit.tickTablet('Grazax', true);
    expect(cubit.state.selectedTabletItems).toEqual(['Oralair', 'Grazax', 'Acarizax']);
    cubit.tickTablet('Grazax', false);
    cubit.tickDrop('Staloral', true);
    cubit.tickDrop('Other', null);
    expect(cubit.leave()).toMatchObject({ immunotherapyTablets: ['Oralair', 'Acarizax'], immunotherapyDrops: ['Staloral'] });
    expect(user.immunotherapyTablets).toBe(stored);
    expect(stored).toEqual(['Oralair']);
  });

  // Unticking removes the first match alone: of two "Oralair" entries the later one stays, and
  // unfamiliar entries keep their place. Ticking a name already in the list adds nothing.
  it.each<[string[], string, boolean, string[]]>([
    [['Oralair', '', 'Oralair', 'X'], 'Oralair', false, ['', 'Oralair', 'X']],
    [['Oralair', '', 'X'], 'Oralair', true, ['Oralair', '', 'X']],
    [['', 'X'], 'Grazax', false, ['', 'X']],
    [['', 'X'], 'Grazax', true, ['', 'X', 'Grazax']],
  ])('%j with %s ticked %s gives %j, a new list', (list, name, checked, expected) => {
    const next = withBrand(list, name, checked);
    expect(next).toEqual(expected);
    // A copy is needed even when the contents do not change, since the list passed in may belong
    // to the member's record.
    expect(next).not.toBe(list);
  });

  it('keeps the chosen tablets when the tablet form is unticked, and hides them', () => {
    const user = member({ country: 'IT', immunotherapy: 'Y', immunotherapyTreatmentTablet: 'Y', immunotherapyTablets: ['Oralair'] });
    const cubit = new ProfileImmunotherapyCubit({ user });
    expect(ticked(page(cubit, user).details?.tabletBrands?.rows)).toEqual(['Oralair']);
    // Unticking the form hides its brands but does not clear them, so ticking it again would bring
    // Oralair back.
    cubit.tick('immunotherapy_treatment_tablet', false);
    expect(page(cubit, user).details?.tabletBrands).toBeNull();
    expect(cubit.leave()).toMatchObject({ immunotherapyTreatmentTablet: 'N', immunotherapyTablets: ['Oralair'] });
  });
});

describe('immunotherapy start date', () => {
  const JUNE_15 = new Date(2025, 5, 15, 9, 30);

  it('offers the same day 100 years back to the same day one year ahead, at midnight', () => {
    expect(startDatePicker(null, JUNE_15)).toEqual({ initial: null, first: new Date(1925, 5, 15), last: new Date(2026, 5, 15) });
  });

  // 1924 is a leap year and keeps 29 February; 2025 is not, so the upper end moves on to 1 March.
  it('turns 29 February into 1 March in a year without it', () => {
    const picker = startDatePicker(null, new Date(2024, 1, 29, 12));
    expect([picker.first, picker.last]).toEqual([new Date(1924, 1, 29), new Date(2025, 2, 1)]);
  });

  // Stored dates outside the range are moved to its nearer end: 1925-06-14 opens on 15 June 1925
  // and 2026-06-16 on 15 June 2026. Text that is no real date in year-month-day form gives null;
  // 2020-02-30 must not roll over into March.
  it.each<[string | null, Date | null]>([
    [null, null],
    ['2020-05-01', new Date(2020, 4, 1)],
    ['1925-06-15', new Date(1925, 5, 15)],
    ['1925-06-14', new Date(1925, 5, 15)],
    ['1900-01-01', new Date(1925, 5, 15)],
    ['2026-06-16', new Date(2026, 5, 15)],
    ['2099-12-31', new Date(2026, 5, 15)],
    ['2020-02-30', null],
    ['01/05/2020', null],
    ['', null],
  ])('opens the picker for the stored date %j on %s', (stored, initial) => {
    expect(startDatePicker(stored, JUNE_15).initial).toEqual(initial);
  });

  // The shown text is not limited to the picker's range, so 1900-01-01 appears as it is stored.
  // The English catalogue is used throughout, which means the date format follows the locale
  // argument.
  it.each<[string | null, string, string]>([
    ['2020-05-01', 'en_US', 'May 1, 2020'],
    ['2020-05-01', 'de_DE', '1. Mai 2020'],
    ['1900-01-01', 'en_GB', '1 Jan 1900'],
    ['2020-13-01', 'en_US', '?'],
    ['not a date', 'en_US', '?'],
    [null, 'en_US', '?'],
  ])('shows the stored date %j in %s as "%s"', async (stored, locale, text) => {
    expect(startDateText(await catalogueOf('en'), 'male', stored, locale)).toBe(text);
  });

  // The page can show no date for "15.03.2019", but the cubit holds the stored text as it is, so a
  // visit without a pick does not lose it. A pick replaces it with year-month-day text.
  it('returns an unreadable stored date unchanged unless a date is picked', () => {
    const user = member({ immunotherapy: 'Y', immunotherapyStart: '15.03.2019' });
    expect(readStartDate(user.immunotherapyStart)).toBeNull();
    const kept = new ProfileImmunotherapyCubit({ user });
    expect(kept.leave()?.immunotherapyStart).toBe('15.03.2019');
    const picked = new ProfileImmunotherapyCubit({ user });
    picked.pickStartDate(new Date(2019, 2, 15));
    expect(picked.leave()?.immunotherapyStart).toBe('2019-03-15');
  });
});

describe('immunotherapy texts', () => {
  // The texts are compared to the character: the trailing space of "Animal ", the double space in
  // "Ved  ikke" and the no-break space in the Spanish text belong to the catalogues. Several rows
  // pair regions of one language, such as de_AT, de_CH and de_DE, whose wording differs.
  it.each([
    ['en', 'immunotherapy_allergy_animal', 'Animal '],
    ['en_GB', 'immunotherapy_allergy_animal', 'Animal '],
    ['en_AU', 'immunotherapy_allergy_animal', 'Animal'],
    ['en_CA', 'immunotherapy_allergy_animal', 'Animal'],
    ['sr_Latn_RS', 'immunotherapy_allergy_dust_mite', 'Dust mite'],
    ['sr_RS', 'immunotherapy_allergy_dust_mite', 'Гриње из кућне прашине'],
    ['es_EC', 'immunotherapy_allergy_grass', 'Polen de cesped'],
    ['es_ES', 'immunotherapy_allergy_other', 'Otros\u00A0alérgenos'],
    ['de_AT', 'immunotherapy_allergy_other', 'Andere Allergen'],
    ['de_CH', 'immunotherapy_allergy_other', 'andere Allergen'],
    ['de_DE', 'immunotherapy_allergy_other', 'anderes Allergen'],
    ['da', 'immunotherapy_allergy_dont_know', 'Ved  ikke'],
    ['sk_SK', 'immunotherapy_allergy_dont_know', 'Nevím'],
    ['sr_Latn_RS', 'immunotherapy_treatment_injection', 'Injekcija'],
    ['es_ES', 'immunotherapy_treatment_tablet', 'Comprimido sublingual'],
    ['es_MX', 'immunotherapy_treatment_tablet', 'Tableta debajo de la lengua'],
  ])('in %s labels %s "%s"', async (locale, key, text) => {
    const loc = await catalogueOf(locale);
    // The item labels do not depend on gender, so one text must come back for all three values.
    for (const gender of ['male', 'female', '']) expect(immunotherapyTranslation(loc, gender, key)).toBe(text);
  });

  it('returns a text that names no item as it is', () => {
    // The key starts like an item key but belongs to the tablet list, so it has no label and comes
    // back unchanged instead of throwing.
    expect(immunotherapyTranslation(keyCatalogue(), 'male', 'immunotherapy_tablets')).toBe('immunotherapy_tablets');
  });
});
