import { Equatable } from '#/bloc/equatable';
import type { AppLocalizations, MessageKey } from '#/l10n/app_localizations';

/** The option keys of each answer set, top to bottom; the stored answer is the position plus 1. */
export const CARAT_ANSWER_SETS: Readonly<Record<string, readonly MessageKey[]>> = Object.freeze({
  never: ['caratOption3', 'caratOption2', 'caratOption1', 'caratOption0'],
  meds: ['caratOption7', 'caratOption6', 'caratOption5', 'caratOption4'],
});

/** The question keys by item id; "red_watery_eyes" joins two keys and is handled apart. */
const TITLE_KEYS: Readonly<Record<string, MessageKey>> = Object.freeze({
  q01_blocked_nose: 'caratQuestion01',
  q02_sneezing: 'caratQuestion02',
  q03_itchy_nose: 'caratQuestion03',
  q04_runny_nose: 'caratQuestion04',
  q05_shortness_of_breath: 'caratQuestion05',
  q06_wheezing_in_chest: 'caratQuestion06',
  q07_chest_tightness: 'caratQuestion07',
  q08_tiredness_daily_tasks: 'caratQuestion08',
  q09_woke_up: 'caratQuestion09',
  itchy_eyes: 'symptomItchyEyes',
  impaired_smell: 'symptomImpairedSmell',
  q10_increased_medicines: 'caratQuestion10',
});

/** Every text of the questionnaire is asked for in the neutral form. */
const NEUTRAL = '';

/** One CARAT item. Two items are equal when their id and answer set are; `hasSubtitle` does not count. */
export class CaratConfigItem extends Equatable {
  constructor(
    /** Also the answer's JSON key in the `Carat` record. */
    readonly id: string,
    /** "never" or "meds". */
    readonly answerSet: string,
    /** The page shows a lead-in above the question. */
    readonly hasSubtitle: boolean = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.answerSet];
  }

  /** The four option texts, best answer (stored 1) first; null for an unknown answer set. */
  getAnswers(loc: AppLocalizations): string[] | null {
    const keys = Object.hasOwn(CARAT_ANSWER_SETS, this.answerSet) ? CARAT_ANSWER_SETS[this.answerSet] : null;
    return keys === null ? null : keys.map((key) => loc[key](NEUTRAL));
  }

  /** The question; for "red_watery_eyes" the red-eyes text, " / " and the watery-eyes text; the id for an unknown item. */
  getTitleTranslation(loc: AppLocalizations): string {
    if (this.id === 'red_watery_eyes') return `${loc.symptomRedEyes(NEUTRAL)} / ${loc.symptomWateryEyes(NEUTRAL)}`;
    const key = Object.hasOwn(TITLE_KEYS, this.id) ? TITLE_KEYS[this.id] : null;
    return key === null ? this.id : loc[key](NEUTRAL);
  }

  /** The lead-in of question 10; null for every other item. */
  getSubtitleTranslation(loc: AppLocalizations): string | null {
    return this.id === 'q10_increased_medicines' ? loc.caratQuestion10a(NEUTRAL) : null;
  }
}

let items: readonly CaratConfigItem[] | null = null;

/** The thirteen CARAT items in the order of the pages. */
export class CaratConfig {
  private constructor() {}

  /**
   * q01 to q09, the eye and smell items, then q10 on the "meds" set; built once. The first item
   * never advances by itself in the wizard; the last one ends the questionnaire.
   */
  static get items(): readonly CaratConfigItem[] {
    items ??= Object.freeze([
      new CaratConfigItem('q01_blocked_nose', 'never'),
      new CaratConfigItem('q02_sneezing', 'never'),
      new CaratConfigItem('q03_itchy_nose', 'never'),
      new CaratConfigItem('q04_runny_nose', 'never'),
      new CaratConfigItem('q05_shortness_of_breath', 'never'),
      new CaratConfigItem('q06_wheezing_in_chest', 'never'),
      new CaratConfigItem('q07_chest_tightness', 'never'),
      new CaratConfigItem('q08_tiredness_daily_tasks', 'never'),
      new CaratConfigItem('q09_woke_up', 'never'),
      new CaratConfigItem('itchy_eyes', 'never'),
      new CaratConfigItem('red_watery_eyes', 'never'),
      new CaratConfigItem('impaired_smell', 'never'),
      new CaratConfigItem('q10_increased_medicines', 'meds', true),
    ]);
    return items;
  }

  static get first(): CaratConfigItem {
    return CaratConfig.items[0];
  }

  static get last(): CaratConfigItem {
    return CaratConfig.items[CaratConfig.items.length - 1];
  }

  static isFirst(item: CaratConfigItem): boolean {
    return item.equals(CaratConfig.first);
  }

  static isLast(item: CaratConfigItem): boolean {
    return item.equals(CaratConfig.last);
  }

  /** The position of an equal item, or −1. */
  static indexOf(item: CaratConfigItem): number {
    return CaratConfig.items.findIndex((entry) => entry.equals(item));
  }

  /** The item after an equal one (the first item for an item outside the list); null after the last. */
  static itemAfter(item: CaratConfigItem): CaratConfigItem | null {
    return CaratConfig.items[CaratConfig.indexOf(item) + 1] ?? null;
  }
}
