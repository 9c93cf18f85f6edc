import { Utils } from '#/utils';

import { answerFieldsByKey, type ExtraQuestionnaire, questionnaireLeadingFields } from './extra_questionnaire';
import type { JsonMap } from './json_reading';
import { copiedValues, recordClass } from './record_base';
import { ARG, type CopyArgsOf, type InitOf, optInt } from './record_fields';
import { readJson, writeJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/** CARAT: every answer is the option's position, 1 (never) to 4; a higher answer means worse control. */
export const caratFields = {
  ...questionnaireLeadingFields,
  q01BlockedNose: optInt(6, 'q01_blocked_nose', ARG),
  q02Sneezing: optInt(7, 'q02_sneezing', ARG),
  q03ItchyNose: optInt(8, 'q03_itchy_nose', ARG),
  q04RunnyNose: optInt(9, 'q04_runny_nose', ARG),
  q05ShortnessOfBreath: optInt(10, 'q05_shortness_of_breath', ARG),
  q06WheezingInChest: optInt(11, 'q06_wheezing_in_chest', ARG),
  q07ChestTightness: optInt(12, 'q07_chest_tightness', ARG),
  q08TirednessDailyTasks: optInt(13, 'q08_tiredness_daily_tasks', ARG),
  q09WokeUp: optInt(14, 'q09_woke_up', ARG),
  q10IncreasedMedicines: optInt(15, 'q10_increased_medicines', ARG),
  itchyEyes: optInt(16, 'itchy_eyes', ARG),
  redWateryEyes: optInt(17, 'red_watery_eyes', ARG),
  impairedSmell: optInt(18, 'impaired_smell', ARG),
};

export type CaratInit = InitOf<typeof caratFields>;
export type CaratCopyArgs = CopyArgsOf<typeof caratFields>;

const answerByKey = answerFieldsByKey(caratFields);

/** `base` minus the sum of the answers, or null when one of them is unset. */
function score(base: number, answers: readonly (number | null)[]): number | null {
  let sum = 0;
  for (const answer of answers) {
    if (answer === null) return null;
    sum += answer;
  }
  return base - sum;
}

export class Carat extends recordClass(caratFields) implements ExtraQuestionnaire {
  constructor(init: CaratInit = {}) {
    super(init);
  }

  static fromJson(json: unknown): Carat {
    return new Carat(readJson(caratFields, json, 'Carat'));
  }

  /** All 18 keys in table order, nulls included; answers as texts. */
  toJson(): JsonMap {
    return writeJson(caratFields, this);
  }

  /** A copy with the given fields changed; left out or null keeps the old value. */
  copyWith(args: CaratCopyArgs = {}): Carat {
    return new Carat(copiedValues(caratFields, this, args));
  }

  /** The answer of the item with that JSON key, or null. */
  getAnswerFromTitle(key: string): number | null {
    const name = answerByKey.get(key);
    return name ? this[name] : null;
  }

  /** A copy with the answer of that item set; an unknown key gives an equal copy. */
  copyAnswer(value: number | null, key: string): Carat {
    const name = answerByKey.get(key);
    return name ? this.copyWith({ [name]: Utils.toIntOrNull(value) }) : this.copyWith();
  }

  /** 20 − (q01 + … + q04): 4 to 16; null while one of them is unanswered. */
  getUpperScore(): number | null {
    return score(20, [this.q01BlockedNose, this.q02Sneezing, this.q03ItchyNose, this.q04RunnyNose]);
  }

  /** 30 − (q05 + … + q10): 6 to 24; null while one of them is unanswered. */
  getLowerScore(): number | null {
    return score(30, [
      this.q05ShortnessOfBreath,
      this.q06WheezingInChest,
      this.q07ChestTightness,
      this.q08TirednessDailyTasks,
      this.q09WokeUp,
      this.q10IncreasedMedicines,
    ]);
  }

  /** Upper plus lower score: 10 to 40. */
  getTotalScore(): number | null {
    const upper = this.getUpperScore();
    const lower = this.getLowerScore();
    return upper === null || lower === null ? null : upper + lower;
  }
}

export class CaratAdapter extends RecordTableAdapter<Carat, typeof caratFields> {
  constructor() {
    super(6, 'Carat', caratFields, Carat);
  }
}
