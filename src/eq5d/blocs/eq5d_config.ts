import { Equatable } from '#/bloc/equatable';
import type { AppLocalizations, MessageKey } from '#/l10n/app_localizations';

/** One page of the EQ-5D-5L questionnaire, with its texts in the page's language. */
export class Eq5dConfigItem extends Equatable {
  constructor(
    /** The page's key; on a dimension page also the record field it answers. */
    readonly id: string,
    readonly title: string,
    /** The five level statements, level 1 first; empty on the two health-scale pages. */
    readonly options: readonly string[],
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.options];
  }
}

/** A page of the table by its catalogue keys. */
export interface Eq5dPageKeys {
  readonly id: string;
  readonly titleKey: MessageKey;
  readonly optionKeys: readonly MessageKey[];
}

const levels = (dimension: string): MessageKey[] => [1, 2, 3, 4, 5].map((level) => `eq5d5l${dimension}Question${level}` as MessageKey);

/** The seven pages in order: five dimensions, the health-scale introduction, the health scale. */
export const EQ5D_PAGES: readonly Eq5dPageKeys[] = Object.freeze([
  { id: 'mobility', titleKey: 'eq5d5lMobilityTitle', optionKeys: levels('Mobility') },
  { id: 'selfcare', titleKey: 'eq5d5lSelfcareTitle', optionKeys: levels('Selfcare') },
  { id: 'activities', titleKey: 'eq5d5lActivitiesTitle', optionKeys: levels('Activities') },
  { id: 'pain', titleKey: 'eq5d5lPainTitle', optionKeys: levels('Pain') },
  { id: 'anxiety', titleKey: 'eq5d5lAnxietyTitle', optionKeys: levels('Anxiety') },
  // The titles of the two health-scale pages are carried, not shown: those pages draw their own texts.
  { id: 'vas_intro', titleKey: 'eq5d5lVasInstruction1', optionKeys: [] },
  { id: 'vas', titleKey: 'eq5d5lVasTap', optionKeys: [] },
]);

/** The index of the health scale, the last page: its save action uploads the questionnaire. */
export const EQ5D_LAST_PAGE = 6;

export class Eq5dConfig {
  private constructor() {}

  /** The seven pages with their texts in the neutral form, built anew at each call. */
  static getItems(loc: AppLocalizations): Eq5dConfigItem[] {
    return EQ5D_PAGES.map(
      (page) =>
        new Eq5dConfigItem(
          page.id,
          loc[page.titleKey](''),
          page.optionKeys.map((key) => loc[key]('')),
        ),
    );
  }
}
