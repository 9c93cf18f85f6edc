import { Utils } from '#/utils';

import { answerFieldsByKey, type ExtraQuestionnaire, questionnaireLeadingFields } from './extra_questionnaire';
import type { JsonMap } from './json_reading';
import { copiedValues, recordClass } from './record_base';
import { ARG, type CopyArgsOf, type InitOf, optInt, optText, providedBy } from './record_fields';
import { readJson, writeJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/**
 * WPAI: work and class hours and the allergy's effect (0 to 100). The five
 * hour and work-effect answers can be cleared through their "IsProvided" flags.
 */
export const wpaiFields = {
  ...questionnaireLeadingFields,
  q01CurrentlyEmployed: optText(6, 'q01_currently_employed', ARG),
  q02HoursUsuallyWork: optInt(7, 'q02_hours_usually_work', providedBy('q02HoursUsuallyWorkIsProvided')),
  q03HoursMissedDueToAllergy: optInt(8, 'q03_hours_missed_due_to_allergy', providedBy('q03HoursMissedDueToAllergyIsProvided')),
  q04DegreeAllergyAffectedProductivityWhileWorking: optInt(
    9,
    'q04_degree_allergy_affected_productivity_while_working',
    providedBy('q04DegreeAllergyAffectedProductivityWhileWorkingIsProvided'),
  ),
  q05CurrentlyStudent: optText(10, 'q05_currently_student', ARG),
  q06HoursUsuallyAttendClass: optInt(11, 'q06_hours_usually_attend_class', providedBy('q06HoursUsuallyAttendClassIsProvided')),
  q07HoursClassTimeMissedDueToAllergy: optInt(
    12,
    'q07_hours_class_time_missed_due_to_allergy',
    providedBy('q07HoursClassTimeMissedDueToAllergyIsProvided'),
  ),
  q08DegreeAllergyAffectedProductivityWhileWorking: optInt(13, 'q08_degree_allergy_affected_productivity_while_working', ARG),
  q09DegreeAllergyAffectedRegularActivities: optInt(14, 'q09_degree_allergy_affected_regular_activities', ARG),
};

export type WpaiInit = InitOf<typeof wpaiFields>;
export type WpaiCopyArgs = CopyArgsOf<typeof wpaiFields>;

/** The kind of answer an item holds: items 1 and 5 are texts, the others integers. */
export interface WpaiAnswerKinds {
  text: string;
  int: number;
}

const answerByKey = answerFieldsByKey(wpaiFields);

/** Percentage of the time missed: truncate((missed ÷ usual) × 100); no value without hours. */
function timeMissed(missed: number | null, usual: number | null): number | null {
  if (missed === null || usual === null || usual === 0) return null;
  return Math.trunc((missed / usual) * 100);
}

/** With m = missed ÷ usual: truncate((m + (1 − m) × (effect ÷ 100)) × 100), in this order of doubles. */
function overallImpairment(missed: number | null, usual: number | null, effect: number | null): number | null {
  if (missed === null || usual === null || usual === 0 || effect === null) return null;
  const m = missed / usual;
  const degree = effect / 100;
  const notMissed = 1 - m;
  const product = notMissed * degree;
  return Math.trunc((m + product) * 100);
}

export class Wpai extends recordClass(wpaiFields) implements ExtraQuestionnaire {
  constructor(init: WpaiInit = {}) {
    super(init);
  }

  static fromJson(json: unknown): Wpai {
    return new Wpai(readJson(wpaiFields, json, 'Wpai'));
  }

  /** All 14 keys in table order, nulls included; integer answers as texts. */
  toJson(): JsonMap {
    return writeJson(wpaiFields, this);
  }

  /**
   * A copy with the given fields changed. Left out or null keeps the old
   * value; the five flagged answers change only with their flag, and then take
   * the argument as given (null clears them).
   */
  copyWith(args: WpaiCopyArgs = {}): Wpai {
    return new Wpai(copiedValues(wpaiFields, this, args));
  }

  /** The answer of an item, of the kind asked for (asking for the wrong kind is a type error); null when unset. */
  getAnswerFromTitle<K extends keyof WpaiAnswerKinds>(key: string, kind: K): WpaiAnswerKinds[K] | null {
    const name = answerByKey.get(key);
    const answer = name ? this[name] : null;
    if (answer === null) return null;
    if ((kind === 'text') !== (typeof answer === 'string')) {
      throw new TypeError(`The answer of ${key} is not of kind ${kind}`);
    }
    return answer as WpaiAnswerKinds[K];
  }

  /**
   * A copy with the answer of an item set: items 1 and 5 take the value's
   * text; the five flagged items take the integer of its text (null clears
   * them); items 8 and 9 take it without a flag (null keeps them).
   */
  copyAnswer(value: unknown, key: string): Wpai {
    const name = answerByKey.get(key);
    if (!name) return this.copyWith();
    const rule = wpaiFields[name].copy;
    if (wpaiFields[name].kind === 'text') return this.copyWith({ [name]: Utils.toStringOrNull(value) });
    const flag = typeof rule === 'object' ? { [rule.flag]: true } : {};
    return this.copyWith({ [name]: Utils.toIntOrNull(value), ...flag } as WpaiCopyArgs);
  }

  private get working(): boolean {
    return this.q01CurrentlyEmployed !== 'N';
  }

  private get studying(): boolean {
    return this.q05CurrentlyStudent !== 'N';
  }

  getScoreWorkTimeMissed(): number | null {
    return this.working ? timeMissed(this.q03HoursMissedDueToAllergy, this.q02HoursUsuallyWork) : null;
  }

  getScoreImpairmentWhileWorking(): number | null {
    return this.working ? this.q04DegreeAllergyAffectedProductivityWhileWorking : null;
  }

  getScoreOverallWorkImpairment(): number | null {
    if (!this.working) return null;
    return overallImpairment(
      this.q03HoursMissedDueToAllergy,
      this.q02HoursUsuallyWork,
      this.q04DegreeAllergyAffectedProductivityWhileWorking,
    );
  }

  getScoreClassTimeMissed(): number | null {
    return this.studying ? timeMissed(this.q07HoursClassTimeMissedDueToAllergy, this.q06HoursUsuallyAttendClass) : null;
  }

  getScoreImpairmentInClass(): number | null {
    return this.studying ? this.q08DegreeAllergyAffectedProductivityWhileWorking : null;
  }

  getScoreOverallClassImpairment(): number | null {
    if (!this.studying) return null;
    return overallImpairment(
      this.q07HoursClassTimeMissedDueToAllergy,
      this.q06HoursUsuallyAttendClass,
      this.q08DegreeAllergyAffectedProductivityWhileWorking,
    );
  }

  getScoreActivityImpairment(): number | null {
    return this.q09DegreeAllergyAffectedRegularActivities;
  }
}

export class WpaiAdapter extends RecordTableAdapter<Wpai, typeof wpaiFields> {
  constructor() {
    super(5, 'Wpai', wpaiFields, Wpai);
  }
}
