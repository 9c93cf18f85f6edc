/*
 * Describes a member's account and profile in one field table, from which the record class, its
 * input types, JSON reading and writing, copies and the table adapter are all derived. An entry
 * holds a numeric index, a JSON key (null for `apiKey`, which has none) and a rule for copies.
 * JSON enters through `readJson`, becomes a `User`, is changed by building another `User` in
 * `copyWith`, and leaves through `writeJson`. The counts are worked out from the stored answers at
 * each call, so a copy needs no refresh. An edit to one table entry therefore reaches all of these
 * paths.
 */
import { Utils } from '#/utils';

import type { JsonMap } from './json_reading';
import { copiedValues, recordClass } from './record_base';
import { ARG, bool, clearableBy, type CopyArgsOf, type InitOf, intList, KEEP, optInt, optText, text, textList } from './record_fields';
import { readJson, writeJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/** The five reminder times, which `nullForRemindersAllowed` can switch off. */
const REMINDER = clearableBy('nullForRemindersAllowed');

/** The member's account and profile. Index 24 was given up and is never used again. */
export const userFields = {
  id: optInt(0, 'id', KEEP),
  birthYear: optInt(1, 'birth_year', ARG),
  gender: optText(2, 'gender', ARG),
  country: text(3, 'country', ARG),
  language: text(4, 'language', KEEP),
  apiKey: optText(5, null, KEEP),
  haspwd: bool(6, 'haspwd', KEEP),
  reminderTime1: optText(7, 'reminder_time_1', REMINDER),
  reminderTime2: optText(8, 'reminder_time_2', REMINDER),
  reminderMeds1: optText(9, 'reminder_meds_1', REMINDER),
  reminderMeds2: optText(10, 'reminder_meds_2', REMINDER),
  reminderQuestionnaires: optText(11, 'reminder_questionnaires', REMINDER),
  allergicRhinitis: optText(12, 'allergic_rhinitis', ARG),
  asthma: optText(13, 'asthma', ARG),
  immunotherapy: optText(14, 'immunotherapy', ARG),
  immunotherapyStart: optText(15, 'immunotherapy_start', ARG),
  reminder: optText(16, 'reminder', ARG),
  reminderFreq: optText(17, 'reminder_freq', KEEP),
  reminderDay: optText(18, 'reminder_day', KEEP),
  email: optText(19, 'email', ARG),
  creationStamp: optInt(20, 'creation_stamp', KEEP),
  activationStamp: optInt(21, 'activation_stamp', KEEP),
  symptomsDaysCount: optInt(22, 'symptoms_days_count', ARG),
  symptomsWeeksCount: optInt(23, 'symptoms_weeks_count', ARG),
  token: optText(25, 'token', KEEP),
  tokenValid: optText(26, 'token_valid', KEEP),
  symptomsAffectSleep: optText(27, 'symptoms_affect_sleep', ARG),
  symptomsAffectDailyActivities: optText(28, 'symptoms_affect_daily_activities', ARG),
  symptomsAffectWork: optText(29, 'symptoms_affect_work', ARG),
  symptomsAffectTroublesome: optText(30, 'symptoms_affect_troublesome', ARG),
  allergiesDiagnosed: optText(31, 'allergies_diagnosed', ARG),
  allergiesDiagnosedType: optText(32, 'allergies_diagnosed_type', ARG),
  allergyDustMite: optText(33, 'allergy_dust_mite', ARG),
  allergyCat: optText(34, 'allergy_cat', ARG),
  lastModificationStamp: optInt(35, 'last_modification_stamp', KEEP),
  allergyDog: optText(36, 'allergy_dog', ARG),
  allergyPollen: optText(37, 'allergy_pollen', ARG),
  allergyOther: optText(38, 'allergy_other', ARG),
  allergyPollenBirch: optText(39, 'allergy_pollen_birch', ARG),
  allergyPollenGrass: optText(40, 'allergy_pollen_grass', ARG),
  allergyPollenCyprusTree: optText(41, 'allergy_pollen_cyprus_tree', ARG),
  allergyPollenParietaria: optText(42, 'allergy_pollen_parietaria', ARG),
  allergyPollenOlive: optText(43, 'allergy_pollen_olive', ARG),
  allergyPollenRagweed: optText(44, 'allergy_pollen_ragweed', ARG),
  allergyPollenOtherTree: optText(45, 'allergy_pollen_other_tree', ARG),
  allergyPollenOther: optText(46, 'allergy_pollen_other', KEEP),
  immunotherapyTreatmentInjection: optText(47, 'immunotherapy_treatment_injection', ARG),
  immunotherapyTreatmentTablet: optText(48, 'immunotherapy_treatment_tablet', ARG),
  immunotherapyTreatmentDrops: optText(49, 'immunotherapy_treatment_drops', ARG),
  immunotherapyTreatmentSpray: optText(50, 'immunotherapy_treatment_spray', ARG),
  immunotherapyTreatmentOther: optText(51, 'immunotherapy_treatment_other', ARG),
  immunotherapyAllergyGrass: optText(52, 'immunotherapy_allergy_grass', ARG),
  immunotherapyAllergyParietaria: optText(53, 'immunotherapy_allergy_parietaria', ARG),
  immunotherapyAllergyBirch: optText(54, 'immunotherapy_allergy_birch', ARG),
  immunotherapyAllergyOtherTree: optText(55, 'immunotherapy_allergy_other_tree', ARG),
  immunotherapyAllergyOtherPollen: optText(56, 'immunotherapy_allergy_other_pollen', ARG),
  immunotherapyAllergyDustMite: optText(57, 'immunotherapy_allergy_dust_mite', ARG),
  immunotherapyAllergyAnimal: optText(58, 'immunotherapy_allergy_animal', ARG),
  immunotherapyAllergyDontKnow: optText(59, 'immunotherapy_allergy_dont_know', ARG),
  immunotherapyAllergyCyprusTree: optText(60, 'immunotherapy_allergy_cyprus_tree', ARG),
  immunotherapyAllergyOther: optText(61, 'immunotherapy_allergy_other', ARG),
  symptomRunnyNose: optText(62, 'symptom_runny_nose', ARG),
  symptomItchyNose: optText(63, 'symptom_itchy_nose', ARG),
  symptomSneezing: optText(64, 'symptom_sneezing', ARG),
  symptomCongestion: optText(65, 'symptom_congestion', ARG),
  symptomImpairedSmell: optText(66, 'symptom_impaired_smell', ARG),
  symptomRedEyes: optText(67, 'symptom_red_eyes', ARG),
  symptomItchyEyes: optText(68, 'symptom_itchy_eyes', ARG),
  symptomWateryEyes: optText(69, 'symptom_watery_eyes', ARG),
  studyId: optInt(70, 'study_id', KEEP),
  isTest: optText(71, 'is_test', KEEP),
  doYouSmoke: optText(72, 'do_you_smoke', ARG),
  howMuchDoYouSmoke: optText(73, 'how_much_do_you_smoke', ARG),
  smokedInPast: optText(74, 'smoked_in_past', ARG),
  passiveSmoking: optText(75, 'passive_smoking', ARG),
  apiVersion: optText(76, 'api_version', KEEP),
  studyCode: optText(77, 'study_code', ARG),
  asthmaSince: optText(78, 'asthma_since', ARG),
  medicinIds: intList(79, 'medicin_ids', ARG),
  immunotherapyTablets: textList(80, 'immunotherapy_tablets', ARG),
  immunotherapyDrops: textList(81, 'immunotherapy_drops', ARG),
  askSurvey: optText(82, 'ask_survey', KEEP),
  lastSurvey: optInt(83, 'last_survey', KEEP),
};

/**
 * Derived from the table, so a field added to `userFields` shows up here without an edit. The
 * fields declared without "opt" are the ones `getEmptyUser` has to fill in.
 */
export type UserInit = InitOf<typeof userFields>;

/**
 * `removeApiKey` is declared by hand because it is an instruction to `copyWith` and not a field:
 * it has no table entry, so it is neither stored nor written to JSON.
 */
export interface UserCopyArgs extends CopyArgsOf<typeof userFields> {
  /** Drops the API key kept in plain by older versions (it has moved to the secure store). */
  readonly removeApiKey?: boolean | null;
}

/**
 * The match is exact: "N", null, an empty answer and a lower-case "y" all count as not yes. For
 * example "Y", "N", null, "Y" gives 2, and no answers at all give 0.
 */
const countYes = (...answers: readonly (string | null)[]): number => answers.filter((a) => a === 'Y').length;

/** The member's account and profile: at most one on the device, changed only by copies. */
export class User extends recordClass(userFields) {
  /** The user of a JSON member object; fails on a value of the wrong kind or an unreadable number. */
  static fromJson(json: unknown): User {
    // `readJson` finishes before the constructor runs, so input it rejects throws here and no
    // half-filled `User` comes into being.
    return new User(readJson(userFields, json, 'User'));
  }

  /** The 82 JSON keys in table order, nulls included; numbers as texts. */
  toJson(): JsonMap {
    // The indexes run from 0 to 83 with 24 left out, which makes 83 fields; `apiKey` has no JSON
    // key, which leaves the 82. A user sent through JSON and back therefore loses its API key, and
    // a caller who needs it must carry it separately.
    return writeJson(userFields, this);
  }

  /** The user of a person without an account: the platform's country and language, no password, empty lists. */
  static getEmptyUser(): User {
    // These six are the fields the table declares without "opt", so each needs a value; the
    // optional ones are left out. The lists are fresh arrays on each call, so two empty users do
    // not start from the same array object.
    return new User({
      country: Utils.getPlatformCountry(),
      language: Utils.getPlatformLanguage(),
      haspwd: false,
      medicinIds: [],
      immunotherapyTablets: [],
      immunotherapyDrops: [],
    });
  }

  /**
   * A copy with the given fields changed. A field left out or null keeps its
   * value; with `nullForRemindersAllowed` the five reminder times take their
   * arguments as given, so a reminder left out is switched off.
   */
  copyWith(args: UserCopyArgs = {}): User {
    // `apiKey` comes after the spread on purpose: the later property wins, so this line alone
    // decides the key, whatever `copiedValues` returned for it. Only a literal true drops it;
    // false, null or a missing flag carries the current key over. Putting it before the spread
    // would let the copied value override the removal.
    return new User({ ...copiedValues(userFields, this, args), apiKey: args.removeApiKey === true ? null : this.apiKey });
  }

  /** The gender selector of the message texts. */
  get transGender(): 'male' | 'female' {
    // Only "M" selects the male texts. A null gender, as an empty user has, falls to "female" like
    // any other value, so the message texts always get a selector.
    return this.gender === 'M' ? 'male' : 'female';
  }

  /**
   * The result lies between 0 and 4, and unanswered questions lower it just as "N" does, so 0 does
   * not tell "no effect" from "not answered yet".
   */
  getSymptomsAffectMeCount(): number {
    return countYes(this.symptomsAffectSleep, this.symptomsAffectDailyActivities, this.symptomsAffectWork, this.symptomsAffectTroublesome);
  }

  /**
   * Five nose answers and three eye answers, so the result lies between 0 and 8. The order of the
   * arguments does not matter, but a symptom added to the table is counted only once it is listed
   * here too.
   */
  getSymptomsCount(): number {
    return countYes(
      this.symptomCongestion,
      this.symptomImpairedSmell,
      this.symptomItchyEyes,
      this.symptomItchyNose,
      this.symptomRedEyes,
      this.symptomRunnyNose,
      this.symptomSneezing,
      this.symptomWateryEyes,
    );
  }

  /** Allergens answered "Y" (`allergyPollenOther` is not one of them). */
  getAlleryWhatCount(): number {
    // Twelve answers are counted, and the general `allergyPollen` counts beside the specific
    // pollens: "Y" for pollen, birch and grass gives 3, not 1 or 2.
    return countYes(
      this.allergyCat,
      this.allergyDustMite,
      this.allergyDog,
      this.allergyOther,
      this.allergyPollen,
      this.allergyPollenBirch,
      this.allergyPollenCyprusTree,
      this.allergyPollenGrass,
      this.allergyPollenOlive,
      this.allergyPollenOtherTree,
      this.allergyPollenParietaria,
      this.allergyPollenRagweed,
    );
  }
}

/**
 * The two type arguments must match the values passed to `super`: the record class and the very
 * table it was built from.
 */
export class UserAdapter extends RecordTableAdapter<User, typeof userFields> {
  constructor() {
    super(1, 'User', userFields, User);
  }
}
