import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';
import {
  DROP_BRANDS,
  IMMUNOTHERAPY_ALLERGEN_ITEMS,
  IMMUNOTHERAPY_FORM_ITEMS,
  type ImmunotherapyItem,
  immunotherapyItem,
  TABLET_BRANDS,
} from '#/profile/blocs/immunotherapy_items';
import type { ProfileImmunotherapyState } from '#/profile/blocs/profile_immunotherapy_cubit';
import { TranslationHelper } from '#/translation_helper';

import { type CheckRow, radioRows } from './check_row';
import { startDateText } from './immunotherapy_start_date';

/** The label of an allergen or form item key, asked with the gender text; any other text as it is. */
export function immunotherapyTranslation(loc: AppLocalizations, gender: string, key: string): string {
  const item = immunotherapyItem(key);
  return item === undefined ? key : loc[item.label](gender);
}

/** A section of check-box rows under its header. */
export interface CheckSection {
  readonly header: string;
  readonly rows: readonly CheckRow[];
}

export interface ProfileImmunotherapyPage {
  readonly title: string;
  readonly question: string;
  /** "Y" and "N", labelled in the neutral form. */
  readonly answers: readonly CheckRow[];
  /** Shown only while the answer is "Y". */
  readonly details: {
    readonly startDate: { readonly label: string; readonly value: string };
    readonly allergens: CheckSection;
    readonly forms: CheckSection;
    /** Only in Europe while the tablet form is ticked; brand names as they are written. */
    readonly tabletBrands: CheckSection | null;
    /** Only in Europe while the drops form is ticked. */
    readonly dropBrands: CheckSection | null;
  } | null;
}

/**
 * What the immunotherapy editor shows. Texts are asked with the member's gender text, but for the two
 * answer labels (neutral form); the start date in the "yMMMd" form of `localeName`, the device's locale.
 */
export function profileImmunotherapyPage(
  loc: AppLocalizations,
  user: User,
  state: ProfileImmunotherapyState,
  localeName: string,
): ProfileImmunotherapyPage {
  const g = user.transGender;
  const answers = new Map([
    ['Y', TranslationHelper.getCommon(loc, 'Y')],
    ['N', TranslationHelper.getCommon(loc, 'N')],
  ]);
  const itemRows = (items: readonly ImmunotherapyItem[]): CheckRow[] =>
    items.map(({ key }) => ({ key, label: immunotherapyTranslation(loc, g, key), ticked: state.getValue(key) === 'Y' }));
  const brandRows = (names: readonly string[], chosen: readonly string[]): CheckRow[] =>
    names.map((name) => ({ key: name, label: name, ticked: chosen.includes(name) }));
  return {
    title: loc.profileMedsTitle(g),
    question: loc.immunotherapyYesNo(g),
    answers: radioRows(answers, state.immunotherapy),
    details: state.showsDetails
      ? {
          startDate: {
            label: loc.immunotherapyStartDate(g),
            value: startDateText(loc, g, state.immunotherapyStart, localeName),
          },
          allergens: { header: loc.immunotherapyAllergy(g), rows: itemRows(IMMUNOTHERAPY_ALLERGEN_ITEMS) },
          forms: { header: loc.immunotherapyTreatment(g), rows: itemRows(IMMUNOTHERAPY_FORM_ITEMS) },
          tabletBrands: state.showsTabletBrands
            ? { header: loc.immunotherapyTreatmentTablet(g), rows: brandRows(TABLET_BRANDS, state.selectedTabletItems) }
            : null,
          dropBrands: state.showsDropBrands
            ? { header: loc.immunotherapyTreatmentDrops(g), rows: brandRows(DROP_BRANDS, state.selectedDropItems) }
            : null,
        }
      : null,
  };
}
