import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';

/** One icon of a question page's category row. */
export interface CategoryIcon {
  readonly category: string;
  /** Drawn in colour (a category reached so far) or grey (one still to come). */
  readonly coloured: boolean;
}

/**
 * The category row of a question page: each category of the pass's list once,
 * at the place of its first question; those up to the current question's
 * category in colour, the ones after it grey. Categories whose questions are
 * skipped are shown too.
 */
export function categoryIcons(items: readonly DailySymptomsConfigItem[], current: DailySymptomsConfigItem): CategoryIcon[] {
  const categories = [...new Set(items.map((item) => item.category))];
  let reached = false;
  return categories.map((category) => {
    const coloured = !reached;
    if (category === current.category) reached = true;
    return { category, coloured };
  });
}
