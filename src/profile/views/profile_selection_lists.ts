import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';
import { chosenKeys, type GroupChoice, SYMPTOM_CHOICES, SYMPTOMS_AFFECT_CHOICES } from '#/profile/blocs/profile_answer_groups';
import type { ProfileCubit } from '#/profile/blocs/profile_cubit';
import { TranslationHelper } from '#/translation_helper';
import { Utils } from '#/utils';

import type { ProfileSelectionTap } from './profile_taps';
import { SelectionItem } from './selection_item';
import type { SelectionResult } from './selection_screen';

/** What the overview opens `SelectionScreen` with for one of its rows. */
export interface ProfileSelectionList {
  readonly title: string;
  readonly headerTitle: string | null;
  readonly items: readonly SelectionItem[];
  /** Single choice: the stored code (the year in decimal digits), or null. */
  readonly currentValue: string | null;
  /** Multiple choice: the codes whose field is "Y", in the entries' order. */
  readonly currentValues: readonly string[] | null;
  readonly multiSelect: boolean;
}

/** The countries the country list offers ("LB", which has a text, is not one of them). */
export const PROFILE_COUNTRY_CODES = Object.freeze([
  'GB',
  'NL',
  'IT',
  'SE',
  'PT',
  'PL',
  'FR',
  'FI',
  'DE',
  'DK',
  'ES',
  'GR',
  'BE',
  'LT',
  'AT',
  'CA',
  'MX',
  'CH',
  'AU',
  'BR',
  'TR',
  'CZ',
  'AR',
  'JP',
  'SI',
  'HU',
  'UA',
  'EC',
  'US',
  'AL',
  'RS',
] as const);

/** Years in the year-of-birth list, the youngest member being 18 this year. */
const BIRTH_YEAR_COUNT = 100;
const YOUNGEST_AGE = 18;

/** The 100 years from this year minus 18 down to this year minus 117; each code is also its label. */
export function birthYearItems(now: Date): SelectionItem[] {
  const newest = now.getFullYear() - YOUNGEST_AGE;
  return Array.from({ length: BIRTH_YEAR_COUNT }, (_, i) => String(newest - i)).map((year) => new SelectionItem(year, year));
}

/** The offered countries by their neutral texts, sorted by UTF-16 code units (no language collation). */
export function countryItems(loc: AppLocalizations): SelectionItem[] {
  return PROFILE_COUNTRY_CODES.map((code) => new SelectionItem(code, TranslationHelper.getCountry(loc, code))).sort((a, b) =>
    a.label < b.label ? -1 : a.label > b.label ? 1 : 0,
  );
}

const byCommon = (loc: AppLocalizations, codes: readonly string[]): SelectionItem[] =>
  codes.map((code) => new SelectionItem(code, TranslationHelper.getCommon(loc, code)));

function groupItems<F extends string>(loc: AppLocalizations, gender: string, choices: readonly GroupChoice<F>[]) {
  return choices.map(({ key, label }) => new SelectionItem(key, loc[label](gender)));
}

const single = (
  title: string,
  headerTitle: string | null,
  items: readonly SelectionItem[],
  currentValue: string | null,
): ProfileSelectionList => ({ title, headerTitle, items, currentValue, currentValues: null, multiSelect: false });

const multiple = (title: string, headerTitle: string, items: readonly SelectionItem[], currentValues: readonly string[]) => ({
  title,
  headerTitle,
  items,
  currentValue: null,
  currentValues,
  multiSelect: true,
});

/** The selection list that a row of the overview opens, for the member as the row shows them. */
export function profileSelectionList(
  loc: AppLocalizations,
  user: User,
  tap: ProfileSelectionTap,
  now: Date = new Date(),
): ProfileSelectionList {
  const g = user.transGender;
  switch (tap) {
    case 'yearOfBirth':
      return single(loc.profileMeBirthYear(g), null, birthYearItems(now), user.birthYear === null ? null : String(user.birthYear));
    case 'gender':
      return single(
        loc.profileMeTitle(g),
        loc.profileMeGender(g),
        [new SelectionItem('M', loc.profileMale(g)), new SelectionItem('F', loc.profileFemale(g))],
        user.gender,
      );
    case 'country':
      return single(loc.myCountry(g), null, countryItems(loc), user.country);
    case 'allergicRhinitis':
      return single(
        loc.profileMeTitle(g),
        loc.profileMeAllergicRhinitis(g),
        [new SelectionItem('Y', loc.yes(g)), new SelectionItem('N', loc.no(g)), new SelectionItem('UNKNOWN', loc.iDontKnow(g))],
        user.allergicRhinitis,
      );
    case 'symptoms':
      return multiple(
        loc.profileSymptomsTitle(g),
        loc.profileSymptomsMine(g),
        groupItems(loc, g, SYMPTOM_CHOICES),
        chosenKeys(SYMPTOM_CHOICES, (field) => user[field]),
      );
    case 'symptomsAffectMe':
      return multiple(
        loc.profileSymptomsTitle(g),
        loc.profileSymptomsAffect(''),
        groupItems(loc, g, SYMPTOMS_AFFECT_CHOICES),
        chosenKeys(SYMPTOMS_AFFECT_CHOICES, (field) => user[field]),
      );
    case 'doYouSmoke':
      return single(loc.smokeTitle(g), loc.doYouSmoke(g), byCommon(loc, ['Y', 'N', 'REFUSED']), user.doYouSmoke);
    case 'smokeHowMuch':
      return single(
        loc.smokeTitle(g),
        loc.howMuchDoYouSmoke(g),
        byCommon(loc, ['daily', 'less_than_daily', 'REFUSED']),
        user.howMuchDoYouSmoke,
      );
    case 'smokePast':
      return single(loc.smokeTitle(g), loc.smokedInPast(g), byCommon(loc, ['Y', 'N', 'REFUSED']), user.smokedInPast);
    case 'smokePassive':
      return single(loc.smokeTitle(g), loc.passiveSmoking(g), byCommon(loc, ['Y', 'N', 'UNKNOWN']), user.passiveSmoking);
  }
}

/** The change operations that the selection lists lead to. */
export type ProfileSelectionTarget = Pick<
  ProfileCubit,
  | 'changeYearOfBirth'
  | 'changeGender'
  | 'changeCountry'
  | 'changeAllergicRhinitis'
  | 'changeSymptoms'
  | 'changeSymptomsAffectMe'
  | 'changeSmoke'
  | 'changeSmokeHowMuch'
  | 'changeSmokePast'
  | 'changeSmokePassive'
>;

/**
 * Hands what a selection list closed with to the state holder. Nothing (a single-choice list left by
 * back without a stored answer) changes nothing; a code that the list was opened with is stored again.
 */
export function applyProfileSelection(
  cubit: ProfileSelectionTarget,
  tap: ProfileSelectionTap,
  result: SelectionResult | undefined,
): Promise<void> {
  if (result === null || result === undefined) return Promise.resolve();
  if (tap === 'symptoms' || tap === 'symptomsAffectMe') {
    if (typeof result === 'string') return Promise.resolve();
    return tap === 'symptoms' ? cubit.changeSymptoms(result) : cubit.changeSymptomsAffectMe(result);
  }
  if (typeof result !== 'string') return Promise.resolve();
  switch (tap) {
    case 'yearOfBirth':
      return cubit.changeYearOfBirth(Utils.parseDecimalInteger(result));
    case 'gender':
      return cubit.changeGender(result);
    case 'country':
      return cubit.changeCountry(result);
    case 'allergicRhinitis':
      return cubit.changeAllergicRhinitis(result);
    case 'doYouSmoke':
      return cubit.changeSmoke(result);
    case 'smokeHowMuch':
      return cubit.changeSmokeHowMuch(result);
    case 'smokePast':
      return cubit.changeSmokePast(result);
    case 'smokePassive':
      return cubit.changeSmokePassive(result);
  }
}
