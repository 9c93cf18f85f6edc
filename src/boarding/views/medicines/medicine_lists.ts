import type { AppLocalizations } from '#/l10n/app_localizations';
import type { Medicine } from '#/models/medicine';
import { MedicineCat } from '#/models/medicine_cat';

/** The catalogue categories the selection shows, in display order. */
export const MEDICINE_CATEGORY_CODES = ['asthma', 'oral', 'eye', 'nose', 'injection'] as const;
export type MedicineCategoryCode = (typeof MEDICINE_CATEGORY_CODES)[number];

/** The card and page title of a category in the given gender form; none for any other code. */
export function getCategoryTranslation(loc: AppLocalizations, category: string, gender: string): string | null {
  switch (category) {
    case 'asthma':
      return loc.symptomsAsthaMeds(gender);
    case 'oral':
      return loc.symptomsTablets(gender);
    case 'eye':
      return loc.symptomsEyeDrops(gender);
    case 'nose':
      return loc.symptomsNasalSprays(gender);
    case 'injection':
      return loc.symptomsInjection(gender);
    default:
      return null;
  }
}

/**
 * The category cards shown for a group filter. Without a filter the asthma card needs the answer
 * "Y" exactly; the asthma filter shows it whatever the answer.
 */
export function visibleCategories(medicineCat: MedicineCat | null, asthma: string | null): MedicineCategoryCode[] {
  return MEDICINE_CATEGORY_CODES.filter((code) => {
    if (medicineCat === MedicineCat.asthma) return code === 'asthma';
    if (medicineCat === MedicineCat.rhinitis) return code !== 'asthma';
    return code !== 'asthma' || asthma === 'Y';
  });
}

/** The catalogue's medicines of one category, in catalogue order. */
export function medicinesOfCategory(medicines: readonly Medicine[], category: string): Medicine[] {
  return medicines.filter((medicine) => medicine.category === category);
}

/**
 * The chosen medicines of one category, in the order of `ids`: each id stands for the first catalogue
 * medicine with it; ids the catalogue lacks are skipped.
 */
export function chosenOfCategory(medicines: readonly Medicine[], ids: readonly number[], category: string): Medicine[] {
  const chosen: Medicine[] = [];
  for (const id of ids) {
    const medicine = medicines.find((m) => m.id === id);
    if (medicine !== undefined && medicine.category === category) chosen.push(medicine);
  }
  return chosen;
}

/**
 * The medicines whose brand or substances contain the text, ignoring case. Nothing is trimmed, so
 * spaces count; the empty text keeps every medicine.
 */
export function quickSearch(medicines: readonly Medicine[], text: string): Medicine[] {
  const q = text.toLowerCase();
  return medicines.filter((medicine) => medicine.brand.toLowerCase().includes(q) || medicine.substances.toLowerCase().includes(q));
}

/** A new id list: the id appended when ticked, its first occurrence removed when not. */
export function withTicked(ids: readonly number[], id: number, ticked: boolean): number[] {
  if (ticked) return [...ids, id];
  const at = ids.indexOf(id);
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}
