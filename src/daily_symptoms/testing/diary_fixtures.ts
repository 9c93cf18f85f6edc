/*
 * Builds the small model objects and batch question lists that diary tests feed to the code
 * choosing the next question. Each builder fills in a complete valid default and lets the caller
 * override only what a test is about. The batch lists imitate real groups: an item with an anchor
 * opens a group, and later items decide from the running extra answers whether they are shown, so
 * the rows built here drive their conditions.
 */
import { DailySymptomsConfigItem, type ItemCondition, type MedicineCatalogue } from '#/daily_symptoms/daily_symptoms_config_item';
import { ExtraMemberData } from '#/models/extra_member_data';
import { Medicine } from '#/models/medicine';
import { MemberData, type MemberDataInit } from '#/models/member_data';
import { Study } from '#/models/study';
import { User } from '#/models/user';

/**
 * The earlier study that the diary's unit tests configure (each test file
 * mocks the build settings with it): the name ends in a hyphen, so a name
 * that only begins with it is another study.
 */
export const LEGACY_STUDY_NAME = 'KST-ASTHMA-2019-';

export const STAMP = 1_700_000_000;

export const studyNamed = (systemName: string, geoDecimal = 6): Study =>
  new Study({ id: 7, systemName, name: 'A study', description: '', geoDecimal, studyExit: 'N' });

export const LEGACY_STUDY = studyNamed(LEGACY_STUDY_NAME);
/**
 * Shares only the beginning "KST-" with the legacy name, so a match on the full name fails.
 */
export const OTHER_STUDY = studyNamed('KST-RHINO');

/**
 * Overrides are spread last and win over the defaults; the empty medicine list is new on each
 * call, so records don't share it.
 */
export const record = (more: Partial<MemberDataInit> = {}): MemberData =>
  new MemberData({ creationStamp: STAMP, medicinIds: [], synced: false, ...more });

export const member = (more: Partial<ConstructorParameters<typeof User>[0]> = {}): User =>
  new User({ ...User.getEmptyUser(), id: 7, country: 'FR', gender: 'F', ...more });

/**
 * A null answer stays null, because the default 'Y' replaces only an omitted or undefined
 * argument.
 */
export const row = (questionName: string, answer: string | null = 'Y', batchName = 'morvel'): ExtraMemberData =>
  new ExtraMemberData({ questionName, answer, batchName, creationStamp: STAMP, memberDataId: null });

export const medicine = (id: number, diseaseType: 'rhinitis' | 'asthma', country = 'FR'): Medicine =>
  new Medicine({
    id,
    country,
    substances: `substance ${id}`,
    category: diseaseType === 'asthma' ? 'asthma' : 'nose',
    diseaseType,
    extraField: '',
    active: 'Y',
    brand: `Brand ${id}`,
  });

/** A catalogue: rhinitis medicines 1 and 3, asthma medicine 2. */
export const CATALOGUE: readonly Medicine[] = [medicine(1, 'rhinitis'), medicine(2, 'asthma'), medicine(3, 'rhinitis')];

/**
 * Every call makes its own `calls` array, so a test sees just the lookups made through its own
 * catalogue.
 */
export const catalogueOf = (medicines: readonly Medicine[] = CATALOGUE): MedicineCatalogue & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    async getMedicines(country: string) {
      // Recorded before filtering, so a country without medicines still counts as a lookup.
      calls.push(country);
      return medicines.filter((m) => m.country === country);
    },
  };
};

/** A batch question of the category "extra". */
export const extraItem = (
  key: string,
  more: Partial<ConstructorParameters<typeof DailySymptomsConfigItem>[0]> = {},
): DailySymptomsConfigItem => new DailySymptomsConfigItem({ key, type: 'yes_no', category: 'extra', required: true, ...more });

/** Shown when the running extra answer to `key` equals `answer`. */
export const whenExtra =
  (key: string, answer: string): ItemCondition =>
  async (_user, _record, extras) =>
    ExtraMemberData.getValue(key, extras) === answer;

/** Groups shaped like the three batches' (their real questions come with the batches). */
export const batchFixtures = () => {
  const where = extraItem('where', { insertAfter: 'rhinitis_symptoms' });
  const windows = extraItem('windows', { condition: whenExtra('where', 'indoor') });
  const room = extraItem('room', {
    condition: async (_u, _r, extras) =>
      ExtraMemberData.getValue('where', extras) === 'indoor' && ExtraMemberData.getValue('windows', extras) === 'closed',
  });
  const location = extraItem('location', {
    insertAfter: 'asthma_symptoms',
    subItems: [extraItem('location_geo_name'), extraItem('location_geo_lat'), extraItem('location_geo_lon')],
  });
  const covid = extraItem('covid');
  // Each choice has its own answer row. When covid is not 'Y', the skip drops the rows of this key
  // and of all three choices.
  const diagnosis = extraItem('doctors_diagnosis', {
    required: false,
    choiceKeys: ['blood_test', 'saliva_test', 'nasal_swab'],
    condition: whenExtra('covid', 'Y'),
  });
  const date = extraItem('date', {
    // One 'Y' among the four keys is enough: covid 'Y' with only nasal_swab 'Y' shows the date,
    // covid 'Y' with four 'N' skips it.
    condition: async (_u, _r, extras) =>
      ExtraMemberData.getValue('covid', extras) === 'Y' &&
      ['doctors_diagnosis', 'blood_test', 'nasal_swab', 'saliva_test'].some((k) => ExtraMemberData.getValue(k, extras) === 'Y'),
  });
  const contact = extraItem('contact', { insertAfter: 'asthma_symptoms' });
  // Same key as the quorra question but a separate item without an anchor, so it follows contact
  // in one group.
  const catsLocation = extraItem('location');
  return {
    morvel: [where, windows, room],
    quorra: [location, covid, diagnosis, date],
    cats: [contact, catsLocation],
  };
};
