/*
 * Checks the allergen types editor by item key: ticks and direct sets go into the cubit, and the
 * outcome is read from its state, from the page built on that state, or from the record `leave`
 * returns. The central rule is the link between pollen and its kinds: setting pollen to anything
 * but "Y" overwrites the kinds with "N", while showing, hiding or leaving them untouched does not.
 * The last cases check labels alone, first with the key catalogue and then with real locales.
 */
import { describe, expect, it } from 'vitest';

import { catalogueOf, keyCatalogue } from '#/profile/testing/key_catalogue';
import { member } from '#/profile/testing/profile_world';
import { ALLERGIC_WHAT_FIELDS, ProfileAllergicWhatData } from '#/profile/views/profile_allergic_what_data';
import { allergicWhatTranslation, profileAllergicWhatPage } from '#/profile/views/profile_allergic_what_rows';

import { ProfileAllergicWhatCubit } from './profile_allergic_what_cubit';

const newMember = member();
/**
 * Missing rows count as an empty list, which lets callers pass `pollenKinds?.rows` while the kinds
 * are hidden. The rows' order is kept, so the results also check order.
 */
const keys = (rows: readonly { key: string; ticked: boolean }[] | undefined, tickedOnly = false) =>
  (rows ?? []).filter((row) => !tickedOnly || row.ticked).map((row) => row.key);

/**
 * Every field is listed with null because `toEqual` tells null from a missing field; a case
 * spreads this and overrides the one field it expects to change.
 */
const NOTHING_ANSWERED = Object.fromEntries(ALLERGIC_WHAT_FIELDS.map((field) => [field, null]));

/**
 * What the kinds hold once pollen has been unticked, including those the member never answered.
 */
const POLLEN_KINDS = {
  allergyPollenBirch: 'N',
  allergyPollenCyprusTree: 'N',
  allergyPollenGrass: 'N',
  allergyPollenOlive: 'N',
  allergyPollenOtherTree: 'N',
  allergyPollenParietaria: 'N',
  allergyPollenRagweed: 'N',
} as const;

describe('allergen types editor', () => {
  it('shows five unticked allergens and no pollen kinds to a new member, and returns nothing set', () => {
    const cubit = new ProfileAllergicWhatCubit({ user: newMember });
    const shown = profileAllergicWhatPage(keyCatalogue(), newMember, cubit.state);
    expect(shown.title).toBe('profileAllergiesTitle[female]');
    expect(shown.header).toBe('profileAllergyTypes[female]');
    expect(shown.allergens.map((row) => `${row.key} ${row.label} ${row.ticked}`)).toEqual([
      'allergy_cat profileAllergyCat[female] false',
      'allergy_dog profileAllergyDog[female] false',
      'allergy_dust_mite profileAllergyDustMite[female] false',
      'allergy_pollen profileAllergyPollen[female] false',
      'allergy_other profileAllergyOther[female] false',
    ]);
    // The answer is null here, and only exactly "Y" shows the kinds.
    expect(shown.pollenKinds).toBeNull();
    expect(cubit.leave()).toEqual(new ProfileAllergicWhatData());
  });

  // Pollen itself is left out of this table because unticking it writes eight fields, not one: its
  // own and the seven kinds.
  it.each([
    ['allergy_cat', 'allergyCat'],
    ['allergy_dog', 'allergyDog'],
    ['allergy_dust_mite', 'allergyDustMite'],
    ['allergy_other', 'allergyOther'],
    ['allergy_pollen_birch', 'allergyPollenBirch'],
    ['allergy_pollen_grass', 'allergyPollenGrass'],
    ['allergy_pollen_cyprus_tree', 'allergyPollenCyprusTree'],
    ['allergy_pollen_parietaria', 'allergyPollenParietaria'],
    ['allergy_pollen_olive', 'allergyPollenOlive'],
    ['allergy_pollen_ragweed', 'allergyPollenRagweed'],
    ['allergy_pollen_other_tree', 'allergyPollenOtherTree'],
  ])('ticking %s stores "Y" in %s only, unticking it "N"', (key, field) => {
    const cubit = new ProfileAllergicWhatCubit({ user: newMember });
    cubit.tick(key, true);
    expect(cubit.getValue(key)).toBe('Y');
    // Comparing the whole answer set shows that no neighbour was written, which a check of the one
    // key would miss.
    expect(cubit.state.answers).toEqual({ ...NOTHING_ANSWERED, [field]: 'Y' });
    cubit.tick(key, false);
    // Unticking gives "N" and not null: once touched, an item counts as answered, while the others
    // stay unanswered.
    expect(cubit.leave()).toEqual(new ProfileAllergicWhatData({ [field]: 'N' }));
  });

  // The expected order is that of `POLLEN_KIND_ITEMS`, so reordering that list changes the page
  // and fails here.
  it('shows the seven kinds in their order under the pollen header while pollen is ticked', () => {
    const cubit = new ProfileAllergicWhatCubit({ user: newMember });
    cubit.tick('allergy_pollen', true);
    const shown = profileAllergicWhatPage(keyCatalogue(), newMember, cubit.state);
    expect(shown.pollenKinds?.header).toBe('profileAllergyPollen[female]');
    expect(keys(shown.pollenKinds?.rows)).toEqual([
      'allergy_pollen_birch',
      'allergy_pollen_grass',
      'allergy_pollen_cyprus_tree',
      'allergy_pollen_parietaria',
      'allergy_pollen_olive',
      'allergy_pollen_ragweed',
      'allergy_pollen_other_tree',
    ]);
  });

  // Birch and grass start as "Y" and the other five kinds unanswered; unticking pollen makes all
  // seven "N". Ticking it again writes only pollen's own field, so the two earlier ticks do not
  // return. Cat, outside the group, keeps its "Y".
  it('unticking pollen sets all seven kinds to "N", and ticking it again shows them unticked', () => {
    const user = member({ allergyPollen: 'Y', allergyPollenBirch: 'Y', allergyPollenGrass: 'Y', allergyCat: 'Y' });
    const cubit = new ProfileAllergicWhatCubit({ user });
    cubit.tick('allergy_pollen', false);
    expect(profileAllergicWhatPage(keyCatalogue(), user, cubit.state).pollenKinds).toBeNull();
    cubit.tick('allergy_pollen', true);
    expect(keys(profileAllergicWhatPage(keyCatalogue(), user, cubit.state).pollenKinds?.rows, true)).toEqual([]);
    expect(cubit.leave()).toEqual(new ProfileAllergicWhatData({ allergyCat: 'Y', allergyPollen: 'Y', ...POLLEN_KINDS }));
  });

  // The stored "N" hides olive's "Y" without erasing it, since the reset runs only when pollen is
  // set, not when the editor opens. Setting pollen to "Y" skips the reset, so olive shows up
  // ticked.
  it('ticking pollen keeps the kinds the member had ticked', () => {
    const user = member({ allergyPollen: 'N', allergyPollenOlive: 'Y', allergyPollenRagweed: 'N' });
    const cubit = new ProfileAllergicWhatCubit({ user });
    expect(profileAllergicWhatPage(keyCatalogue(), user, cubit.state).pollenKinds).toBeNull();
    cubit.tick('allergy_pollen', true);
    expect(keys(profileAllergicWhatPage(keyCatalogue(), user, cubit.state).pollenKinds?.rows, true)).toEqual(['allergy_pollen_olive']);
  });

  // Ticking dog copies the other answers as they are, so birch stays "Y" under a pollen answer of
  // "N". `allergyPollenOther` is absent from the expected record because the editor doesn't carry
  // that field.
  it('returns stored kinds unchanged while pollen is "N" and untouched', () => {
    const user = member({ allergyPollen: 'N', allergyPollenBirch: 'Y', allergyPollenOther: 'Y' });
    const cubit = new ProfileAllergicWhatCubit({ user });
    cubit.tick('allergy_dog', true);
    expect(cubit.leave()).toEqual(new ProfileAllergicWhatData({ allergyPollen: 'N', allergyPollenBirch: 'Y', allergyDog: 'Y' }));
  });

  // "X" is neither "Y" nor "N", yet it resets grass from "Y" to "N", because the rule tests for
  // anything other than "Y".
  it('sets any value by item key, sets the kinds to "N" for pollen not "Y", and ignores unknown keys', () => {
    const cubit = new ProfileAllergicWhatCubit({ user: member({ allergyPollenGrass: 'Y' }) });
    cubit.setValue('allergy_pollen', 'X');
    expect(cubit.getValue('allergy_pollen_grass')).toBe('N');
    // `toBe` checks for the very same state object, so the three calls that follow must make no
    // change at all. "allergyCat" is a field name, not an item key, and is ignored like any
    // unknown key.
    const before = cubit.state;
    cubit.setValue('allergy_pollen_other', 'Y');
    cubit.setValue('allergyCat', 'Y');
    cubit.tick('allergy_cat', null);
    expect(cubit.state).toBe(before);
    expect(cubit.getValue('allergy_pollen_other')).toBeNull();
  });

  it('labels each item key by its own text, and returns other keys as they are', async () => {
    const loc = keyCatalogue();
    expect(allergicWhatTranslation(loc, 'male', 'allergy_pollen_cyprus_tree')).toBe('profileAllergyPollenCyprusTree[male]');
    expect(allergicWhatTranslation(loc, 'male', 'allergy_pollen_other')).toBe('allergy_pollen_other');
    const ja = await catalogueOf('ja');
    // The Japanese labels are kept as the catalogue holds them, with the combining voiced sound mark.
    expect(allergicWhatTranslation(ja, 'female', 'allergy_pollen_birch')).toBe('ス\u30AD\u3099');
    // The brackets are the full-width forms; ordinary ones would not match.
    expect(allergicWhatTranslation(ja, 'female', 'allergy_dust_mite')).toBe('ハウスダスト\uFF08ダニ\uFF09');
    const tr = await catalogueOf('tr_TR');
    // Two items share one text in this locale, so a row can be told apart only by its key, never
    // by its label.
    expect(allergicWhatTranslation(tr, '', 'allergy_other')).toBe(allergicWhatTranslation(tr, '', 'allergy_pollen_other_tree'));
  });

  // Related locales are paired to show where they differ: sr is in Cyrillic and sr_Latn_RS in
  // Latin script, and es_MX reads like es while es_ES has its own text.
  it.each([
    ['sr', 'allergy_cat', 'Мачка'],
    ['sr_Latn_RS', 'allergy_cat', 'Mačka'],
    ['cs', 'allergy_cat', 'Kočka'],
    ['sk', 'allergy_cat', 'Kočka'],
    ['es', 'allergy_other', 'Otros/as'],
    ['es_ES', 'allergy_other', 'Otros'],
    ['es_MX', 'allergy_other', 'Otros/as'],
    ['pt_PT', 'allergy_dust_mite', 'Ácaros do pó doméstico'],
    ['pt_BR', 'allergy_dust_mite', 'Ácaros da poeira domiciliar'],
  ])('in %s labels %s "%s"', async (locale, key, text) => {
    expect(allergicWhatTranslation(await catalogueOf(locale), 'male', key)).toBe(text);
  });
});
