/*
 * Checks the pure function that turns a member and two medicine counts into the overview's rows,
 * without drawing a page. Each case builds a member, wraps it in a success state and reads the
 * rows back, either flattened to text lines or one value looked up by its tap name. Two kinds of
 * texts are used: a key catalogue that spells out which key was asked with which gender text, and
 * real catalogues that prove the wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';
import { ProfileStateInitial, ProfileStateSuccess } from '#/profile/blocs/profile_state';
import { catalogueOf, keyCatalogue } from '#/profile/testing/key_catalogue';
import { member } from '#/profile/testing/profile_world';

import { type ProfileOverviewRow, profileOverviewRows, profileTitle } from './profile_overview_rows';

/**
 * Loaded once and shared by the cases, which only read it. The tables of `it.each` are built
 * before `beforeAll` runs, so they hold expected texts as literals and can't refer to `en`.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await catalogueOf('en');
});

/**
 * The counts come from the state and not from the member, so both default to 0 and a case passes
 * them only when it looks at the medicine rows.
 */
const shown = (user: User, rhinitis = 0, asthma = 0) =>
  new ProfileStateSuccess({ user, rhinitisMedicineCount: rhinitis, asthmaMedicineCount: asthma });

/** Each row as one line: "label = value" for answers, "# title" for headers. */
const lines = (rows: readonly ProfileOverviewRow[]) =>
  rows.map((row) => (row.kind === 'value' ? `${row.label} = ${row.value}` : `# ${row.title}`));

/**
 * Looks rows up by tap name because labels aren't unique in every language. Undefined means that
 * the row isn't there, which differs from a row showing "?". The second `kind` test is for the
 * type checker, since `find` doesn't narrow the union.
 */
function valueOf(rows: readonly ProfileOverviewRow[], tap: string): string | undefined {
  const row = rows.find((r) => r.kind === 'value' && r.tap === tap);
  return row?.kind === 'value' ? row.value : undefined;
}

describe('profile overview rows', () => {
  // The initial state already carries a member, yet the list stays empty: rows depend on the
  // state's class, not on whether a member is known.
  it('shows nothing before the counts are in', () => {
    expect(profileOverviewRows(en, new ProfileStateInitial(member()))).toEqual([]);
  });

  // The brackets show the gender text that each key was asked with. A missing birth year gives
  // `emptyValue[male]`, as the row builder asks for it itself, while a missing stored code gives
  // `emptyValue[]` through `TranslationHelper`.
  it('asks every label with the gender text, and stored codes in the neutral form', () => {
    const user = member({ gender: 'M', doYouSmoke: 'Y', birthYear: null, symptomsDaysCount: 4, symptomsWeeksCount: 4 });
    expect(lines(profileOverviewRows(keyCatalogue(), shown(user, 3, 1)))).toEqual([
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
      'profileMedsRhinitis[male] = 3',
      'profileMedsAsthma[male] = 1',
      'immunotherapy[male] = emptyValue[]',
      'profileMedsMyRhinitisIs[male] = persistent[]',
      '# smokeTitle[male]',
      'doYouSmoke[male] = yes[]',
      'howMuchDoYouSmoke[male] = emptyValue[]',
      'smokedInPast[male] = emptyValue[]',
      'passiveSmoking[male] = emptyValue[]',
    ]);
    expect(profileTitle(keyCatalogue())).toBe('myProfile[]');
  });

  // Only an exact "M" selects the male form; null and a lower-case "m" both fall to the female
  // one.
  it.each([
    ['F', 'female'],
    [null, 'female'],
    ['M', 'male'],
    ['m', 'female'],
  ])('asks the labels of a member with the gender %j in the %s form', (gender, form) => {
    // The first row is the only one of kind `header`, so comparing the whole object also pins its
    // image.
    const [header] = profileOverviewRows(keyCatalogue(), shown(member({ gender })));
    expect(header).toEqual({ kind: 'header', title: `profileMeTitle[${form}]`, image: 'assets/wave_blue.png' });
  });

  // Three of the values are counts. Four allergy fields are "Y" but 3 is expected, so not every
  // allergy field is counted; the symptoms give 2 because "N" is left out, and one effect gives 1.
  // Six weeks don't make the use persistent, as 3 days are too few.
  it('shows a whole member in English', () => {
    const user = member({
      birthYear: 1984,
      gender: 'M',
      country: 'LB',
      allergicRhinitis: 'UNKNOWN',
      asthma: 'Y',
      allergiesDiagnosed: 'N',
      allergyCat: 'Y',
      allergyPollen: 'Y',
      allergyPollenBirch: 'Y',
      allergyPollenOther: 'Y',
      symptomRunnyNose: 'Y',
      symptomWateryEyes: 'Y',
      symptomSneezing: 'N',
      symptomsAffectSleep: 'Y',
      immunotherapy: 'N',
      symptomsDaysCount: 3,
      symptomsWeeksCount: 6,
      doYouSmoke: 'Y',
      howMuchDoYouSmoke: 'less_than_daily',
      smokedInPast: 'REFUSED',
      passiveSmoking: 'UNKNOWN',
    });
    expect(lines(profileOverviewRows(en, shown(user, 2, 0)))).toEqual([
      '# Me',
      'Year of birth = 1984',
      'Gender = Male',
      'My country = لبنان',
      "I have allergic rhinitis = Don't know",
      'I have asthma = Yes',
      '# Allergies',
      'Allergic sensitization has been diagnosed = No',
      'What are you allergic to? = 3',
      '# Symptoms',
      'My symptoms = 2',
      'How they affect me = 1',
      '# Medication',
      'My usual allergy meds = 2',
      'My usual asthma meds = 0',
      'I receive immunotherapy = No',
      'My allergy meds use is = Intermittent',
      '# Smoking',
      'Do you currently smoke? = Yes',
      'How much do you smoke? = Less than daily',
      'In the past, have you smoked tobacco regularly? = Don’t want to answer',
      "Have you been (are you currently) exposed to passive smoking? = Don't know",
    ]);
  });

  // The five headers and 14 answers make 19 rows, and the three smoking details bring them to 22.
  // Only an exact "Y" adds them.
  it.each([
    ['N', 19],
    ['REFUSED', 19],
    [null, 19],
    ['y', 19],
    ['Y', 22],
  ])('ends with the smoking row while the smoking answer is %j (%i rows)', (doYouSmoke, count) => {
    // The detail answers are filled in for every case, so a missing row is due to the smoking
    // answer and not to an empty detail.
    const user = member({ doYouSmoke, howMuchDoYouSmoke: 'daily', smokedInPast: 'Y', passiveSmoking: 'N' });
    const rows = profileOverviewRows(en, shown(user));
    expect(rows).toHaveLength(count);
    expect(valueOf(rows, 'smokeHowMuch')).toBe(count === 22 ? 'Daily' : undefined);
  });

  // Persistent needs at least 4 days and at least 4 weeks: 4 and 4 pass, while 4 and 3 or 3 and 6
  // don't. Zero counts as a given number, so 0 and 9 read as intermittent, but a null on either
  // side gives "?".
  it.each<[number | null, number | null, string]>([
    [3, 6, 'Intermittent'],
    [4, 3, 'Intermittent'],
    [4, 4, 'Persistent'],
    [7, 5, 'Persistent'],
    [1, 1, 'Intermittent'],
    [0, 9, 'Intermittent'],
    [4, null, '?'],
    [null, 4, '?'],
    [null, null, '?'],
  ])('shows %j days a week and %j weeks in a row as %s', (days, weeks, text) => {
    const rows = profileOverviewRows(en, shown(member({ symptomsDaysCount: days, symptomsWeeksCount: weeks })));
    expect(valueOf(rows, 'medUse')).toBe(text);
  });

  // Stored codes are matched with their case, and an unmatched answer or gender becomes "?". The
  // country differs: an unknown code is shown as it is, so XX stays "XX".
  it.each<[string, Partial<Record<keyof User, unknown>>, string, string]>([
    ['an answer in lower case', { allergicRhinitis: 'y' }, 'allergicRhinitis', '?'],
    ['the test type "unknown" as an answer', { allergiesDiagnosed: 'unknown' }, 'allergicSensitization', '?'],
    ['"UNKNOWN"', { allergiesDiagnosed: 'UNKNOWN' }, 'allergicSensitization', "Don't know"],
    ['an unknown country code', { country: 'XX' }, 'country', 'XX'],
    ['the gender "F"', { gender: 'F' }, 'gender', 'Female'],
    ['another gender', { gender: 'X' }, 'gender', '?'],
    ['an immunotherapy "Y"', { immunotherapy: 'Y' }, 'immunotherapy', 'Yes'],
  ])('shows %s', (_, fields, tap, text) => {
    // The table's field values are typed `unknown` so that it can hold odd codes; the cast lets
    // them through to `member`.
    const rows = profileOverviewRows(en, shown(member(fields as never)));
    expect(valueOf(rows, tap)).toBe(text);
  });

  // Five of these fields hold exactly "Y" and the count is 4, so one of them lies outside the
  // counted twelve. The lower-case "y" and the "N" add nothing.
  it('counts only the twelve allergen answers that are exactly "Y"', () => {
    const user = member({
      allergyCat: 'Y',
      allergyDog: 'y',
      allergyDustMite: 'Y',
      allergyOther: 'N',
      allergyPollenOther: 'Y',
      allergyPollenRagweed: 'Y',
      allergyPollenOtherTree: 'Y',
    });
    expect(valueOf(profileOverviewRows(en, shown(user)), 'allergyWhat')).toBe('4');
  });

  // Line breaks, double spaces and a trailing colon are part of the expected texts, so don't tidy
  // them. Several pairs differ only by region or script, such as `es_MX` and `es_AR`, which shows
  // that a regional catalogue keeps its own wording.
  it.each([
    ['ja', 'profileMedsRhinitis', 'いつも使用している\nアレルギー治療薬'],
    ['ja', 'doYouSmoke', 'あなたは現在喫煙して\nいますか'],
    ['sk_SK', 'profileMedsTitle', 'Léky'],
    ['sk', 'smokeTitle', 'Kouření'],
    ['sr_Latn_RS', 'profileMeGender', 'Pol'],
    ['sr_RS', 'profileMeGender', 'Пол'],
    ['es_MX', 'profileMeGender', 'Sexo'],
    ['es_AR', 'profileMeGender', 'Género'],
    ['fr_CA', 'profileMedsAsthma', "Mes médicaments contre l'asthme:"],
    ['fr_FR', 'profileMedsAsthma', "Mes médicaments contre l'asthme"],
    ['es_ES', 'profileMedsMyRhinitisIs', 'Míos medicamentos alergia'],
    ['da', 'symptomsAffectWork', 'Begrænser min skolegang  eller arbejde'],
    ['it_CH', 'smokeTitle', 'Tabagismo'],
    ['pl', 'passiveSmoking', 'Czy był/a Pan/i ( aktualnie jest) narażony/a na palenie bierne ?'],
    ['tr', 'passiveSmoking', 'Pasif sigara maruziyetiniz  (halen de) oldu mu?'],
  ] as const)('the catalogue of %s holds %s as given', async (locale, key, text) => {
    const loc = await catalogueOf(locale);
    // These texts are the same for both genders and for the neutral form, so one expected string
    // covers the three calls.
    for (const gender of ['male', 'female', '']) expect(loc[key](gender)).toBe(text);
  });

  // Two rows with equal labels must both survive, which is why rows are told apart by `tap` and
  // never by label.
  it('labels the same row twice where a language has one text for two keys', async () => {
    const loc = await catalogueOf('es_AR');
    const rows = lines(profileOverviewRows(loc, shown(member())));
    expect(rows.filter((line) => line.startsWith('Mis medicamentos para alergia ='))).toHaveLength(2);
  });
});
