import { Equatable } from '#/bloc/equatable';
import type { MessageKey } from '#/l10n/app_localizations';
import { Utils } from '#/utils';

/** One country's row of the questionnaire menu. */
export class ExtraQuestionnairesConfigItem extends Equatable {
  constructor(
    /** The EQ-5D-5L questionnaire is offered. */
    readonly eq5dOffered: boolean,
    /** Set in every row; the menu offers WPAI to every listed country without reading it. */
    readonly wpaiOffered: boolean,
    /** Set in every row; the menu offers CARAT to every listed country without reading it. */
    readonly caratOffered: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.eq5dOffered, this.wpaiOffered, this.caratOffered];
  }
}

/** The countries whose members are offered questionnaires, and whether EQ-5D-5L is among them. */
const ROWS: readonly (readonly [country: string, eq5dOffered: boolean])[] = [
  ['GB', true],
  ['NL', true],
  ['ES', true],
  ['CZ', false],
  ['DK', false],
  ['AT', true],
  ['CH', true],
  ['DE', true],
  ['GR', false],
  ['AU', true],
  ['CA', true],
  ['AR', true],
  ['MX', true],
  ['FI', false],
  ['BE', true],
  ['FR', true],
  ['IT', true],
  ['LT', false],
  ['PL', true],
  ['BR', true],
  ['PT', true],
  ['SE', false],
  ['TR', false],
  ['JP', false],
  ['SI', false],
  ['HU', false],
  ['LB', false],
  ['UA', false],
  ['EC', false],
  ['US', false],
];

let items: ReadonlyMap<string, ExtraQuestionnairesConfigItem> | null = null;

/** A questionnaire the menu can offer. */
export type QuestionnaireKindName = 'eq5d' | 'wpai' | 'carat';

/** One tile of the questionnaire menu: which intro page it opens and the title it shows. */
export interface QuestionnaireTile {
  readonly kind: QuestionnaireKindName;
  readonly titleKey: MessageKey;
}

const TILES: Readonly<Record<QuestionnaireKindName, QuestionnaireTile>> = {
  eq5d: { kind: 'eq5d', titleKey: 'eq5d5lTitle' },
  wpai: { kind: 'wpai', titleKey: 'wpaiAsTitle' },
  carat: { kind: 'carat', titleKey: 'caratTitle' },
};

/** The country table of the questionnaire menu. */
export class ExtraQuestionnairesConfig {
  private constructor() {}

  /** Country code (two upper-case letters, as in `User.country`) to its row; built on first use. */
  static get items(): ReadonlyMap<string, ExtraQuestionnairesConfigItem> {
    items ??= new Map(ROWS.map(([country, eq5d]) => [country, new ExtraQuestionnairesConfigItem(eq5d, true, true)]));
    return items;
  }

  /**
   * The row of the member's country, else of the platform's country (the part of the platform's
   * locale name after its last "_"); null when neither has one. Codes are matched exactly.
   */
  static rowFor(userCountry: string | null | undefined, platformCountry: string): ExtraQuestionnairesConfigItem | null {
    const table = ExtraQuestionnairesConfig.items;
    return (userCountry != null ? table.get(userCountry) : undefined) ?? table.get(platformCountry) ?? null;
  }

  /** `rowFor` with the platform's country of the running app. */
  static rowForUser(user: { readonly country: string | null }): ExtraQuestionnairesConfigItem | null {
    return ExtraQuestionnairesConfig.rowFor(user.country, Utils.getPlatformCountry());
  }

  /** The menu's tiles, in order: EQ-5D-5L where the row offers it, then WPAI and CARAT; none without a row. */
  static tilesFor(row: ExtraQuestionnairesConfigItem | null): readonly QuestionnaireTile[] {
    if (row === null) return [];
    return row.eq5dOffered ? [TILES.eq5d, TILES.wpai, TILES.carat] : [TILES.wpai, TILES.carat];
  }
}
