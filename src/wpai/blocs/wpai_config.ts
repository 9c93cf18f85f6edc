import { Equatable } from '#/bloc/equatable';
import type { AppLocalizations, MessageKey } from '#/l10n/app_localizations';
import type { Wpai } from '#/models/wpai';

/** The kind of answer and control: "yes_no", "int" or "vas". */
export type WpaiItemType = 'yes_no' | 'int' | 'vas';

/** Answers whether the item is passed over for this record. */
export type WpaiSkipTest = (wpai: Wpai) => boolean;
/** Answers whether a typed whole number is acceptable for this record. */
export type WpaiValidator = (wpai: Wpai, value: number) => boolean;

export interface WpaiConfigItemInit {
  readonly id: string;
  readonly subtitle?: MessageKey | string | null;
  readonly type: WpaiItemType | string;
  readonly validator?: WpaiValidator | null;
  readonly skipIf?: WpaiSkipTest | null;
  readonly vasGood?: MessageKey | string | null;
  readonly vasBad?: MessageKey | string | null;
}

const NEUTRAL = '';

const QUESTION_KEYS: Readonly<Record<string, MessageKey>> = Object.freeze({
  q01_currently_employed: 'wpaiAsQuestion01',
  q02_hours_usually_work: 'wpaiAsQuestion02',
  q03_hours_missed_due_to_allergy: 'wpaiAsQuestion03',
  q04_degree_allergy_affected_productivity_while_working: 'wpaiAsQuestion04',
  q05_currently_student: 'wpaiAsQuestion05',
  q06_hours_usually_attend_class: 'wpaiAsQuestion06',
  q07_hours_class_time_missed_due_to_allergy: 'wpaiAsQuestion07',
  q08_degree_allergy_affected_productivity_while_working: 'wpaiAsQuestion08',
  q09_degree_allergy_affected_regular_activities: 'wpaiAsQuestion09',
});

const SUBTITLE_KEYS: readonly string[] = ['wpaiAsQuestion03Sub', 'wpaiAsQuestion05Sub', 'wpaiAsQuestion07Sub'];
const VAS_GOOD_KEYS: readonly string[] = ['wpaiAsAnswerBestQuestion04', 'wpaiAsAnswerBestQuestion08', 'wpaiAsAnswerBestQuestion09'];
const VAS_BAD_KEYS: readonly string[] = ['wpaiAsAnswerWorstQuestion04', 'wpaiAsAnswerWorstQuestion08', 'wpaiAsAnswerWorstQuestion09'];

/** The catalogue text of a known key, the key itself otherwise. */
function textOf(loc: AppLocalizations, known: readonly string[], key: string): string {
  return known.includes(key) ? loc[key as MessageKey](NEUTRAL) : key;
}

/**
 * One WPAI item. Two items are equal when `id`, `subtitle`, `type`, `skipIf`, `validator`, `vasBad`
 * and `vasGood` are; the two tests compare by identity.
 */
export class WpaiConfigItem extends Equatable {
  /** Also the answer's key in the `Wpai` record, stored and on the wire. */
  readonly id: string;
  /** Key of the line under the question. */
  readonly subtitle: string | null;
  readonly type: string;
  readonly validator: WpaiValidator | null;
  readonly skipIf: WpaiSkipTest | null;
  /** Key of the label at the slider's best end (left, 0). */
  readonly vasGood: string | null;
  /** Key of the label at the slider's worst end (right, 100). */
  readonly vasBad: string | null;

  constructor(init: WpaiConfigItemInit) {
    super();
    this.id = init.id;
    this.subtitle = init.subtitle ?? null;
    this.type = init.type;
    this.validator = init.validator ?? null;
    this.skipIf = init.skipIf ?? null;
    this.vasGood = init.vasGood ?? null;
    this.vasBad = init.vasBad ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.subtitle, this.type, this.skipIf, this.validator, this.vasBad, this.vasGood];
  }

  /** The question; the id itself for an id outside the table. */
  getTitleTranslation(loc: AppLocalizations): string {
    const key = Object.hasOwn(QUESTION_KEYS, this.id) ? QUESTION_KEYS[this.id] : null;
    return key === null ? this.id : loc[key](NEUTRAL);
  }

  /** The line under the question (the key itself for an unknown key); null for an item without one. */
  getSubtitleTranslation(loc: AppLocalizations): string | null {
    return this.subtitle === null ? null : textOf(loc, SUBTITLE_KEYS, this.subtitle);
  }

  getVasGoodTranslation(loc: AppLocalizations): string | null {
    return this.vasGood === null ? null : textOf(loc, VAS_GOOD_KEYS, this.vasGood);
  }

  getVasBadTranslation(loc: AppLocalizations): string | null {
    return this.vasBad === null ? null : textOf(loc, VAS_BAD_KEYS, this.vasBad);
  }
}

/** Items 2 to 4 are about paid work: passed over for a member who has none. */
export const notEmployed: WpaiSkipTest = (wpai) => wpai.q01CurrentlyEmployed === 'N';
/** Items 6 to 8 are about classes: passed over for a member who attends none. An unset answer skips nothing. */
export const notStudent: WpaiSkipTest = (wpai) => wpai.q05CurrentlyStudent === 'N';
/** Item 3: at most the usual working hours of item 2 (0 when they are 0); refused while item 2 is unset. */
export const atMostUsualWorkHours: WpaiValidator = (wpai, value) => wpai.q02HoursUsuallyWork !== null && value <= wpai.q02HoursUsuallyWork;
/** Item 7: at most the usual class hours of item 6; refused while item 6 is unset. */
export const atMostUsualClassHours: WpaiValidator = (wpai, value) =>
  wpai.q06HoursUsuallyAttendClass !== null && value <= wpai.q06HoursUsuallyAttendClass;

let items: readonly WpaiConfigItem[] | null = null;

/** The nine WPAI items in the order of the pages. */
export class WpaiConfig {
  private constructor() {}

  /** Built once on first use. Item 8's id ends in "while_working" like item 4's: it is the stored key. */
  static get items(): readonly WpaiConfigItem[] {
    items ??= Object.freeze([
      new WpaiConfigItem({ id: 'q01_currently_employed', type: 'yes_no' }),
      new WpaiConfigItem({ id: 'q02_hours_usually_work', type: 'int', skipIf: notEmployed }),
      new WpaiConfigItem({
        id: 'q03_hours_missed_due_to_allergy',
        type: 'int',
        subtitle: 'wpaiAsQuestion03Sub',
        skipIf: notEmployed,
        validator: atMostUsualWorkHours,
      }),
      new WpaiConfigItem({
        id: 'q04_degree_allergy_affected_productivity_while_working',
        type: 'vas',
        skipIf: notEmployed,
        vasGood: 'wpaiAsAnswerBestQuestion04',
        vasBad: 'wpaiAsAnswerWorstQuestion04',
      }),
      new WpaiConfigItem({ id: 'q05_currently_student', type: 'yes_no', subtitle: 'wpaiAsQuestion05Sub' }),
      new WpaiConfigItem({ id: 'q06_hours_usually_attend_class', type: 'int', skipIf: notStudent }),
      new WpaiConfigItem({
        id: 'q07_hours_class_time_missed_due_to_allergy',
        type: 'int',
        subtitle: 'wpaiAsQuestion07Sub',
        skipIf: notStudent,
        validator: atMostUsualClassHours,
      }),
      new WpaiConfigItem({
        id: 'q08_degree_allergy_affected_productivity_while_working',
        type: 'vas',
        skipIf: notStudent,
        vasGood: 'wpaiAsAnswerBestQuestion08',
        vasBad: 'wpaiAsAnswerWorstQuestion08',
      }),
      new WpaiConfigItem({
        id: 'q09_degree_allergy_affected_regular_activities',
        type: 'vas',
        vasGood: 'wpaiAsAnswerBestQuestion09',
        vasBad: 'wpaiAsAnswerWorstQuestion09',
      }),
    ]);
    return items;
  }

  static get first(): WpaiConfigItem {
    return WpaiConfig.items[0];
  }

  static get last(): WpaiConfigItem {
    return WpaiConfig.items[WpaiConfig.items.length - 1];
  }

  /** The position of an equal item, or −1. */
  static indexOf(item: WpaiConfigItem): number {
    return WpaiConfig.items.findIndex((entry) => entry.equals(item));
  }
}
