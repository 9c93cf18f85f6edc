import { answerFieldsByKey, type ExtraQuestionnaire, questionnaireLeadingFields } from './extra_questionnaire';
import type { JsonMap } from './json_reading';
import { copiedValues, recordClass } from './record_base';
import { ARG, type CopyArgsOf, type InitOf, optInt } from './record_fields';
import { readJson, writeJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/** EQ-5D-5L: five dimensions, 1 (no problems) to 5, and the health scale 0 to 100. */
export const eq5dFields = {
  ...questionnaireLeadingFields,
  mobility: optInt(6, 'mobility', ARG),
  selfcare: optInt(7, 'selfcare', ARG),
  activities: optInt(8, 'activities', ARG),
  pain: optInt(9, 'pain', ARG),
  anxiety: optInt(10, 'anxiety', ARG),
  vas: optInt(11, 'vas', ARG),
};

export type Eq5dInit = InitOf<typeof eq5dFields>;
export type Eq5dCopyArgs = CopyArgsOf<typeof eq5dFields>;

const answerByKey = answerFieldsByKey(eq5dFields);

export class Eq5d extends recordClass(eq5dFields) implements ExtraQuestionnaire {
  constructor(init: Eq5dInit = {}) {
    super(init);
  }

  static fromJson(json: unknown): Eq5d {
    return new Eq5d(readJson(eq5dFields, json, 'Eq5d'));
  }

  /** All 11 keys in table order, nulls included; answers as texts. */
  toJson(): JsonMap {
    return writeJson(eq5dFields, this);
  }

  /** A copy with the given fields changed; left out or null keeps the old value. */
  copyWith(args: Eq5dCopyArgs = {}): Eq5d {
    return new Eq5d(copiedValues(eq5dFields, this, args));
  }

  /** The value of "mobility", "selfcare", "activities", "pain", "anxiety" or "vas"; null for any other key. */
  getValueFromString(key: string): number | null {
    const name = answerByKey.get(key);
    return name ? this[name] : null;
  }

  /** A copy with that dimension set; an unknown key gives an equal copy. */
  copyCategoryFromString(value: number | null, key: string): Eq5d {
    const name = answerByKey.get(key);
    return name ? this.copyWith({ [name]: value }) : this.copyWith();
  }
}

export class Eq5dAdapter extends RecordTableAdapter<Eq5d, typeof eq5dFields> {
  constructor() {
    super(4, 'Eq5d', eq5dFields, Eq5d);
  }
}
