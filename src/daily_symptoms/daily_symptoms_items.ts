/*
 * Declares the diary's questions as data, pairing those not asked every time with a small async
 * predicate. The predicates read the answers given so far, the study or the medicine catalogue, so
 * each must stand after the questions whose answers it reads. Thresholds and the tests for earlier
 * studies, symptom-free days and medicine types come from the conditions module. Callers get the
 * tables through two accessors that cache them, because questions are compared by identity.
 */
import type { MemberData } from '#/models/member_data';
import type { Study } from '#/models/study';

import { hasMedicineOfType, hasOldStudy, skipAfterNoSymptoms, SLEEP_FOLLOW_UP_FROM } from './daily_symptoms_conditions';
import { DailySymptomsConfigItem, type ItemCondition } from './daily_symptoms_config_item';

/*
 * The diary's question tables: the fourteen main questions in asking order
 * and the six questions that members of earlier studies answer as well.
 * Both are built on first use and shared, unchanged, by every diary run.
 */

const SYMPTOM_LABELS = { lowLabel: 'symptoms_not_bothersome', highLabel: 'symptoms_bothersome' } as const;
/**
 * The 0 end means full satisfaction, so a high value is the bad end here too, as on the symptom
 * sliders.
 */
const SATISFACTION_LABELS = { lowLabel: 'totally', highLabel: 'not_at_all' } as const;

/**
 * An unanswered slider (null) never reaches the threshold; the explicit test keeps null from being
 * compared as 0.
 */
const atLeast = (value: number | null, threshold: number): boolean => value !== null && value >= threshold;

/** Eyes and asthma: always for an earlier study, otherwise unless the day is one without symptoms. */
const unlessNoSymptoms: ItemCondition = async (_user, memberData, _extras, _medicines, study) =>
  hasOldStudy(study) || !skipAfterNoSymptoms(memberData, study);

/** Classes: always for an earlier study, otherwise when the member does not work today. */
const attendsClassesAsked = (memberData: MemberData, study: Study | null): boolean =>
  hasOldStudy(study) || memberData.doYouWorkToday === 'N';

/**
 * Array order is asking order, and conditions depend on it: eyes and asthma read the rhinitis and
 * nose answers, so they must follow both. The freeze covers only the array; each item freezes
 * itself in its constructor.
 */
function buildItems(): readonly DailySymptomsConfigItem[] {
  return Object.freeze([
    new DailySymptomsConfigItem({ key: 'rhinitis_symptoms', type: 'vas', category: 'rhinitis', ...SYMPTOM_LABELS, required: true }),
    new DailySymptomsConfigItem({ key: 'nose_symptoms', type: 'vas', category: 'nose', ...SYMPTOM_LABELS, required: true }),
    new DailySymptomsConfigItem({
      key: 'eyes_symptoms',
      type: 'vas',
      category: 'eye',
      ...SYMPTOM_LABELS,
      required: true,
      condition: unlessNoSymptoms,
    }),
    new DailySymptomsConfigItem({
      key: 'asthma_symptoms',
      type: 'vas',
      category: 'asthma',
      ...SYMPTOM_LABELS,
      required: true,
      condition: unlessNoSymptoms,
    }),
    new DailySymptomsConfigItem({ key: 'do_you_work_today', type: 'yes_no', category: 'work', required: true }),
    new DailySymptomsConfigItem({
      key: 'fit_at_work_symptoms',
      type: 'vas',
      category: 'work',
      lowLabel: 'symptoms_work_not_bothersome',
      highLabel: 'symptoms_no_work_possible',
      required: true,
      // Without an earlier study, 'Y' leads here and skips both class questions, while 'N' does
      // the reverse. No answer (null) shows none of the three.
      condition: async (_user, memberData) => memberData.doYouWorkToday === 'Y',
    }),
    new DailySymptomsConfigItem({
      key: 'do_you_attend_classes',
      type: 'yes_no',
      category: 'school',
      required: true,
      // A member of an earlier study gets this even after answering 'Y' to work, so both work and
      // class fitness can be asked on one day.
      condition: async (_user, memberData, _extras, _medicines, study) => attendsClassesAsked(memberData, study),
    }),
    new DailySymptomsConfigItem({
      key: 'fit_in_class_symptoms',
      type: 'vas',
      category: 'school',
      lowLabel: 'symptoms_work_not_bothersome',
      highLabel: 'symptoms_no_study_possible',
      required: true,
      // Attendance alone is not enough: without an earlier study, a record with work 'Y' and
      // classes 'Y' still skips this question.
      condition: async (_user, memberData, _extras, _medicines, study) =>
        attendsClassesAsked(memberData, study) && memberData.doYouAttendClasses === 'Y',
    }),
    new DailySymptomsConfigItem({ key: 'medication', type: 'medication', category: 'medication', required: true }),
    new DailySymptomsConfigItem({
      key: 'rhinitis_treatment_satisfaction',
      type: 'vas',
      category: 'medication',
      ...SATISFACTION_LABELS,
      required: true,
      // Needs the record's medicines, hence its place after the medication question. A rejected
      // catalogue download is not caught here, so it fails the step instead of counting as "no
      // such medicine".
      condition: (user, memberData, _extras, medicines) => hasMedicineOfType('rhinitis', medicines, memberData, user),
    }),
    new DailySymptomsConfigItem({
      key: 'asthma_treatment_satisfaction',
      type: 'vas',
      category: 'medication',
      ...SATISFACTION_LABELS,
      required: true,
      // Decided independently of the rhinitis one: medicines of both types bring both questions,
      // and none bring neither.
      condition: (user, memberData, _extras, medicines) => hasMedicineOfType('asthma', medicines, memberData, user),
    }),
    new DailySymptomsConfigItem({ key: 'eq5d', type: 'eq5d', category: 'medication', required: true }),
    new DailySymptomsConfigItem({ key: 'did_you_know', type: 'did_you_know', category: 'medication', required: false }),
    new DailySymptomsConfigItem({ key: 'tip', type: 'tip', category: 'medication', required: false }),
  ]);
}

function buildOldItems(): readonly DailySymptomsConfigItem[] {
  return Object.freeze([
    new DailySymptomsConfigItem({ key: 'asthma_short_of_breath', type: 'yes_no_dontknow', category: 'asthma', required: true }),
    new DailySymptomsConfigItem({
      key: 'asthma_vas_short_of_breath_symptoms',
      type: 'vas',
      category: 'asthma',
      lowLabel: 'results_not_at_all',
      highLabel: 'results_extremely',
      required: true,
      // Only 'Y' opens the slider; any other answer, or none, skips it.
      condition: async (_user, memberData) => memberData.asthmaShortOfBreath === 'Y',
    }),
    new DailySymptomsConfigItem({
      key: 'sleep_symptoms',
      type: 'vas',
      category: 'sleep',
      lowLabel: 'symptoms_sleep_good',
      highLabel: 'symptoms_sleep_bad',
      required: true,
    }),
    new DailySymptomsConfigItem({
      key: 'sleep_disturbed_by_allergies',
      type: 'yes_no_dontknow',
      category: 'sleep',
      required: true,
      // With the threshold at 20, a sleep answer of 19 skips this, 20 asks it.
      condition: async (_user, memberData) => atLeast(memberData.sleepSymptoms, SLEEP_FOLLOW_UP_FROM),
    }),
    new DailySymptomsConfigItem({
      key: 'sleepy_during_day_symptoms',
      type: 'vas',
      category: 'sleep',
      lowLabel: 'no',
      highLabel: 'excessively',
      required: true,
    }),
    new DailySymptomsConfigItem({
      key: 'sleepiness_by_allergies',
      type: 'yes_no_dontknow',
      category: 'sleep',
      required: true,
      // Tests daytime sleepiness, not the sleep answer: sleep 10 with sleepiness 35 skips the
      // earlier follow-up but asks this one.
      condition: async (_user, memberData) => atLeast(memberData.sleepyDuringDaySymptoms, SLEEP_FOLLOW_UP_FROM),
    }),
  ]);
}

/**
 * Null means not built yet; each table has its own cache, so asking for one does not build the
 * other.
 */
let mainItems: readonly DailySymptomsConfigItem[] | null = null;
let oldItems: readonly DailySymptomsConfigItem[] | null = null;

/** The fourteen main questions in asking order; the same frozen list for the whole run. */
export function _items(): readonly DailySymptomsConfigItem[] {
  // Building again would give items with the same fields but other identities, and checks by
  // `===`, such as the one for the last question, would fail against lists already handed out.
  mainItems ??= buildItems();
  return mainItems;
}

/** The six questions of members of earlier studies, in asking order; the same frozen list for the whole run. */
export function _oldItems(): readonly DailySymptomsConfigItem[] {
  oldItems ??= buildOldItems();
  return oldItems;
}

/** The key of the main question after which the earlier studies' questions are asked. */
export const OLD_ITEMS_AFTER = 'asthma_symptoms';
